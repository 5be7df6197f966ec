import { readFileSync } from "node:fs";
import { isValidElement } from "react";
import { describe, expect, it } from "vitest";
import { ConfigProviderImpl } from "@novel/corvane_core";
import { configEntriesOf } from "@novel/remote_config";
import { getChannelPage } from "../../routes/get_channel_page";
import { NewsConfigsProvider } from "../../shared/configs";
import { NovelAdSettingsUseCase as StoreAdSettings } from "../novel_list/domain/usecases/novel_ad_settings_use_case";
import { NovelAdSettingsUseCase as ReaderAdSettings } from "../novel_reader/domain/usecases/novel_ad_settings_use_case";
import { readNovelColorModeSettings } from "../novel_reader/domain/usecases/novel_color_matching_use_case";
import { HomeSettingsUseCase } from "./domain/usecases/home_settings_use_case";

// The stand-in host's profiles are data the app is tried with: check that every reader accepts them.
type Profile = { extends?: string; configDocument?: Record<string, unknown> | null };
/**
 * The path is resolved from this module's own URL, not the working directory: five steps up from
 * the home folder lead out of packages, to the folder that holds dev. Moving this test changes the
 * number of steps.
 */
const profileOf = (name: string): Profile =>
  JSON.parse(readFileSync(new URL(`../../../../../dev/host/profiles/${name}.json`, import.meta.url), "utf8"));
const CONTENT_SERVICE = "http://127.0.0.1:8787";

/** The document text the host sends: a {"$json": v} member travels as the JSON text of v. */
function documentText(profile: Profile): string | null {
  // Undefined and null differ here: a profile without the member takes the whole document of the
  // profile it extends, with no merging and only one level up, while an explicit null means there
  // is no document.
  const doc =
    profile.configDocument === undefined
      ? profileOf(profile.extends!).configDocument
      : profile.configDocument;
  if (doc === null || doc === undefined) return null;
  // A member such as {"$json": {"show_page_index": 1}} becomes the string '{"show_page_index":1}',
  // the form that readers decoding a key's text expect. Other values, null included, pass through
  // unchanged.
  const members = Object.entries(doc).map(([k, v]) => [
    k,
    v !== null && typeof v === "object" && "$json" in v ? JSON.stringify((v as { $json: unknown }).$json) : v,
  ]);
  // The placeholder is replaced after serialising, so occurrences inside nested JSON text are
  // reached too, and split with join replaces all of them. The address has no quotes or
  // backslashes, so the text remains valid JSON.
  return JSON.stringify(Object.fromEntries(members)).split("{{contentService}}").join(CONTENT_SERVICE);
}

function configOf(name: string): ConfigProviderImpl {
  const text = documentText(profileOf(name));
  const config = new ConfigProviderImpl();
  // A profile without a document leaves the provider without entries, since update is never
  // called.
  if (text !== null) config.update(configEntriesOf(text));
  return config;
}

/**
 * An absent key yields null, so the casts below don't hide it: the first property access throws
 * and fails the test.
 */
const jsonOf = (config: ConfigProviderImpl, key: string) => JSON.parse(config.getString(key) ?? "null");

describe("the default host profile's configuration", () => {
  const config = configOf("default");

  it("has the bookshelf, the bookstore and a web channel as tabs, and opens on the bookstore", () => {
    const categories = new NewsConfigsProvider(config).newsCategoryModel ?? [];
    expect(categories.map((c) => [c.title, c.icon?.tag, c.channels?.map((ch) => ch.type)])).toEqual([
      ["书架", "book_shelf", ["NOVEL_BOOKSHELF"]],
      ["书城", "book_city", ["NOVEL_RECOMMEND"]],
      ["发现", "discover", ["WEB_VIEW"]],
    ]);
    expect(categories[2].channels?.[0].url).toBe(`${CONTENT_SERVICE}/web/index.html`);
    // The index counts from 0, so 1 is the second category above, the bookstore.
    expect(new HomeSettingsUseCase(config).getShowPageIndex()).toBe(1);
  });

  it("gives every configured channel a page of its own type", () => {
    const channels = (new NewsConfigsProvider(config).newsCategoryModel ?? []).flatMap(
      (c) => c.channels ?? [],
    );
    for (const channel of channels) {
      const page = getChannelPage(channel);
      expect(isValidElement(page) && (page.props as Record<string, unknown>)["data-testid"]).not.toBe(
        "unknown-channel",
      );
    }
  });

  it("has advertisement settings the bookstore and the reader can read, with positions that have sources", () => {
    const store = new StoreAdSettings(config);
    // The entry numbers are compared as strings; a reader that returned 3 and 6 as numbers would
    // fail.
    expect([
      store.getNovelListInsertAdPosition(),
      store.getNumberOfEntries(),
      store.getNovelInsertAdMaxShowNum(),
    ]).toEqual(["novel_list_insert", ["3", "6"], 5]);
    const reader = new ReaderAdSettings(config);
    // Gathers the position names the reader and the bookstore ask for, to be matched against the
    // configured sources further down.
    const positions = [
      reader.getBannerAdPosition(),
      reader.getNativeExpressAdPosition(),
      reader.getDrawAdPosition(),
      reader.getNovelReaderInsertAdPositionEnterNPages(),
      reader.getNovelReaderInsertAdPositionEnterNChapters(),
      reader.getNovelReaderInsertAdPosition(),
      store.getNovelListInsertAdPosition(),
    ];
    expect(reader.getNativeExpressAdInterval()).toBe(5);
    expect(reader.getNovelInsertAdMaxShowNum()).toBe(5);
    const ads = jsonOf(config, "ad_service_configs") as {
      providers: { name: string; metadata: Record<string, unknown> }[];
      sources: { type: string; provider: string; position: string; metadata: Record<string, unknown> }[];
    };
    const providers = ads.providers.map((p) => p.name);
    expect(providers).toEqual(["pangle", "huawei_ad", "huawei_agd_ad"]);
    for (const p of ads.providers) expect(typeof p.metadata.app_name).toBe("string");
    for (const s of ads.sources) {
      // Comparing the three checks as one array lets a failure show which part of the source is
      // wrong.
      expect([typeof s.type, providers.includes(s.provider), typeof s.metadata.android_pos_id]).toEqual([
        "string",
        true,
        "string",
      ]);
    }
    // Every position the screens use has sources on at least two networks, so a failing one falls back.
    const networks = (position: string) =>
      new Set(ads.sources.filter((s) => s.position === position).map((s) => s.provider)).size;
    // Sources are counted by distinct provider, so two sources of one network count once. A
    // position matching no source counts 0 and is listed too, and the failure output names the
    // positions at fault.
    expect(positions.filter((p) => networks(p) < 2)).toEqual([]);
  });

  it("has the reader's colour defaults and the analytics adapters", () => {
    expect(String(readNovelColorModeSettings(config))).toBe(
      "NovelColorModeSettings(colorMode: mode1, animationMode: translation, textFontSize: 60)",
    );
    const analysis = jsonOf(config, "analysis_service_configs") as {
      enabled: boolean;
      adapters: { name: string }[];
    };
    expect([analysis.enabled, analysis.adapters.map((a) => a.name)]).toEqual([true, ["umeng", "quenra"]]);
  });
});

describe("the other profiles of this screen", () => {
  it("single_category has one category, so the home has no tab bar", () => {
    expect(
      new NewsConfigsProvider(configOf("single_category")).newsCategoryModel?.map((c) => c.title),
    ).toEqual(["书城"]);
  });

  it("no_config has no configuration document", () => {
    // The document text is checked directly because configOf would turn its null into a provider
    // without entries.
    expect(documentText(profileOf("no_config"))).toBeNull();
  });
});
