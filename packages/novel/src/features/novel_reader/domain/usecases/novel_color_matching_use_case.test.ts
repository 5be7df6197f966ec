/*
 * Checks the reader's four colour schemes value by value, then how the current scheme is chosen,
 * kept and stored. The choice comes from the settings box first, then from the configured default,
 * then "mode1", and is held in the use case after the first read. A fake box records reads and
 * writes, so the tests can tell a value held in memory from one fetched again. The last group
 * checks the settings record that carries the configured default.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigProviderImpl } from "@novel/corvane_core";
import type { NovelColorMatching } from "../entities/novel_color_matching";
import { NovelColorModeSettings } from "../entities/novel_color_mode_settings";
import { COLOR_MATCHING_KEY, NovelColorMatchingUseCase } from "./novel_color_matching_use_case";
import { FakeSettingsBox, captureLogs, configOf, settle } from "./test_support";

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  vi.restoreAllMocks();
});

/**
 * Returns the box along with the use case, so that a test can seed it, change it behind the use
 * case's back, or inspect its reads and writes.
 */
const useCase = (stored: Record<string, unknown> = {}, config = configOf()) => {
  const box = new FakeSettingsBox(stored);
  return { box, colors: new NovelColorMatchingUseCase(box, config) };
};

/**
 * Takes any value, so that tests can also configure a number or a boolean where a scheme name
 * belongs.
 */
const colorsConfig = (colorMode: unknown) =>
  configOf({ novel_color_mode_settings: { color_mode: colorMode } });

describe("the four schemes", () => {
  // Runs while tests are being collected, before any `beforeEach`. This works because building the
  // use case only builds the schemes; box and configuration are first read when the mode is asked
  // for.
  const { colors } = useCase();
  // This order is the order of the four expected colours in each row below.
  const schemes = [colors.mode1, colors.mode2, colors.mode3, colors.modeNight];
  // Splits a path such as "topBar.backgroundColor" into the record's name and the colour field
  // within it.
  const colorOf = (scheme: NovelColorMatching, path: string) => {
    const [record, field] = path.split(".");
    return (scheme as unknown as Record<string, Record<string, number>>)[record][field];
  };

  it.each([
    ["topBar.backgroundColor", 0xfff1e7d2, 0xfff8f8f8, 0xfff6fef3, 0xff1f2020],
    ["operatePop.backgroundColor", 0xfff1e7d2, 0xfff8f8f8, 0xfff6fef3, 0xff1f2020],
    ["operatePop.textColor", 0xff635237, 0xff302929, 0xff333333, 0xff9e9e9e],
    ["operatePop.titleColor", 0xffad9b7d, 0xff6e6e6e, 0xff6e6e6e, 0xff9e9e9e],
    ["operatePop.borderColor", 0xffc4c4c4, 0xffc4c4c4, 0xffc4c4c4, 0xff9e9e9e],
    ["operatePop.selectedColor", 0xff635237, 0xff4c99ff, 0xff70b257, 0xff3271c2],
    ["operatePop.inactiveTrackColor", 0xffe3d9b5, 0xffdfdfdf, 0xffdde5da, 0xff9e9e9e],
    ["operatePop.activeTrackColor", 0xffe6a132, 0xff4c99ff, 0xff70b257, 0xff3271c2],
    ["operatePop.mode1Color", 0xffe8d6b3, 0xffe8d6b3, 0xffe8d6b3, 0xff595854],
    ["operatePop.mode2Color", 0xfff0f0f0, 0xfff0f0f0, 0xfff0f0f0, 0xff585858],
    ["operatePop.mode3Color", 0xffe3f0de, 0xffe3f0de, 0xffe3f0de, 0xff545852],
    ["operatePop.modeNightColor", 0xff333333, 0xff333333, 0xff333333, 0xff212121],
    ["newText.backgroundColor", 0xffe4ddb7, 0xfff1f1f1, 0xffe3f0de, 0xff101010],
    ["newText.textColor", 0xff635237, 0xff333333, 0xff333333, 0xff9e9e9e],
    ["newText.secondaryTextColor", 0xffab9b82, 0xff7a7a7a, 0xff7a7a7a, 0xff9e9e9e],
    ["newText.borderColor", 0xff878787, 0xff878787, 0xff9e9e9e, 0xff9e9e9e],
    ["popWindow.backgroundColor", 0xfff1e7d2, 0xfff8f8f8, 0xfff6fef3, 0xff1f2020],
    ["popWindow.buttonColor", 0xffbaad97, 0xffe3e3e3, 0xffe3e3e3, 0xff474747],
    ["popWindow.textColor", 0xff635237, 0xff333333, 0xff333333, 0xff9e9e9e],
    ["popWindow.secondaryTextColor", 0xff9e9e9e, 0xff9e9e9e, 0xff9e9e9e, 0xff474747],
    ["chaptersDrawer.headerColor", 0xffe5d6b7, 0xfff1f1f1, 0xffe3f0de, 0xff333333],
    ["chaptersDrawer.backgroundColor", 0xfff1e7d2, 0xfff8f8f8, 0xfff6fef3, 0xff1f2020],
    ["chaptersDrawer.textColor", 0xff333333, 0xff333333, 0xff333333, 0xff9e9e9e],
    ["chaptersDrawer.selectedColor", 0xffff9100, 0xff4c99ff, 0xff70b257, 0xff3271c2],
    ["chaptersDrawer.unloadedTextColor", 0xff9e9e9e, 0xff9e9e9e, 0xff9e9e9e, 0xff333333],
  ])("%s", (path, ...expected) => {
    expect(schemes.map((s) => colorOf(s, path))).toEqual(expected);
  });

  it("are named, and compare field by field", () => {
    expect(schemes.map((s) => s.modeName)).toEqual(["mode1", "mode2", "mode3", "modeNight"]);
    // The two schemes come from separate use cases and are different objects, so this passes by
    // comparing fields, not identity.
    expect(colors.mode2.equals(useCase().colors.mode2)).toBe(true);
    expect(colors.mode2.equals(colors.mode3)).toBe(false);
    expect(colors.mode1.topBar.equals(colors.mode1.topBar.copyWith({ backgroundColor: 0 }))).toBe(false);
    // The text form pads to eight upper-case hex digits, alpha first.
    expect(String(colors.mode2.topBar)).toBe("TopBarColorMatching(backgroundColor: 0xFFF8F8F8)");
  });
});

describe("NovelColorMatchingUseCase", () => {
  it("answers mode1 with nothing stored and no configuration, and writes nothing", async () => {
    const { box, colors } = useCase({}, new ConfigProviderImpl());
    expect(colors.getColorMatchingMode()).toBe(colors.mode1);
    await settle();
    // Falling back to the default stays in memory. Were it stored, it would count as the user's
    // choice and override a default configured later.
    expect(box.writes).toEqual([]);
  });

  it("starts from the configured scheme and keeps the one chosen later", () => {
    const { box, colors } = useCase({}, colorsConfig("modeNight"));
    expect(colors.getColorMatchingMode()).toBe(colors.modeNight);
    // Needs no await: the method sets the name and calls `put` before it returns its promise, so
    // the write is already recorded on the next line.
    void colors.setColorMatchingMode("mode2");
    expect(box.writes).toEqual([[COLOR_MATCHING_KEY, "mode2"]]);
    expect(colors.getColorMatchingMode()).toBe(colors.mode2);
    // a new run reads the stored choice, whatever the configuration says
    expect(
      new NovelColorMatchingUseCase(box, colorsConfig("modeNight")).getColorMatchingMode().modeName,
    ).toBe("mode2");
  });

  it.each([
    { stored: "mode2", configured: "mode3", expected: "mode2", why: "a stored choice wins" },
    { stored: undefined, configured: "mode3", expected: "mode3", why: "the configured default" },
    { stored: undefined, configured: "blue", expected: "mode1", why: "a configured name of no scheme" },
    { stored: undefined, configured: 5, expected: "mode1", why: "a number is read as its text" },
    { stored: undefined, configured: true, expected: "mode1", why: "a boolean is no text" },
    { stored: 3, configured: "mode3", expected: "mode3", why: "a stored value that is no text" },
  ])("$why: stored $stored, configured $configured → $expected", ({ stored, configured, expected }) => {
    // An undefined `stored` leaves the key out of the box altogether, which makes the box answer
    // with the fallback it is given.
    const { colors } = useCase(
      stored === undefined ? {} : { [COLOR_MATCHING_KEY]: stored },
      colorsConfig(configured),
    );
    // The stored 3 is not a string, so the configured "mode3" stands in. The configured 5 becomes
    // the text "5", which names no scheme and ends in the switch's default branch.
    expect(colors.getColorMatchingMode().modeName).toBe(expected);
  });

  it.each([["not json"], ["[1]"], ['{"color_mode": null}']])(
    "takes mode1 for the configuration %s",
    (text) => {
      // The first two texts yield no settings record at all; the third yields one whose colour
      // mode is null. Both ways end at "mode1".
      const { colors } = useCase({}, configOf({ novel_color_mode_settings: text }));
      expect(colors.getColorMatchingMode()).toBe(colors.mode1);
    },
  );

  it("stores a name of no scheme unchanged and shows mode1's colours for it", () => {
    const { box, colors } = useCase({}, colorsConfig("mode3"));
    void colors.setColorMatchingMode("sepia");
    expect(colors.getColorMatchingMode()).toBe(colors.mode1);
    // The unknown name is kept as given; the fallback to `mode1` happens only when the scheme is
    // looked up.
    expect(colors.colorMatchingMode).toBe("sepia");
    expect(box.values.get(COLOR_MATCHING_KEY)).toBe("sepia");
  });

  it("reads the box once per process", () => {
    const { box, colors } = useCase({ [COLOR_MATCHING_KEY]: "mode3" });
    colors.getColorMatchingMode();
    // Changes the stored value directly, without the use case. The name held since the first call
    // must win, and the box must show a single read.
    box.values.set(COLOR_MATCHING_KEY, "mode2");
    expect(colors.getColorMatchingMode().modeName).toBe("mode3");
    expect(box.reads).toEqual([COLOR_MATCHING_KEY]);
  });

  it("completes without waiting for the write, and a failed write keeps the choice", async () => {
    const { box, colors } = useCase();
    // The write fails after the choice has been made; the awaited call must still complete, and
    // the error goes to the log.
    box.nextPut = () => Promise.reject(new Error("disk full"));
    await colors.setColorMatchingMode("mode3");
    // If the method waited for this write, the await below would never finish and the test would
    // time out.
    box.nextPut = () => new Promise(() => undefined); // never stored
    await colors.setColorMatchingMode("modeNight");
    // Gives the rejected write time to reach its error handler before the log is checked.
    await settle();
    expect(colors.getColorMatchingMode()).toBe(colors.modeNight);
    // One error for two writes: the first was rejected, while the second stays pending and so
    // never fails.
    expect(logs.entries.filter((e) => e.level === "error").map((e) => e.message)).toEqual([
      'could not store "app:color_matching"',
    ]);
  });
});

describe("NovelColorModeSettings", () => {
  it("reads its three keys, writes all three back and prints its fields", () => {
    // The size is given as a number and held as the text "62"; the missing animation mode becomes
    // null, and is written back as null rather than left out.
    const model = NovelColorModeSettings.fromJson({ color_mode: "mode2", text_font_size: 62 });
    expect(model.equals(new NovelColorModeSettings({ colorMode: "mode2", textFontSize: "62" }))).toBe(true);
    expect(model.toJson()).toEqual({ color_mode: "mode2", animation_mode: null, text_font_size: "62" });
    expect(String(model)).toBe(
      "NovelColorModeSettings(colorMode: mode2, animationMode: null, textFontSize: 62)",
    );
    expect(model.copyWith({ colorMode: null }).colorMode).toBeNull();
  });
});
