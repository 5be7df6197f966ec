/*
 * Drives the settings panel's machine with its real settings use case over a fake box, and with
 * fakes for the screen, the colour schemes and the analytics. A test adds events, lets the
 * handlers finish with `settle()`, then looks at the state and at what reached the fakes. Checks
 * placed before `settle()` are deliberate: they show what an event has done by the time `add`
 * returns.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ScreenUnits } from "@novel/platform";
import { NovelSettingsUseCase } from "../../domain/usecases/novel_settings_use_case";
import { ScreenBrightness } from "../../domain/usecases/screen_brightness";
import { FakeSettingsBox, configOf, settle } from "../../domain/usecases/test_support";
import { OperatePopBloc } from "./operate_pop_bloc";
import { OperatePopEvent } from "./operate_pop_event";

/**
 * Shared by the use case and the expected values, so `units.sp(92)` in a test is the same number
 * that the use case derives for level 10.
 */
const units = new ScreenUnits(360, 780);

/**
 * Answers 0.5 for the current brightness, which the panel shows as 50 percent, and keeps the
 * values set in order of arrival.
 */
class FakeBrightness extends ScreenBrightness {
  readonly set: number[] = [];
  current = () => Promise.resolve(0.5);
  /**
   * `void` drops the new length that `push` returns, so the promise resolves to nothing.
   */
  setScreenBrightness = async (v: number) => void this.set.push(v);
  resetScreenBrightness = () => Promise.resolve();
}

let box: FakeSettingsBox;
let settings: NovelSettingsUseCase;
let brightness: FakeBrightness;
let reported: [string, Record<string, unknown>][];
let scheme: string[];

function bloc(catalogue = 3) {
  // An event records its parameters in the order they are added, and is kept when reported.
  const analysis = {
    newEvent: (name: string) => {
      const params: Record<string, unknown> = {};
      const event = {
        // The comma expression stores the parameter and then returns the event, because the
        // machine chains `addParam` calls up to `report`.
        addParam: (key: string, value: unknown) => ((params[key] = value), event),
        report: async () => void reported.push([name, params]),
      };
      return event;
    },
  } as never;
  return new OperatePopBloc(catalogue, {
    settings,
    colorMatching: { setColorMatchingMode: async (m: string) => void scheme.push(m) },
    brightness,
    analysis,
    gender: () => "male",
  });
}

// `bloc()` reads these variables when it is called, so they are made anew before a test builds its
// machine; writes and reports of one test do not show up in the next.
beforeEach(() => {
  box = new FakeSettingsBox();
  brightness = new FakeBrightness();
  settings = new NovelSettingsUseCase(box, configOf(), { units, screenBrightness: brightness });
  reported = [];
  scheme = [];
});

describe("OperatePopBloc", () => {
  it("starts on the constructor's chapter position with the initial values", () => {
    expect(String(bloc(3).state)).toBe(
      "OperatePopState(showOperateBrightnessView: false, showOperateMoreView: false, " +
        "fontSizeSliderValue: 0.0, animationStr: translation, brightnessSliderValue: 0.0, catalogueSliderValue: 3.0)",
    );
  });

  // A stored size that matches no level is shown as level 5, whereas an empty store gives the
  // default 60 sp, which is level 2.
  it.each([
    ["a size of no level", units.sp(62), 5],
    ["the default 60 sp", null, 2],
    ["92 sp", units.sp(92), 10],
  ])(
    "start() with %s shows level %s, the stored mode and the screen's brightness",
    async (_, size, level) => {
      // Filled before the start event, since the handler reads size and mode as soon as it runs.
      // With null the box stays empty and the defaults apply.
      if (size !== null) box.values.set("app:novel_settings", { textFontSize: size, animation: "nothing" });
      const b = bloc();
      b.add(OperatePopEvent.start());
      await settle();
      expect(b.state.fontSizeSliderValue).toBe(level);
      expect(b.state.animationStr).toBe(size !== null ? "nothing" : "translation");
      expect(b.state.brightnessSliderValue).toBe(50);
    },
  );

  // The start handler is suspended on the brightness when the button event arrives. Its later emit
  // carries three fields and leaves the flag set by the button alone; a full state built before
  // the wait would switch it back.
  it("start() keeps a more button pressed while it waited for the brightness", async () => {
    const b = bloc();
    b.add(OperatePopEvent.start());
    b.add(OperatePopEvent.clickOperateMoreBtn());
    await settle();
    expect(b.state.showOperateMoreView).toBe(true);
    expect(b.state.brightnessSliderValue).toBe(50);
  });

  // Three clicks give two entries: the last one yields a state equal to the current one, which the
  // stream does not deliver again.
  it("the two view buttons set their flags; more again changes nothing", () => {
    const b = bloc();
    const seen: string[] = [];
    b.stream.subscribe((s) => seen.push(`${s.showOperateBrightnessView}/${s.showOperateMoreView}`));
    b.add(OperatePopEvent.clickOperateBrightnessBtn());
    b.add(OperatePopEvent.clickOperateMoreBtn());
    b.add(OperatePopEvent.clickOperateMoreBtn());
    expect(seen).toEqual(["true/false", "false/true"]);
  });

  // The values just outside 0..10. The handler returns before its first emit, so the slider keeps
  // its initial 0 and nothing is stored or reported.
  it.each([[-1], [11]])("changeTextFontSize(%s) leaves state, store and analytics alone", async (level) => {
    const b = bloc();
    b.add(OperatePopEvent.changeTextFontSize(level));
    await settle();
    expect(b.state.fontSizeSliderValue).toBe(0);
    expect(box.writes).toEqual([]);
    expect(reported).toEqual([]);
  });

  it("changeTextFontSize(10) stores 92 sp at once and reports the level as a real", async () => {
    const b = bloc();
    b.add(OperatePopEvent.changeTextFontSize(10));
    // Checked before `settle()`: the handler reaches `setSettings` without an earlier await, so
    // the store must hold the new size when `add` returns. An await put ahead of that call would
    // break this.
    expect(settings.textFontSize()).toBe(units.sp(92)); // seen by a re-layout sent right after
    await settle();
    expect(b.state.fontSizeSliderValue).toBe(10);
    expect(reported).toEqual([
      ["change_book_settings", { action: "change_text_size", value: "10.0", gender: "male" }],
    ]);
  });

  // The slider value is clamped before it is divided: 40 gives 0.4, 110 becomes 100 and gives 1,
  // -10 becomes 0. The use case remembers the last value for `lightValue()`, but the box sees no
  // write.
  it("changeBrightness sets the screen and the run's brightness, within 0..100, and reports nothing", async () => {
    const b = bloc();
    for (const v of [40, 110, -10]) b.add(OperatePopEvent.changeBrightness(v));
    await settle();
    expect(brightness.set).toEqual([0.4, 1, 0]);
    expect(b.state.brightnessSliderValue).toBe(0);
    expect(await settings.lightValue()).toBe(0);
    expect(box.writes).toEqual([]);
    expect(reported).toEqual([]);
  });

  // This handler emits nothing, so the state is the same object as before, not merely an equal
  // one.
  it("changeBackgroundColor sets the scheme and reports it, without a state change", async () => {
    const b = bloc();
    const before = b.state;
    b.add(OperatePopEvent.changeBackgroundColor("modeNight"));
    await settle();
    expect(b.state).toBe(before);
    expect(scheme).toEqual(["modeNight"]);
    expect(reported).toEqual([
      ["change_book_settings", { action: "change_background_color", value: "modeNight", gender: "male" }],
    ]);
  });

  // The first event repeats the initial mode: its state is equal to the current one, yet the
  // report still goes out, because the handler does not compare old and new.
  it("changeAnimation shows and stores the mode and reports it, also when it is the current one", async () => {
    const b = bloc();
    b.add(OperatePopEvent.changeAnimation("translation"));
    b.add(OperatePopEvent.changeAnimation("turn_pages"));
    expect(settings.animation()).toBe("turn_pages");
    await settle();
    expect(b.state.animationStr).toBe("turn_pages");
    expect(reported.map(([, p]) => p.value)).toEqual(["translation", "turn_pages"]);
  });

  // No `settle()` is needed, as the handler emits synchronously. The text shows 6 as `6.0`, the
  // form in which whole numbers are printed and reported.
  it("changeCatalogue moves the slider value only", () => {
    const b = bloc(0);
    b.add(OperatePopEvent.changeCatalogue(7));
    expect(b.state.catalogueSliderValue).toBe(7);
    expect(String(OperatePopEvent.changeTextFontSize(6))).toBe(
      "OperatePopEvent.changeTextFontSize(sliderValue: 6.0)",
    );
  });
});
