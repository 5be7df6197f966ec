import { field, orNull, record } from "@novel/corvane_core";
import { z } from "zod/mini";

/**
 * The home screen's settings, the configuration key "home_settings". `fromJson` throws a `ZodError`
 * when "show_page_index" is present and not an integer.
 */
export class HomeSettings extends record("HomeSettings", {
  /** The page the home opens with; null when the member is absent or null. */
  showPageIndex: field(orNull(z.int()), { default: null }),
}) {
  constructor(showPageIndex: number | null = null) {
    super({ showPageIndex });
  }
}
