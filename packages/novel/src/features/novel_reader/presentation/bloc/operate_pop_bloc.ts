import type { AnalysisService } from "@novel/analysis_service";
import { Bloc, type Emit } from "@novel/platform";
import type { NovelColorMatchingUseCase } from "../../domain/usecases/novel_color_matching_use_case";
import type { NovelSettingsUseCase } from "../../domain/usecases/novel_settings_use_case";
import type { ScreenBrightness } from "../../domain/usecases/screen_brightness";
import {
  OperatePopBrightnessBtn,
  OperatePopChangeAnimation,
  OperatePopChangeBackgroundColor,
  OperatePopChangeBrightness,
  OperatePopChangeCatalogue,
  OperatePopChangeTextFontSize,
  OperatePopMoreBtn,
  OperatePopStart,
  realText,
  type OperatePopEvent,
} from "./operate_pop_event";
import { OperatePopState } from "./operate_pop_state";

export const MAX_FONT_SIZE_LEVEL = 10;
export const BOOK_SETTINGS_EVENT = "change_book_settings";

/** What the settings panel's machine reads and writes. */
export interface OperatePopDeps {
  readonly settings: Pick<
    NovelSettingsUseCase,
    "textFontSize" | "animation" | "lightValue" | "setSettings" | "levelOfSize" | "sizeOfLevel"
  >;
  readonly colorMatching: Pick<NovelColorMatchingUseCase, "setColorMatchingMode">;
  readonly brightness: Pick<ScreenBrightness, "setScreenBrightness">;
  readonly analysis: Pick<AnalysisService, "newEvent">;
  readonly gender: () => string;
}

/**
 * The values the settings panel shows while it is open, and each change carried into the stores,
 * the screen brightness and the analytics. It never talks to the reader: the panel sends the
 * reader's events itself, after this machine's, so the stores hold the new value by then.
 */
export class OperatePopBloc extends Bloc<OperatePopEvent, OperatePopState> {
  constructor(
    catalogueSliderValue: number,
    private readonly deps: OperatePopDeps,
  ) {
    super(OperatePopState.initial(catalogueSliderValue));
    this.on(OperatePopStart, (_, emit) => this.#onStart(emit));
    this.on(OperatePopBrightnessBtn, (_, emit) =>
      emit({ showOperateBrightnessView: true, showOperateMoreView: false }),
    );
    this.on(OperatePopMoreBtn, (_, emit) =>
      emit({ showOperateBrightnessView: false, showOperateMoreView: true }),
    );
    this.on(OperatePopChangeCatalogue, (event, emit) => emit({ catalogueSliderValue: event.sliderValue }));
    this.on(OperatePopChangeBrightness, (event, emit) => this.#onBrightness(event.sliderValue, emit));
    this.on(OperatePopChangeTextFontSize, (event, emit) => this.#onTextFontSize(event.sliderValue, emit));
    this.on(OperatePopChangeBackgroundColor, (event) => this.#onBackgroundColor(event.modeName));
    this.on(OperatePopChangeAnimation, (event, emit) => this.#onAnimation(event.animationStr, emit));
  }

  async #onStart(emit: Emit<OperatePopState>): Promise<void> {
    const { settings } = this.deps;
    const level = settings.levelOfSize(settings.textFontSize());
    const mode = settings.animation();
    const percent = (await settings.lightValue()) * 100;
    // Only its own fields: a more button pressed while the brightness was asked for stays pressed.
    emit({ fontSizeSliderValue: level, animationStr: mode, brightnessSliderValue: percent });
  }

  async #onBrightness(value: number, emit: Emit<OperatePopState>): Promise<void> {
    // The step buttons add and take 10 without bounds; the screen takes 0..1 only.
    const percent = Math.min(100, Math.max(0, value));
    emit({ brightnessSliderValue: percent });
    await this.deps.brightness.setScreenBrightness(percent / 100);
    await this.deps.settings.setSettings("brightness", percent / 100);
  }

  async #onTextFontSize(level: number, emit: Emit<OperatePopState>): Promise<void> {
    if (level < 0 || level > MAX_FONT_SIZE_LEVEL) return;
    emit({ fontSizeSliderValue: level });
    await this.deps.settings.setSettings("textFontSize", this.deps.settings.sizeOfLevel(level));
    this.#report("change_text_size", realText(level));
  }

  async #onBackgroundColor(modeName: string): Promise<void> {
    await this.deps.colorMatching.setColorMatchingMode(modeName);
    this.#report("change_background_color", modeName);
  }

  async #onAnimation(animationStr: string, emit: Emit<OperatePopState>): Promise<void> {
    emit({ animationStr });
    await this.deps.settings.setSettings("animation", animationStr);
    this.#report("change_animation", animationStr);
  }

  #report(action: string, value: string): void {
    void this.deps.analysis
      .newEvent(BOOK_SETTINGS_EVENT)
      .addParam("action", action)
      .addParam("value", value)
      .addParam("gender", this.deps.gender())
      .report();
  }
}
