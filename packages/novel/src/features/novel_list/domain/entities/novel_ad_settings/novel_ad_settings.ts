import { field, optText, orNull, record } from "@novel/corvane_core";
import { z } from "zod/mini";

/**
 * The bookstore's interstitial settings, from the configuration key "novel_ad_settings". `fromJson`
 * throws a `ZodError` when a member has another JSON type (a number where a text belongs).
 */
export class NovelAdSettings extends record("NovelAdSettings", {
  /** The ad position of the bookstore's interstitial. */
  novelListInsertAdPosition: field(optText, { default: null }),
  /** The view counts, as decimal texts, at which an interstitial is asked for. */
  numberOfEntries: field(orNull(z.readonly(z.array(z.nullable(z.string())))), {
    key: "novel_list_number_of_entries",
    default: null,
  }),
  /** The daily cap of interstitials (shared with the reader), a decimal integer as text. */
  insertAdMaxShowNum: field(optText, { default: null }),
}) {}
