import type { JsonObject } from "@novel/corvane_core";
import { configText, type OddConfigMember } from "../config_values";

/** The configuration key of the advertisement settings (shared with the bookstore's own reader). */
export const NOVEL_AD_SETTINGS_KEY = "novel_ad_settings";

/** The fields in order, each with its JSON key. Numbers travel as decimal texts, e.g. "5". */
export const NOVEL_AD_SETTINGS_JSON_KEYS = {
  bannerAdPosition: "banner_ad_position",
  nativeExpressAdPosition: "native_express_ad_position",
  drawAdPosition: "draw_ad_position",
  nativeExpressAdInterval: "native_express_ad_interval",
  novelReaderInsertAdPosition: "novel_reader_insert_ad_position",
  novelReaderInsertAdIntervalMilliseconds: "novel_reader_insert_ad_interval_milliseconds",
  novelReaderInsertAdPositionMaxShowNum: "novel_reader_insert_ad_position_max_show_num",
  novelReaderInsertAdPositionWhenEnter: "novel_reader_insert_ad_position_when_enter",
  novelReaderInsertAdPositionEnterNPages: "novel_reader_insert_ad_position_enter_n_pages",
  novelReaderInsertAdPositionEnterNPagesNum: "novel_reader_insert_ad_position_enter_n_pages_num",
  novelReaderInsertAdPositionEnterNPagesMaxShowNum:
    "novel_reader_insert_ad_position_enter_n_pages_max_show_num",
  novelReaderInsertAdPositionEnterNChapters: "novel_reader_insert_ad_position_enter_n_chapters",
  novelReaderInsertAdPositionEnterNChaptersNum: "novel_reader_insert_ad_position_enter_n_chapters_num",
  novelReaderInsertAdPositionEnterNChaptersMaxShowNum:
    "novel_reader_insert_ad_position_enter_n_chapters_max_show_num",
  insertAdMaxShowNum: "insert_ad_max_show_num",
} as const;

export type NovelAdSettingsField = keyof typeof NOVEL_AD_SETTINGS_JSON_KEYS;
export type NovelAdSettingsFields = { readonly [K in NovelAdSettingsField]: string | null };

const FIELDS = Object.keys(NOVEL_AD_SETTINGS_JSON_KEYS) as NovelAdSettingsField[];

/**
 * The reader's advertisement settings: ad-slot positions ("" or none: the feature is off), the
 * interval of advertisement pages and the interstitials' triggers and caps, all optional texts.
 */
export class NovelAdSettings implements NovelAdSettingsFields {
  readonly bannerAdPosition!: string | null;
  readonly nativeExpressAdPosition!: string | null;
  readonly drawAdPosition!: string | null;
  readonly nativeExpressAdInterval!: string | null;
  readonly novelReaderInsertAdPosition!: string | null;
  readonly novelReaderInsertAdIntervalMilliseconds!: string | null;
  readonly novelReaderInsertAdPositionMaxShowNum!: string | null;
  readonly novelReaderInsertAdPositionWhenEnter!: string | null;
  readonly novelReaderInsertAdPositionEnterNPages!: string | null;
  readonly novelReaderInsertAdPositionEnterNPagesNum!: string | null;
  readonly novelReaderInsertAdPositionEnterNPagesMaxShowNum!: string | null;
  readonly novelReaderInsertAdPositionEnterNChapters!: string | null;
  readonly novelReaderInsertAdPositionEnterNChaptersNum!: string | null;
  readonly novelReaderInsertAdPositionEnterNChaptersMaxShowNum!: string | null;
  readonly insertAdMaxShowNum!: string | null;

  constructor(f: Partial<NovelAdSettingsFields> = {}) {
    const self = this as { -readonly [K in NovelAdSettingsField]: string | null };
    for (const field of FIELDS) self[field] = f[field] ?? null;
  }

  /**
   * Reads the fifteen keys: a missing key or JSON null gives none, a number its decimal text, and
   * another kind none (reported to `onOdd`), so one odd member never loses the whole record.
   */
  static fromJson(json: JsonObject, onOdd?: (member: OddConfigMember) => void): NovelAdSettings {
    const fields: Partial<Record<NovelAdSettingsField, string | null>> = {};
    for (const field of FIELDS) fields[field] = configText(json, NOVEL_AD_SETTINGS_JSON_KEYS[field], onOdd);
    return new NovelAdSettings(fields);
  }

  /** All fifteen keys, in order, null for an absent field. */
  toJson(): Record<string, string | null> {
    const json: Record<string, string | null> = {};
    for (const field of FIELDS) json[NOVEL_AD_SETTINGS_JSON_KEYS[field]] = this[field];
    return json;
  }

  copyWith(p: Partial<NovelAdSettingsFields>): NovelAdSettings {
    const fields: Partial<Record<NovelAdSettingsField, string | null>> = {};
    for (const field of FIELDS) fields[field] = p[field] !== undefined ? p[field] : this[field];
    return new NovelAdSettings(fields);
  }

  equals(o: NovelAdSettings): boolean {
    return FIELDS.every((field) => this[field] === o[field]);
  }

  toString(): string {
    return `NovelAdSettings(${FIELDS.map((field) => `${field}: ${this[field]}`).join(", ")})`;
  }
}
