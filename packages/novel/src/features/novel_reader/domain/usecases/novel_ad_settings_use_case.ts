import { decodeJsonConfigOrNull, logI, logW, type ConfigProvider } from "@novel/corvane_core";
import { parseDecimalInt } from "../entities/config_values";
import {
  NOVEL_AD_SETTINGS_KEY,
  NovelAdSettings,
  type NovelAdSettingsField,
} from "../entities/novel_ad_settings/novel_ad_settings";

/** Defaults of the integer getters. */
export const DEFAULT_NATIVE_EXPRESS_AD_INTERVAL = 5;
export const DEFAULT_MAX_SHOW_NUM = 9999;

/**
 * The reader's advertisement settings from the configuration key "novel_ad_settings". The record is
 * parsed at the first getter that finds it and then held for the process (a later configuration
 * change is not seen); while the key is absent or malformed every getter gives its default and the
 * next one reads the configuration again.
 */
export class NovelAdSettingsUseCase {
  #model: NovelAdSettings | null = null;

  constructor(private readonly config: ConfigProvider) {}

  /** Ad slot of the reading banner; "" when off. */
  getBannerAdPosition(): string {
    return this.#text("bannerAdPosition");
  }

  /** Ad slot of the advertisement pages (native express); "" when off. */
  getNativeExpressAdPosition(): string {
    return this.#text("nativeExpressAdPosition");
  }

  /** Ad slot of the advertisement pages (draw); "" when off. */
  getDrawAdPosition(): string {
    return this.#text("drawAdPosition");
  }

  /** Text pages between advertisement pages; 5 when not configured. */
  getNativeExpressAdInterval(): number {
    return this.#integer("nativeExpressAdInterval", DEFAULT_NATIVE_EXPRESS_AD_INTERVAL);
  }

  /** Ad slot of the timed interstitial; "" when off. */
  getNovelReaderInsertAdPosition(): string {
    return this.#text("novelReaderInsertAdPosition");
  }

  /** Period of the timed interstitial in ms; 0 (no timer) when not configured. */
  getNovelReaderInsertAdIntervalMilliseconds(): number {
    return this.#integer("novelReaderInsertAdIntervalMilliseconds", 0);
  }

  /** Timed interstitials per reader opening. */
  getNovelReaderInsertAdPositionMaxShowNum(): number {
    return this.#integer("novelReaderInsertAdPositionMaxShowNum", DEFAULT_MAX_SHOW_NUM);
  }

  /** Ad slot of the interstitial on entering the reader; "" when off. */
  getNovelReaderInsertAdPositionWhenEnter(): string {
    return this.#text("novelReaderInsertAdPositionWhenEnter");
  }

  /** Ad slot of the interstitial every N pages; "" when off. */
  getNovelReaderInsertAdPositionEnterNPages(): string {
    return this.#text("novelReaderInsertAdPositionEnterNPages");
  }

  /** N of the page-count interstitial; 0 (off) when not configured. */
  getNovelReaderInsertAdPositionEnterNPagesNum(): number {
    return this.#integer("novelReaderInsertAdPositionEnterNPagesNum", 0);
  }

  /** Page-count interstitials per reader opening. */
  getNovelReaderInsertAdPositionEnterNPagesMaxShowNum(): number {
    return this.#integer("novelReaderInsertAdPositionEnterNPagesMaxShowNum", DEFAULT_MAX_SHOW_NUM);
  }

  /** Ad slot of the interstitial every N chapters; "" when off. */
  getNovelReaderInsertAdPositionEnterNChapters(): string {
    return this.#text("novelReaderInsertAdPositionEnterNChapters");
  }

  /** N of the chapter-count interstitial; 0 (off) when not configured. */
  getNovelReaderInsertAdPositionEnterNChaptersNum(): number {
    return this.#integer("novelReaderInsertAdPositionEnterNChaptersNum", 0);
  }

  /** Chapter-count interstitials per reader opening. */
  getNovelReaderInsertAdPositionEnterNChapterMaxShowNum(): number {
    return this.#integer("novelReaderInsertAdPositionEnterNChaptersMaxShowNum", DEFAULT_MAX_SHOW_NUM);
  }

  /** The daily cap of reader interstitials, shared with the bookstore's. */
  getNovelInsertAdMaxShowNum(): number {
    return this.#integer("insertAdMaxShowNum", DEFAULT_MAX_SHOW_NUM);
  }

  #text(field: NovelAdSettingsField): string {
    return this.#getModel()?.[field] ?? "";
  }

  #integer(field: NovelAdSettingsField, fallback: number): number {
    return parseDecimalInt(this.#getModel()?.[field]) ?? fallback;
  }

  #getModel(): NovelAdSettings | null {
    if (this.#model) return this.#model;
    const json = decodeJsonConfigOrNull(this.config, NOVEL_AD_SETTINGS_KEY);
    if (json === null) {
      logI(`configuration "${NOVEL_AD_SETTINGS_KEY}" is absent or not a JSON object`);
      return null;
    }
    this.#model = NovelAdSettings.fromJson(json, ({ key, kind }) =>
      logW(`configuration "${NOVEL_AD_SETTINGS_KEY}": "${key}" is a ${kind}, not a text; ignored`),
    );
    return this.#model;
  }
}
