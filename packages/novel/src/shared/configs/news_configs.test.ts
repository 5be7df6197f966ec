/*
 * Checks the news configuration from its JSON text to the models and back. The model tests build
 * values directly and compare their JSON, equality and copies. The provider tests put text under a
 * key of a real in-memory configuration and read it through a provider, which separates three
 * outcomes: a model, null for text that is no JSON object, and an error for members of the wrong
 * type. The last group reads a model without fields along the same path.
 */
import { ConfigProviderImpl } from "@novel/corvane_core";
import { describe, expect, it } from "vitest";
import { ConfigFormatError } from "./base_provider";
import { HotStartSplashAdConfigs, UiConfigs, UiConfigsProvider } from "./fieldless_configs";
import { Channel, Icon, NewsCategoryModel, NewsConfigs } from "./news_configs";
import { NewsConfigsProvider } from "./news_configs_provider";

/**
 * Null leaves the configuration never updated, while an empty record updates it with no keys; both
 * must read as null.
 */
function providerWith(entries: Record<string, string> | null) {
  const config = new ConfigProviderImpl();
  if (entries) config.update(new Map(Object.entries(entries)));
  return new NewsConfigsProvider(config);
}

/**
 * The first tab has an icon and the second has none, and the channels fill different members, so
 * the round trip covers set and absent values at each level.
 */
const full = new NewsConfigs({
  baiduCpuAppid: "cpu",
  newsCategoryModels: [
    new NewsCategoryModel({
      title: "书城",
      icon: new Icon({ normalUrl: "https://h/n.png", selectedUrl: "https://h/s.png", tag: "store" }),
      channels: [
        new Channel({ title: "推荐", type: "NOVEL_RECOMMEND", tag: "rec" }),
        new Channel({ title: "网页", type: "WEB_VIEW", url: "https://h/page", baiduSdkAppId: "b" }),
      ],
    }),
    new NewsCategoryModel({ title: "书架", channels: [new Channel({ type: "NOVEL_BOOKSHELF" })] }),
  ],
});

describe("NewsConfigs JSON", () => {
  it("reads back what it writes", () => {
    // Goes through real text rather than the object from `toJson`, so only what survives JSON
    // counts.
    expect(NewsConfigs.fromJson(JSON.parse(JSON.stringify(full.toJson()))).equals(full)).toBe(true);
    const empty = new NewsConfigs();
    expect(NewsConfigs.fromJson(JSON.parse(JSON.stringify(empty.toJson()))).equals(empty)).toBe(true);
  });

  it("writes every key, absent values as null, with the mixed-case keys", () => {
    // Compared as text, so the order of the keys is fixed too. The list's key stays camel case
    // while "baidu_cpu_appid" is snake case.
    expect(JSON.stringify(new NewsConfigs({ newsCategoryModels: [new NewsCategoryModel()] }).toJson())).toBe(
      '{"newsCategoryModels":[{"title":null,"icon":null,"channels":null}],"baidu_cpu_appid":null}',
    );
    expect(new Channel().toJson()).toEqual({
      title: null,
      type: null,
      url: null,
      baidu_sdk_app_id: null,
      tag: null,
    });
    expect(new Icon().toJson()).toEqual({ normal_url: null, selected_url: null, tag: null });
  });

  it("compares lists element by element, in order", () => {
    // Both copies get a new array: [b, a] differs by order alone, and [a, b] is equal although it
    // is not the same array object.
    const [a, b] = full.newsCategoryModels!;
    expect(full.equals(full.copyWith({ newsCategoryModels: [b, a] }))).toBe(false);
    expect(full.equals(full.copyWith({ newsCategoryModels: [a, b] }))).toBe(true);
  });

  it("copies with a null that clears a field", () => {
    const icon = new Icon({ tag: "t", normalUrl: "n" });
    // An explicit null replaces the value, while a member left out keeps it: clearing `tag` leaves
    // "n" as the normal url.
    expect(icon.copyWith({ tag: null })).toEqual(new Icon({ normalUrl: "n" }));
    expect(icon.copyWith({}).equals(icon)).toBe(true);
  });

  it("hands out lists that cannot be changed", () => {
    // `readonly` holds only at compile time; freezing also stops changes at run time, in the outer
    // list and in the nested one.
    expect(Object.isFrozen(full.newsCategoryModels)).toBe(true);
    expect(Object.isFrozen(full.newsCategoryModels![0].channels)).toBe(true);
  });
});

describe("NewsConfigsProvider", () => {
  it("gives null without a configuration", () => {
    expect(providerWith(null).newsCategoryModel).toBeNull();
    expect(providerWith({}).getModel()).toBeNull();
  });

  it.each([
    ["not JSON", "{oops"],
    ["an array", "[]"],
    ["a text", '"x"'],
  ])("gives null when the key's text is %s", (_, text) => {
    // The array and the text are valid JSON but not objects, so they end as null before `fromJson`
    // runs, not as a format error.
    expect(providerWith({ news_configs_novel: text }).getModel()).toBeNull();
  });

  it("gives an empty list, not null, for an empty list", () => {
    // The getter's `??` replaces only null and undefined, so [] passes through; "{}" has no list,
    // and its default of null comes out.
    expect(providerWith({ news_configs_novel: '{"newsCategoryModels":[]}' }).newsCategoryModel).toEqual([]);
    expect(providerWith({ news_configs_novel: "{}" }).newsCategoryModel).toBeNull();
  });

  it("reads a category without icon and a channel without type as null there", () => {
    const [category] = providerWith({
      news_configs_novel:
        '{"newsCategoryModels":[{"title":"书城","icon":null,"channels":[{"title":"推荐"}]}]}',
    }).newsCategoryModel!;
    expect(category.icon).toBeNull();
    expect(category.channels![0].type).toBeNull();
    expect(category.channels![0].title).toBe("推荐");
  });

  it.each([
    ["a number for a title", '{"newsCategoryModels":[{"title":3}]}'],
    ["an object for a list", '{"newsCategoryModels":{}}'],
    ["a list of texts for channels", '{"newsCategoryModels":[{"channels":["a"]}]}'],
    ["a null category", '{"newsCategoryModels":[null]}'],
  ])("passes a format error to its caller: %s", (_, text) => {
    // Each text is an object at the top, so decoding succeeds and the failure comes from the
    // schema, whose `ZodError` becomes a `ConfigFormatError`. In the last row the list itself may
    // be null, but its elements may not.
    expect(() => providerWith({ news_configs_novel: text }).getModel()).toThrow(ConfigFormatError);
  });

  it("decodes the configuration anew at every call", () => {
    const config = new ConfigProviderImpl();
    const provider = new NewsConfigsProvider(config);
    // The provider exists before the first update, so it must look the key up when asked, not when
    // constructed; a cached model would still give "1" at the end.
    config.update(new Map([["news_configs_novel", '{"baidu_cpu_appid":"1"}']]));
    expect(provider.getModel()?.baiduCpuAppid).toBe("1");
    config.update(new Map([["news_configs_novel", '{"baidu_cpu_appid":"2"}']]));
    expect(provider.getModel()?.baiduCpuAppid).toBe("2");
  });
});

describe("providers without fields", () => {
  it("read an object of their key into their model, else null", () => {
    const config = new ConfigProviderImpl();
    const provider = new UiConfigsProvider(config);
    expect(provider.getModel()).toBeNull();
    // The member "anything" is ignored: any JSON object under the key yields the model.
    config.update(new Map([["ui_configs", '{"anything":1}']]));
    expect(provider.getModel()?.equals(new UiConfigs())).toBe(true);
    // Both classes share a base, so equality has to compare constructors as well.
    expect(new UiConfigs().equals(new HotStartSplashAdConfigs())).toBe(false);
  });
});
