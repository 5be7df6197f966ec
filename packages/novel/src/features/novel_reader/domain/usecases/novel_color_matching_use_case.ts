import { decodeJsonConfigOrNull, logI, logW, startWrite, type ConfigProvider } from "@novel/corvane_core";
import type { NovelColorMatching } from "../entities/novel_color_matching";
import { NOVEL_COLOR_MODE_SETTINGS_KEY, NovelColorModeSettings } from "../entities/novel_color_mode_settings";
import { buildMode1, buildMode2, buildMode3, buildModeNight } from "./novel_color_schemes";
import type { SettingsBox } from "./settings_box";

/** Box key of the chosen scheme name. */
export const COLOR_MATCHING_KEY = "app:color_matching";
const DEFAULT_MODE = "mode1";

/**
 * The reader's defaults from "novel_color_mode_settings", read afresh at every call: none when the
 * entry is absent, not JSON or not an object (logged at info level).
 */
export function readNovelColorModeSettings(config: ConfigProvider): NovelColorModeSettings | null {
  const json = decodeJsonConfigOrNull(config, NOVEL_COLOR_MODE_SETTINGS_KEY);
  if (json === null) {
    logI(`configuration "${NOVEL_COLOR_MODE_SETTINGS_KEY}" is absent or not a JSON object`);
    return null;
  }
  return NovelColorModeSettings.fromJson(json, ({ key, kind }) =>
    logW(`configuration "${NOVEL_COLOR_MODE_SETTINGS_KEY}": "${key}" is a ${kind}, not a text; ignored`),
  );
}

/**
 * The four colour schemes of the reader and the user's choice among them. The choice is read from
 * the box once per process (the configured default when nothing is stored, "mode1" without one)
 * and written back only when the user picks a scheme.
 */
export class NovelColorMatchingUseCase {
  /** The current scheme name once read; any text, also one that names no scheme. */
  colorMatchingMode: string | null = null;
  readonly mode1: NovelColorMatching = buildMode1();
  readonly mode2: NovelColorMatching = buildMode2();
  readonly mode3: NovelColorMatching = buildMode3();
  readonly modeNight: NovelColorMatching = buildModeNight();

  constructor(
    private readonly box: SettingsBox,
    private readonly config: ConfigProvider,
  ) {}

  /** The scheme of the current name; a name of no scheme gives `mode1`'s colours. */
  getColorMatchingMode(): NovelColorMatching {
    switch (this.#getColorMatchingMode()) {
      case "mode2":
        return this.mode2;
      case "mode3":
        return this.mode3;
      case "modeNight":
        return this.modeNight;
      default:
        return this.mode1;
    }
  }

  /** Makes `name` the current scheme at once and stores it unchanged; does not wait for the write. */
  async setColorMatchingMode(name: string): Promise<void> {
    this.colorMatchingMode = name;
    startWrite(this.box.put(COLOR_MATCHING_KEY, name), `"${COLOR_MATCHING_KEY}"`);
  }

  #getColorMatchingMode(): string {
    if (this.colorMatchingMode !== null) return this.colorMatchingMode;
    const fallback = this.#getDefaultColorMatching();
    const stored = this.box.getValue(COLOR_MATCHING_KEY, fallback);
    // A value that is not a text was not written by this store: the default stands in for it.
    this.colorMatchingMode = typeof stored === "string" ? stored : fallback;
    return this.colorMatchingMode;
  }

  #getDefaultColorMatching(): string {
    return this.#getModel()?.colorMode ?? DEFAULT_MODE;
  }

  #getModel(): NovelColorModeSettings | null {
    return readNovelColorModeSettings(this.config);
  }
}
