import { field, optText, record, type JsonObject, type RecordValues } from "@novel/corvane_core";
import { configTexts, type OddConfigMember } from "../config_values";

/** The configuration key of the advertisement settings (shared with the bookstore's own reader). */
export const NOVEL_AD_SETTINGS_KEY = "novel_ad_settings";

const text = field(optText, { default: null });

// Numbers travel as decimal texts, e.g. "5".
const adSettingsFields = {
  bannerAdPosition: text,
  nativeExpressAdPosition: text,
  drawAdPosition: text,
  nativeExpressAdInterval: text,
  novelReaderInsertAdPosition: text,
  novelReaderInsertAdIntervalMilliseconds: text,
  novelReaderInsertAdPositionMaxShowNum: text,
  novelReaderInsertAdPositionWhenEnter: text,
  novelReaderInsertAdPositionEnterNPages: text,
  novelReaderInsertAdPositionEnterNPagesNum: text,
  novelReaderInsertAdPositionEnterNPagesMaxShowNum: text,
  novelReaderInsertAdPositionEnterNChapters: text,
  novelReaderInsertAdPositionEnterNChaptersNum: text,
  novelReaderInsertAdPositionEnterNChaptersMaxShowNum: text,
  insertAdMaxShowNum: text,
};

export type NovelAdSettingsField = keyof typeof adSettingsFields;
export type NovelAdSettingsFields = RecordValues<typeof adSettingsFields>;

/**
 * The reader's advertisement settings: ad-slot positions ("" or none: the feature is off), the
 * interval of advertisement pages and the interstitials' triggers and caps, all optional texts.
 */
export class NovelAdSettings extends record("NovelAdSettings", adSettingsFields) {
  /**
   * Reads the fifteen keys: a missing key or JSON null gives none, a number its decimal text, and
   * another kind none (reported to `onOdd`), so one odd member never loses the whole record.
   */
  static override fromJson(json: JsonObject, onOdd?: (member: OddConfigMember) => void): NovelAdSettings {
    return new NovelAdSettings(configTexts(json, NovelAdSettings.jsonKeys, onOdd));
  }
}

/** The fields in order, each with its JSON key. */
export const NOVEL_AD_SETTINGS_JSON_KEYS = NovelAdSettings.jsonKeys;
