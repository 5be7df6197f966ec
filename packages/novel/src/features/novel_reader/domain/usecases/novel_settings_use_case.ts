import { logE, startWrite, type ConfigProvider } from "@novel/corvane_core";
import { screenUtil, type ScreenUnits } from "@novel/platform";
import { parseDecimalInt } from "../entities/config_values";
import { readNovelColorModeSettings } from "./novel_color_matching_use_case";
import { HostScreenBrightness, type ScreenBrightness } from "./screen_brightness";
import type { SettingsBox } from "./settings_box";

/** Box key of the settings map. */
export const NOVEL_SETTINGS_KEY = "app:novel_settings";

/** The page-turn modes: curl, cover (the default), slide, none. */
export const PAGE_TURN_MODES = ["turn_pages", "translation", "translation_second", "nothing"] as const;
export const DEFAULT_ANIMATION = "translation";
/** Default text size in sp. */
export const DEFAULT_TEXT_FONT_SIZE_SP = 60;

/** The eleven levels of the text-size slider: level n is 52 + 4n sp, labelled "字号:" 20 + 2n. */
export const FONT_SIZE_LEVEL_COUNT = 11;
/** The level a size of no level counts as, and whose size a level of no size gives. */
export const FALLBACK_FONT_SIZE_LEVEL = 5;
export const fontSizeSpOfLevel = (level: number): number => 52 + 4 * level;

/**
 * Brightness answered while the screen cannot report its own: the middle of the range, which the
 * host accepts and the slider shows as 50.
 */
export const FALLBACK_BRIGHTNESS = 0.5;
/** `brightness` while none was chosen in this run. */
export const NO_BRIGHTNESS = -1;

/** The stored settings: the text size in logical pixels and the page-turn mode name. */
export interface NovelSettingsMap {
  readonly textFontSize: number;
  readonly animation: string;
  readonly [key: string]: unknown;
}

export interface NovelSettingsUseCaseOptions {
  /** The design units at construction (default: the app's current ones). */
  readonly units?: ScreenUnits;
  readonly screenBrightness?: ScreenBrightness;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isUsableSize = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value > 0;

/**
 * The reader's text size and page-turn mode, kept across runs in the "preferences" box, and the
 * brightness chosen in the reader, kept for the run. Reads are synchronous from memory; a change is
 * seen at once and written in the background.
 */
export class NovelSettingsUseCase {
  /** Brightness chosen in this run, 0..1; -1 while none was, and the screen's own applies. */
  brightness = NO_BRIGHTNESS;
  /** Level (0..10) to its label "字号:20" … "字号:40". */
  readonly fontSizeLabels: ReadonlyMap<number, string>;
  /** Text size in logical pixels (as converted at construction) to its level. */
  readonly fontSizeLevels: ReadonlyMap<number, number>;
  readonly #units: ScreenUnits;
  readonly #screenBrightness: ScreenBrightness;
  #settings: Record<string, unknown> | null = null;

  constructor(
    private readonly box: SettingsBox,
    private readonly config: ConfigProvider,
    options: NovelSettingsUseCaseOptions = {},
  ) {
    this.#units = options.units ?? screenUtil.units;
    this.#screenBrightness = options.screenBrightness ?? new HostScreenBrightness();
    const labels = new Map<number, string>();
    const levels = new Map<number, number>();
    for (let level = 0; level < FONT_SIZE_LEVEL_COUNT; level++) {
      labels.set(level, `字号:${20 + 2 * level}`);
      levels.set(this.#units.sp(fontSizeSpOfLevel(level)), level);
    }
    this.fontSizeLabels = labels;
    this.fontSizeLevels = levels;
  }

  /** The text size in logical pixels. */
  textFontSize(): number {
    return this.#getSettings().textFontSize;
  }

  /** The page-turn mode name (any text; the reader shows an unknown one as "translation"). */
  animation(): string {
    return this.#getSettings().animation;
  }

  /** The slider level of a text size; a size of no level counts as level 5. */
  levelOfSize(size: number): number {
    return this.fontSizeLevels.get(size) ?? FALLBACK_FONT_SIZE_LEVEL;
  }

  /** The text size of a slider level; a level of no size gives level 5's. */
  sizeOfLevel(level: number): number {
    for (const [size, l] of this.fontSizeLevels) if (l === level) return size;
    return this.#units.sp(fontSizeSpOfLevel(FALLBACK_FONT_SIZE_LEVEL));
  }

  /**
   * The brightness to apply: the one chosen in this run, else the screen's current one. When the
   * screen cannot tell, the failure is logged and {@link FALLBACK_BRIGHTNESS} is the answer.
   */
  async lightValue(): Promise<number> {
    if (this.brightness !== NO_BRIGHTNESS) return this.brightness;
    try {
      return await this.#screenBrightness.current();
    } catch (error) {
      logE("could not read the screen brightness", error);
      return FALLBACK_BRIGHTNESS;
    }
  }

  /**
   * Changes one setting at once. "brightness" lasts for the run and is never stored; any other key
   * changes the settings map, which is then written whole, without waiting (a failed write is
   * logged, and the change stays in memory).
   */
  setSettings(key: "brightness", value: number): Promise<void>;
  setSettings(key: "textFontSize", value: number): Promise<void>;
  setSettings(key: "animation", value: string): Promise<void>;
  setSettings(key: string, value: unknown): Promise<void>;
  async setSettings(key: string, value: unknown): Promise<void> {
    if (key === "brightness") {
      this.brightness = value as number;
      return;
    }
    const settings = this.#getSettings() as Record<string, unknown>;
    settings[key] = value;
    // A copy: the box keeps the value it is given, and this map changes again later.
    startWrite(this.box.put(NOVEL_SETTINGS_KEY, { ...settings }), `"${NOVEL_SETTINGS_KEY}"`);
  }

  /** The settings map used when nothing is stored, built afresh from the configuration. */
  get defaultNovelSettingEntity(): NovelSettingsMap {
    const sizeSp = parseDecimalInt(readNovelColorModeSettings(this.config)?.textFontSize ?? null);
    const textFontSize = this.#units.sp(sizeSp !== null && sizeSp > 0 ? sizeSp : DEFAULT_TEXT_FONT_SIZE_SP);
    const animation = readNovelColorModeSettings(this.config)?.animationMode ?? DEFAULT_ANIMATION;
    return { textFontSize, animation };
  }

  #getSettings(): NovelSettingsMap {
    if (this.#settings === null) this.#settings = this.#readSettings();
    return this.#settings as NovelSettingsMap;
  }

  // The stored map, read once; a stored member of the wrong type gives way to its default.
  #readSettings(): Record<string, unknown> {
    const defaults = this.defaultNovelSettingEntity;
    const stored = this.box.getValue(NOVEL_SETTINGS_KEY, defaults);
    if (!isObject(stored)) return { ...defaults };
    return {
      ...stored,
      textFontSize: isUsableSize(stored.textFontSize) ? stored.textFontSize : defaults.textFontSize,
      animation: typeof stored.animation === "string" ? stored.animation : defaults.animation,
    };
  }
}
