import { decodeJsonConfigOrNull, logI, type ConfigProvider } from "@novel/corvane_core";
import { ZodError } from "zod";
import { ConfigFormatError } from "../../../../shared/configs";
import { NovelAdSettings } from "../entities/novel_ad_settings/novel_ad_settings";

export const NOVEL_AD_SETTINGS_KEY = "novel_ad_settings";
/** The cap when none is configured, or the configured one is not an integer. */
export const DEFAULT_INSERT_AD_MAX_SHOW_NUM = 9999;

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * The bookstore's interstitial settings. Nothing is cached: every getter reads the document
 * afresh. A document whose members have other JSON types makes the getter throw
 * `ConfigFormatError`.
 */
export class NovelAdSettingsUseCase {
  constructor(private readonly configProvider: ConfigProvider) {}

  /** The interstitial's ad position; "" when none is configured. */
  getNovelListInsertAdPosition(): string {
    return this.#getModel()?.novelListInsertAdPosition ?? "";
  }

  /** The view counts that ask for an interstitial: empty without a document, null without the member. */
  getNumberOfEntries(): readonly (string | null)[] | null {
    const model = this.#getModel();
    return model === null ? [] : model.numberOfEntries;
  }

  /** The daily interstitial cap; 9999 when absent or not a decimal integer. */
  getNovelInsertAdMaxShowNum(): number {
    const text = this.#getModel()?.insertAdMaxShowNum;
    if (text === null || text === undefined || !DECIMAL_INTEGER.test(text))
      return DEFAULT_INSERT_AD_MAX_SHOW_NUM;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : DEFAULT_INSERT_AD_MAX_SHOW_NUM;
  }

  #getModel(): NovelAdSettings | null {
    const json = decodeJsonConfigOrNull(this.configProvider, NOVEL_AD_SETTINGS_KEY);
    if (json === null) {
      logI(`no "${NOVEL_AD_SETTINGS_KEY}" document for the bookstore`);
      return null;
    }
    try {
      return NovelAdSettings.fromJson(json);
    } catch (error) {
      if (!(error instanceof ZodError)) throw error;
      throw new ConfigFormatError(
        NOVEL_AD_SETTINGS_KEY,
        error.issues.map((i) => `${i.path.join(".")}: ${i.message}`).join("; "),
      );
    }
  }
}
