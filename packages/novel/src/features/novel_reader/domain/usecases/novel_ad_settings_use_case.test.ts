/*
 * Checks the advertisement getters against one table that pairs each getter with its JSON key, its
 * default and a sample value. The first group covers how a single value is read: missing, null,
 * malformed, of another kind, or a number where a text is expected. The second covers the life of
 * the parsed record: held once found, looked up again while absent, and turned to JSON and back.
 * Logs are captured around each test because the use case reports misses and odd members there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigProviderImpl } from "@novel/corvane_core";
import { NovelAdSettings } from "../entities/novel_ad_settings/novel_ad_settings";
import { NovelAdSettingsUseCase } from "./novel_ad_settings_use_case";
import { captureLogs, configOf } from "./test_support";

/**
 * The union of the method names that start with "get", so a misspelt or renamed getter in the
 * table fails type checking. Private `#` members are not part of `keyof`.
 */
type Getter = keyof {
  [K in keyof NovelAdSettingsUseCase as K extends `get${string}` ? K : never]: unknown;
};

// getter, JSON key, default, a configured value, what the getter gives for it
const GETTERS: [Getter, string, string | number, unknown, string | number][] = [
  ["getBannerAdPosition", "banner_ad_position", "", "b1", "b1"],
  ["getNativeExpressAdPosition", "native_express_ad_position", "", "n1", "n1"],
  ["getDrawAdPosition", "draw_ad_position", "", "d1", "d1"],
  ["getNativeExpressAdInterval", "native_express_ad_interval", 5, "3", 3],
  ["getNovelReaderInsertAdPosition", "novel_reader_insert_ad_position", "", "t1", "t1"],
  [
    "getNovelReaderInsertAdIntervalMilliseconds",
    "novel_reader_insert_ad_interval_milliseconds",
    0,
    "60000",
    60000,
  ],
  ["getNovelReaderInsertAdPositionMaxShowNum", "novel_reader_insert_ad_position_max_show_num", 9999, "2", 2],
  ["getNovelReaderInsertAdPositionWhenEnter", "novel_reader_insert_ad_position_when_enter", "", "e1", "e1"],
  [
    "getNovelReaderInsertAdPositionEnterNPages",
    "novel_reader_insert_ad_position_enter_n_pages",
    "",
    "p1",
    "p1",
  ],
  [
    "getNovelReaderInsertAdPositionEnterNPagesNum",
    "novel_reader_insert_ad_position_enter_n_pages_num",
    0,
    "3",
    3,
  ],
  [
    "getNovelReaderInsertAdPositionEnterNPagesMaxShowNum",
    "novel_reader_insert_ad_position_enter_n_pages_max_show_num",
    9999,
    "4",
    4,
  ],
  [
    "getNovelReaderInsertAdPositionEnterNChapters",
    "novel_reader_insert_ad_position_enter_n_chapters",
    "",
    "c1",
    "c1",
  ],
  [
    "getNovelReaderInsertAdPositionEnterNChaptersNum",
    "novel_reader_insert_ad_position_enter_n_chapters_num",
    0,
    "2",
    2,
  ],
  [
    "getNovelReaderInsertAdPositionEnterNChapterMaxShowNum",
    "novel_reader_insert_ad_position_enter_n_chapters_max_show_num",
    9999,
    "6",
    6,
  ],
  ["getNovelInsertAdMaxShowNum", "insert_ad_max_show_num", 9999, "10", 10],
];
/**
 * The type of the default tells the two kinds of getter apart: text getters fall back to "",
 * integer getters to a number.
 */
const TEXT_GETTERS = GETTERS.filter(([, , fallback]) => typeof fallback === "string");
const INTEGER_GETTERS = GETTERS.filter(([, , fallback]) => typeof fallback === "number");

/**
 * Builds a new use case per call. That matters because an instance keeps the first record it
 * parses, so reusing one would hide the next settings.
 */
const adSettings = (settings: unknown) =>
  new NovelAdSettingsUseCase(configOf({ novel_ad_settings: settings }));

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  vi.restoreAllMocks();
});

describe("NovelAdSettingsUseCase getters", () => {
  it.each(GETTERS)(
    "%s reads %s: default %j, configured %j → %j",
    (getter, key, fallback, value, expected) => {
      expect(new NovelAdSettingsUseCase(new ConfigProviderImpl())[getter]()).toBe(fallback); // no configuration
      expect(adSettings({})[getter]()).toBe(fallback); // key missing
      // A null member counts as absent: the `??` in the use case replaces it with the default.
      expect(adSettings({ [key]: null })[getter]()).toBe(fallback);
      expect(adSettings({ [key]: value })[getter]()).toBe(expected);
    },
  );

  it.each(["not json", "[]", "5", '"text"'])("every getter gives its default for the record %s", (text) => {
    const useCase = adSettings(text);
    // One instance can serve the whole table here, since no record is ever held: each getter finds
    // null and decodes the configuration again.
    expect(GETTERS.map(([getter]) => useCase[getter]())).toEqual(GETTERS.map(([, , fallback]) => fallback));
  });

  it.each(INTEGER_GETTERS)(
    "%s reads a number written without quotes as its text",
    (getter, key, _fallback, _value, expected) => {
      // The number goes through text and back: 3 is held as "3" and then parsed to 3.
      expect(adSettings({ [key]: expected })[getter]()).toBe(expected);
    },
  );

  it.each(TEXT_GETTERS)("%s reads a number as its decimal text", (getter, key) => {
    expect(adSettings({ [key]: 12 })[getter]()).toBe("12");
  });

  it.each([
    ["abc", 5],
    ["", 5],
    ["7x", 5], // parseInt would give 7
    ["5.0", 5],
    [" 3", 5],
    ["9007199254740993", 5], // past 2^53: not exact
    [2.5, 5], // a fraction is no integer
    [true, 5], // no text: ignored, with a warning
    [{ n: 1 }, 5],
    ["-2", -2],
    ["+4", 4],
    ["0", 0],
    [8, 8],
  ])("the interval %j gives %j", (value, expected) => {
    // A text that is not a whole decimal integer in the exact range falls back to 5, as does a
    // value with no text form. "0" must stay 0, which holds because the fallback uses `??` and not
    // a truthiness test.
    expect(adSettings({ native_express_ad_interval: value }).getNativeExpressAdInterval()).toBe(expected);
  });

  it("reports a member of another kind and keeps the rest of the record", () => {
    const useCase = adSettings({ banner_ad_position: ["b"], draw_ad_position: "d1" });
    expect([useCase.getBannerAdPosition(), useCase.getDrawAdPosition()]).toEqual(["", "d1"]);
    // There is one warning although two getters ran: the record is parsed by the first, and the
    // second uses the held one.
    expect(logs.entries.filter((e) => e.level === "warning").map((e) => e.message)).toEqual([
      'configuration "novel_ad_settings": "banner_ad_position" is a array, not a text; ignored',
    ]);
  });
});

describe("NovelAdSettingsUseCase record", () => {
  it("holds the record once read: a later configuration change is not seen", () => {
    const config = configOf({ novel_ad_settings: { native_express_ad_interval: "3" } });
    const useCase = new NovelAdSettingsUseCase(config);
    expect(useCase.getNativeExpressAdInterval()).toBe(3);
    // Replaces the configuration after the record was parsed; the 7 must not show, as the held
    // record still says "3".
    config.update(new Map([["novel_ad_settings", '{"native_express_ad_interval": "7"}']]));
    expect(useCase.getNativeExpressAdInterval()).toBe(3);
  });

  it("reads the configuration again while it is absent, logging each miss at info level", () => {
    const config = new ConfigProviderImpl();
    const useCase = new NovelAdSettingsUseCase(config);
    expect(useCase.getNativeExpressAdInterval()).toBe(5);
    // The miss before this left nothing held, so the next getter decodes the configuration again
    // and finds 7.
    config.update(new Map([["novel_ad_settings", '{"native_express_ad_interval": "7"}']]));
    expect(useCase.getNativeExpressAdInterval()).toBe(7);
    // A single entry: the first call missed, the second found the record and had nothing to
    // report.
    expect(logs.entries.map((e) => [e.level, e.message])).toEqual([
      ["info", 'configuration "novel_ad_settings" is absent or not a JSON object'],
    ]);
  });

  it("maps to JSON with all fifteen keys, null for absent values", () => {
    const model = NovelAdSettings.fromJson({ banner_ad_position: "b1", insert_ad_max_show_num: 3 });
    const json = model.toJson();
    // Compares order as well as names, so the rows of `GETTERS` must stand in the record's own key
    // order.
    expect(Object.keys(json)).toEqual(GETTERS.map(([, key]) => key));
    expect(json).toMatchObject({
      banner_ad_position: "b1",
      insert_ad_max_show_num: "3",
      draw_ad_position: null,
    });
    // The nulls written for absent fields read back as absent, so the round trip gives an equal
    // record.
    expect(NovelAdSettings.fromJson(json).equals(model)).toBe(true);
    // An explicit null in `copyWith` clears the field; it does not mean "keep the old value".
    expect(model.copyWith({ bannerAdPosition: null }).bannerAdPosition).toBeNull();
    expect(model.equals(model.copyWith({ drawAdPosition: "d" }))).toBe(false);
  });
});
