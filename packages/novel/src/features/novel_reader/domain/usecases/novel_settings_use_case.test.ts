/*
 * Exercises the reader's settings from the slider levels through defaults and stored values to
 * brightness. `store` builds the use case over an in-memory box with fixed units and a fake
 * screen. Settings are loaded at the first read and then served from memory, so a restart is
 * played by building a second use case over the same box. Writes run in the background, which is
 * why tests call `settle` before they claim that nothing was written or look for a logged write
 * error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Box, ScreenUnits } from "@novel/platform";
import { HiveBoxProvider, type ConfigProvider } from "@novel/corvane_core";
import { NOVEL_SETTINGS_KEY, NovelSettingsUseCase } from "./novel_settings_use_case";
import { ScreenBrightness } from "./screen_brightness";
import { FakeSettingsBox, captureLogs, configOf, settle } from "./test_support";
import type { SettingsBox } from "./settings_box";

// 360 px wide: 1 sp is a third of a pixel.
const units = new ScreenUnits(360, 780);
/**
 * Expected sizes go through the same conversion as the use case, because levels are found by exact
 * number: 60 sp becomes 20 pixels, and a size that is off by a rounding error would match no
 * level.
 */
const sp = (value: number) => units.sp(value);

class FakeBrightness extends ScreenBrightness {
  /**
   * 0.8 differs from the fallback 0.5, so a result shows whether the screen or the fallback
   * supplied it. Tests replace this field to make the reading fail.
   */
  answer: () => Promise<number> = () => Promise.resolve(0.8);
  asked = 0;
  current(): Promise<number> {
    this.asked++;
    return this.answer();
  }
  setScreenBrightness = () => Promise.resolve();
  resetScreenBrightness = () => Promise.resolve();
}

/**
 * Passing `box` lets two use cases share one store; `stored` is then ignored, since it just fills
 * a newly made box.
 */
function store<B extends SettingsBox = FakeSettingsBox>(
  options: { stored?: Record<string, unknown>; config?: ConfigProvider; box?: B } = {},
) {
  const box = (options.box ?? new FakeSettingsBox(options.stored)) as B;
  const brightness = new FakeBrightness();
  const settings = new NovelSettingsUseCase(box, options.config ?? configOf(), {
    units,
    screenBrightness: brightness,
  });
  return { box, brightness, settings };
}

const colorModeConfig = (settings: Record<string, unknown>) =>
  configOf({ novel_color_mode_settings: settings });

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(async () => {
  logs.stop();
  vi.restoreAllMocks();
  await Box.closeAll();
});

describe("the text-size levels", () => {
  it("tie level n to 52 + 4n sp and the label 字号: 20 + 2n", () => {
    const { settings } = store();
    // Pairs are size first, then level, in the order they were inserted; the last is 52 + 4 * 10 =
    // 92 sp with level 10.
    expect([...settings.fontSizeLevels]).toEqual(Array.from({ length: 11 }, (_, n) => [sp(52 + 4 * n), n]));
    expect([...settings.fontSizeLabels.values()]).toEqual([
      "字号:20",
      "字号:22",
      "字号:24",
      "字号:26",
      "字号:28",
      "字号:30",
      "字号:32",
      "字号:34",
      "字号:36",
      "字号:38",
      "字号:40",
    ]);
    expect(settings.fontSizeLabels.get(5)).toBe("字号:30");
  });

  // There is no rounding to the nearest level: 62 sp lies between level 2 (60) and level 3 (64),
  // and 18 pixels are 54 sp, between levels 0 and 1, yet both give 5.
  it.each([
    [sp(60), 2],
    [sp(92), 10],
    [sp(62), 5], // no level's size
    [18, 5],
  ])("size %d is level %d", (size, level) => {
    expect(store().settings.levelOfSize(size)).toBe(level);
  });

  it.each([
    [0, sp(52)],
    [10, sp(92)],
    [11, sp(72)], // no size for this level: level 5's
    [-1, sp(72)],
  ])("level %d has the size %d", (level, size) => {
    expect(store().settings.sizeOfLevel(level)).toBe(size);
  });
});

describe("NovelSettingsUseCase defaults", () => {
  // The size has to be a whole number above zero, given as a number or as text; otherwise 60
  // applies. The animation is not checked against the known modes, so the number 3 comes through
  // as "3".
  it.each([
    { config: configOf(), size: 60, animation: "translation", why: "no configuration" },
    {
      config: configOf({ novel_color_mode_settings: "not json" }),
      size: 60,
      animation: "translation",
      why: "not JSON",
    },
    { config: colorModeConfig({}), size: 60, animation: "translation", why: "neither key" },
    {
      config: colorModeConfig({ text_font_size: "62", animation_mode: "nothing" }),
      size: 62,
      animation: "nothing",
      why: "both keys",
    },
    {
      config: colorModeConfig({ text_font_size: 62 }),
      size: 62,
      animation: "translation",
      why: "a number for the text",
    },
    {
      config: colorModeConfig({ text_font_size: "62.5" }),
      size: 60,
      animation: "translation",
      why: "a fraction",
    },
    {
      config: colorModeConfig({ text_font_size: "" }),
      size: 60,
      animation: "translation",
      why: "an empty text",
    },
    { config: colorModeConfig({ text_font_size: "7x" }), size: 60, animation: "translation", why: "7x" },
    {
      config: colorModeConfig({ text_font_size: "0" }),
      size: 60,
      animation: "translation",
      why: "no size at all",
    },
    {
      config: colorModeConfig({ text_font_size: "-4" }),
      size: 60,
      animation: "translation",
      why: "a negative size",
    },
    {
      config: colorModeConfig({ text_font_size: true, animation_mode: 3 }),
      size: 60,
      animation: "3",
      why: "odd kinds",
    },
  ])("$why: $size sp, $animation", ({ config, size, animation }) => {
    const { settings } = store({ config });
    expect(settings.textFontSize()).toBe(sp(size));
    expect(settings.animation()).toBe(animation);
    expect(settings.defaultNovelSettingEntity).toEqual({ textFontSize: sp(size), animation });
  });

  it("nothing stored and no configuration: 60 sp, level 2 labelled 字号:24", () => {
    const { settings } = store();
    const level = settings.levelOfSize(settings.textFontSize());
    // The label follows the level and not the size: 20 + 2 * 2 = 24 for a text of 60 sp.
    expect([level, settings.fontSizeLabels.get(level)]).toEqual([2, "字号:24"]);
  });

  it("writes nothing until a change, so a changed configuration applies at the next start", async () => {
    const box = new FakeSettingsBox();
    const first = store({ box, config: colorModeConfig({ text_font_size: "64" }) }).settings;
    expect(first.textFontSize()).toBe(sp(64));
    await settle();
    expect(box.writes).toEqual([]);
    // A second use case is needed because the first keeps the 64 sp it has already read.
    const next = store({ box, config: colorModeConfig({ text_font_size: "68" }) }).settings;
    expect(next.textFontSize()).toBe(sp(68));
  });
});

describe("NovelSettingsUseCase stored settings", () => {
  it("reads the box once and keeps the stored size even when it is no level's", () => {
    // 25 pixels are 75 sp, between level 5 (72) and level 6 (76). The slider falls back to level 5
    // while the text keeps its 25 pixels.
    const { box, settings } = store({
      stored: { [NOVEL_SETTINGS_KEY]: { textFontSize: 25, animation: "turn_pages" } },
    });
    expect([settings.textFontSize(), settings.animation()]).toEqual([25, "turn_pages"]);
    expect(settings.levelOfSize(settings.textFontSize())).toBe(5);
    // A later change in the box goes unseen, as the first read filled the memory copy.
    box.values.set(NOVEL_SETTINGS_KEY, { textFontSize: 30, animation: "nothing" });
    expect(settings.textFontSize()).toBe(25);
    expect(box.reads).toEqual([NOVEL_SETTINGS_KEY]);
  });

  // Each member is judged by itself: the size -3 is replaced while "nothing" beside it stays. A
  // stored value that is not an object, such as "big", loses both.
  it.each([
    { stored: "big", size: sp(60), animation: "translation" },
    { stored: { textFontSize: "25", animation: 7 }, size: sp(60), animation: "translation" },
    { stored: { textFontSize: -3, animation: "nothing" }, size: sp(60), animation: "nothing" },
    { stored: { animation: "nothing" }, size: sp(60), animation: "nothing" },
  ])("a stored member of the wrong type gives way to its default: $stored", ({ stored, size, animation }) => {
    const { settings } = store({ stored: { [NOVEL_SETTINGS_KEY]: stored } });
    expect([settings.textFontSize(), settings.animation()]).toEqual([size, animation]);
  });

  it("changes a setting at once and writes the whole map", async () => {
    const { box, settings } = store({ config: colorModeConfig({ animation_mode: "nothing" }) });
    // Not awaited on purpose: `setSettings` has no await inside, so its whole body has run by the
    // time it returns the promise.
    const done = settings.setSettings("textFontSize", sp(80));
    expect(settings.textFontSize()).toBe(sp(80)); // before the call has completed
    await done;
    void settings.setSettings("animation", "turn_pages");
    // The first write must still say "nothing" after the second change, which holds because each
    // write gets its own copy. It also shows that changing the size stores the configured
    // animation along with it.
    expect(box.writes).toEqual([
      [NOVEL_SETTINGS_KEY, { textFontSize: sp(80), animation: "nothing" }],
      [NOVEL_SETTINGS_KEY, { textFontSize: sp(80), animation: "turn_pages" }],
    ]);
  });

  it("does not wait for the write, and keeps the change when the write fails", async () => {
    const { box, settings } = store();
    // This write never finishes, so the next line would hang if `setSettings` waited for it.
    box.nextPut = () => new Promise(() => undefined);
    await settings.setSettings("textFontSize", sp(56));
    box.nextPut = () => Promise.reject(new Error("disk full"));
    await settings.setSettings("textFontSize", sp(84));
    await settle();
    expect(settings.textFontSize()).toBe(sp(84));
    // One message for two changes: the pending write neither fails nor logs, and just the rejected
    // one is reported.
    expect(logs.entries.filter((e) => e.level === "error").map((e) => e.message)).toEqual([
      'could not store "app:novel_settings"',
    ]);
  });

  it("keeps the map in the real box across a restart", async () => {
    // Both providers open under the same name, so the second finds what the first stored. The
    // values differ from the defaults of 60 sp and "translation", so they can have come from the
    // box alone.
    const open = async () => {
      const provider = new HiveBoxProvider("novel_settings_test");
      await provider.open();
      return provider;
    };
    const before = store({ box: await open() }).settings;
    await before.setSettings("textFontSize", sp(88));
    await before.setSettings("animation", "translation_second");
    await Box.closeAll();
    const after = store({ box: await open() }).settings;
    expect([after.textFontSize(), after.animation()]).toEqual([sp(88), "translation_second"]);
  });
});

describe("NovelSettingsUseCase brightness", () => {
  it("answers the screen's own brightness until one is chosen, and never stores it", async () => {
    const { box, brightness, settings } = store();
    expect(settings.brightness).toBe(-1);
    await expect(settings.lightValue()).resolves.toBe(0.8);
    await settings.setSettings("brightness", 0.5);
    await expect(settings.lightValue()).resolves.toBe(0.5);
    // Two readings but one question to the screen: once 0.5 is chosen, `lightValue` returns it
    // without asking.
    expect(brightness.asked).toBe(1);
    await settle();
    expect(box.writes).toEqual([]);
    // a restart: the screen's own brightness again
    await expect(store({ box }).settings.lightValue()).resolves.toBe(0.8);
  });

  it("answers 0.5 and logs an error when the screen cannot tell its brightness", async () => {
    const { brightness, settings } = store();
    // The failure is not remembered: `brightness` stays at -1, so a later reading would ask the
    // screen again.
    brightness.answer = () => Promise.reject(new Error("no value"));
    await expect(settings.lightValue()).resolves.toBe(0.5);
    expect(logs.entries.filter((e) => e.level === "error").map((e) => e.message)).toEqual([
      "could not read the screen brightness",
    ]);
  });
});
