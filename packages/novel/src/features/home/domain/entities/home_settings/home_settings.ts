import { z } from "zod";

/** The home screen's settings, the configuration key "home_settings". */
export class HomeSettings {
  constructor(
    /** The page the home opens with; null when the member is absent or null. */
    readonly showPageIndex: number | null = null,
  ) {}

  /** Throws a `ZodError` when "show_page_index" is present and not an integer. */
  static fromJson(json: unknown): HomeSettings {
    return homeSettingsSchema.parse(json);
  }

  toJson(): { show_page_index: number | null } {
    return { show_page_index: this.showPageIndex };
  }

  copyWith(p: { showPageIndex?: number | null }): HomeSettings {
    return new HomeSettings(p.showPageIndex !== undefined ? p.showPageIndex : this.showPageIndex);
  }

  equals(o: unknown): boolean {
    return o instanceof HomeSettings && o.showPageIndex === this.showPageIndex;
  }

  toString(): string {
    return `HomeSettings(showPageIndex: ${this.showPageIndex})`;
  }
}

const homeSettingsSchema = z
  .object({ show_page_index: z.number().int().nullish() })
  .transform((j) => new HomeSettings(j.show_page_index ?? null));
