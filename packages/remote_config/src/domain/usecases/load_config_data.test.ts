import {
  ConfigProviderImpl,
  Failure,
  NoParams,
  decodeJsonConfigOrNull,
  generateMd5,
  sharedLogger,
  type ConfigMap,
  type LogEntry,
} from "@novel/corvane_core";
import { MissingPluginException, PlatformException, TimeSlices } from "@novel/platform";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  RemoteConfigBootstrapDataSource,
  RemoteConfigLocalDataSource,
  RemoteConfigRemoteDataSource,
} from "../../data/datasources/idle_data_sources";
import { RemoteConfigNativeDataSource } from "../../data/datasources/remote_config_native_data_source";
import { RemoteConfigRepositoryImpl } from "../../data/repositories/remote_config_repository";
import { ConfigData } from "../config_data";
import { LoadNativeConfigData } from "./load_config_data";

type Answers = Record<string, unknown>;

let logged: LogEntry[] = [];
/**
 * Looks up `logged` at each call, so it fills the array that `beforeEach` has just assigned. It is
 * a named constant because removing it from the logger takes the same function object.
 */
const listener = (e: LogEntry) => logged.push(e);
beforeEach(() => {
  logged = [];
  sharedLogger().listeners.add(listener);
  for (const m of ["debug", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
});
afterEach(() => {
  sharedLogger().listeners.delete(listener);
  vi.restoreAllMocks();
});
const errorsLogged = () => logged.filter((e) => e.level === "error").length;

/** A host that answers from a table; an Error in the table is thrown. */
function hostWith(answers: Answers) {
  const calls: string[] = [];
  return {
    calls,
    async invokeMethod(method: string): Promise<unknown> {
      calls.push(method);
      // The test is on the key, not the value: a null in the table is a real answer, while an
      // absent key acts as a method the host does not implement.
      if (!(method in answers)) throw new MissingPluginException(method);
      const answer = answers[method];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

const location = { apnicCode: "CN", province: "浙江", city: "杭州" };
const locationAnswers = { getApnicCode: "CN", getProvince: "浙江", getCity: "杭州" };

function setUp(answers: Answers) {
  const host = hostWith(answers);
  const located: unknown[] = [];
  // Each call to `set` is kept, so an empty `located` proves that it was never called.
  const native = new RemoteConfigNativeDataSource(host, { set: (l) => located.push(l) });
  const repository = new RemoteConfigRepositoryImpl(
    new RemoteConfigBootstrapDataSource(""),
    new RemoteConfigLocalDataSource(null),
    native,
    new RemoteConfigRemoteDataSource(null, null, null),
  );
  const config = new ConfigProviderImpl();
  const seen: ConfigMap[] = [];
  // Subscribed before any load, so that the first update is seen.
  config.configDataStream.subscribe((m) => seen.push(m));
  return { host, located, repository, config, seen, load: new LoadNativeConfigData(repository, config) };
}

/**
 * The first two members are JSON carried as text, hence the escaped quotes. `n` is a bare number,
 * to show that it is read back as the text "3".
 */
const document = '{"news_configs_novel":"{\\"newsCategoryModels\\":[]}","ad_service_configs":"{}","n":3}';

describe("LoadNativeConfigData", () => {
  it("loads a document into the configuration, after the location", async () => {
    const { host, located, config, load } = setUp({ ...locationAnswers, getQorbJsonStr: document });
    const result = await load.call(new NoParams());
    expect(result.isOk()).toBe(true);
    expect(host.calls).toEqual(["getApnicCode", "getProvince", "getCity", "getQorbJsonStr"]);
    expect(located).toEqual([location]);
    expect(config.getString("n")).toBe("3");
    expect(decodeJsonConfigOrNull(config, "news_configs_novel")).toEqual({ newsCategoryModels: [] });
  });

  it("loads the empty object as an empty configuration", async () => {
    const { config, load, seen } = setUp({ ...locationAnswers, getQorbJsonStr: "{}" });
    expect((await load.call(new NoParams())).isOk()).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // An empty document still counts as a success and sends one empty map; a failed load sends
    // none.
    expect(seen).toEqual([new Map()]);
    expect(config.getString("news_configs_novel")).toBeNull();
  });

  // The last column is the number of errors logged. "[]" is valid JSON but not an object, so it
  // fails with one error; "" and null return before anything is logged, so they fail with none.
  it.each([
    ["not an object", "[]", 1],
    ["not JSON", "{oops", 1],
    ["not a text", 42, 1],
    ["a host error", new PlatformException({ code: "boom" }), 1],
    ["not implemented", undefined, 1],
    ["empty", "", 0], // the host has none: quiet
    ["none", null, 0],
  ])(
    "fails with native data unavailable when the document is %s, and sets no map",
    async (_, answer, errors) => {
      const answers: Answers = { ...locationAnswers };
      // An undefined row leaves the key out, so the host throws; null must stay in the table as an
      // answer.
      if (answer !== undefined) answers.getQorbJsonStr = answer;
      const { config, load, seen } = setUp(answers);
      const result = await load.call(new NoParams());
      // The failure is the same for all the rows; only the log tells the causes apart.
      expect(
        result._unsafeUnwrapErr().equals(Failure.dataError({ message: "native data unavailable" })),
      ).toBe(true);
      // Gives a late delivery the chance to arrive; without the wait, the empty `seen` would prove
      // little.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(seen).toEqual([]);
      expect(config.getString("n")).toBeNull();
      expect(errorsLogged()).toBe(errors);
    },
  );

  // The rows fail at the third, second and first location read in turn. With getCity failing, two
  // values have already been read, yet `set` is not reached because it comes after all three.
  it.each([
    ["a host that fails getCity", { ...locationAnswers, getCity: new PlatformException({ code: "no" }) }],
    ["a province that is not text", { ...locationAnswers, getProvince: 7 }],
    ["a host without getApnicCode", { getProvince: "浙江", getCity: "杭州" }],
  ])("leaves all three location values unset with %s, and still loads", async (_, answers) => {
    const { located, config, load } = setUp({ ...answers, getQorbJsonStr: document });
    expect((await load.call(new NoParams())).isOk()).toBe(true);
    expect(located).toEqual([]);
    expect(config.getString("n")).toBe("3");
    expect(errorsLogged()).toBe(0);
  });
});

describe("RemoteConfigRepository.getFromNative", () => {
  it("gives the document's MD5 over the text as received", async () => {
    // No location answers here: that update fails quietly and the document is still read.
    const { repository } = setUp({ getQorbJsonStr: document });
    const result = await repository.getFromNative();
    // The hash covers the raw text with its escapes, not the entries read from it.
    expect(result._unsafeUnwrap().md5).toBe(generateMd5(document));
    expect(
      result._unsafeUnwrap().equals(
        new ConfigData(
          generateMd5(document),
          new Map([
            ["news_configs_novel", '{"newsCategoryModels":[]}'],
            ["ad_service_configs", "{}"],
            ["n", "3"],
          ]),
        ),
      ),
    ).toBe(true);
  });
});

describe("RemoteConfigNativeDataSource.configs", () => {
  it("hashes and reads a long document in slices, to the same configuration", async () => {
    // The repeated character takes three bytes in UTF-8, so the text is 6,000 + 42 = 6,042 bytes,
    // just under 6 × 1,024 = 6,144. That fits the six hashing steps counted below.
    const long = JSON.stringify({ big: "小".repeat(2000), n: 3, ad_service_configs: "{}" });
    let yields = 0;
    const native = new RemoteConfigNativeDataSource(
      hostWith({ ...locationAnswers, getQorbJsonStr: long }),
      { set: () => {} },
      () => new TimeSlices(0, async () => void yields++),
    );
    const model = await native.configs();
    expect(model?.md5).toBe(generateMd5(long));
    expect([...(model?.entries ?? [])]).toEqual([
      ["big", "小".repeat(2000)],
      ["n", "3"],
      ["ad_service_configs", "{}"],
    ]);
    // 6 kilobytes hashed, 3 members read: a new slice after each.
    expect(yields).toBe(9);
  });

  it("still refuses a document that is not JSON when it is read in slices", async () => {
    // The parse error surfaces inside the sliced run, after hashing. It becomes null only because
    // `configs` awaits that run within its `try`. The missing location methods add nothing to the
    // error count.
    const native = new RemoteConfigNativeDataSource(
      hostWith({ getQorbJsonStr: "{oops" }),
      { set: () => {} },
      () => new TimeSlices(0, async () => {}),
    );
    expect(await native.configs()).toBeNull();
    expect(errorsLogged()).toBe(1);
  });
});

describe("a nested object in the document", () => {
  it("reads none, where the same object as a JSON text reads for its reader", async () => {
    const { config, load } = setUp({
      getQorbJsonStr: '{"as_text":"{\\"a\\":1}","nested":{"a":1},"empty":{}}',
    });
    await load.call(new NoParams());
    expect(decodeJsonConfigOrNull(config, "as_text")).toEqual({ a: 1 });
    // Entries are texts, so an object placed directly in the document does not come back as one
    // unless it is empty. A setting meant for a JSON reader has to be sent as text, like
    // `as_text`.
    expect(decodeJsonConfigOrNull(config, "nested")).toBeNull();
    expect(decodeJsonConfigOrNull(config, "empty")).toEqual({});
  });
});
