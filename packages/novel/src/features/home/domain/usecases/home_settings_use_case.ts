import { decodeJsonConfigOrNull, logI, logW, type ConfigProvider } from "@novel/corvane_core";
import { HomeSettings } from "../entities/home_settings/home_settings";

export const HOME_SETTINGS_KEY = "home_settings";

/** The home screen's settings; reads the configuration afresh at every call. */
export class HomeSettingsUseCase {
  constructor(private readonly configProvider: ConfigProvider) {}

  /**
   * The page index the home opens with: "show_page_index" of "home_settings", 0 when the key is
   * absent, not a JSON object, or the member is absent, null or not an integer.
   */
  getShowPageIndex(): number {
    const json = decodeJsonConfigOrNull(this.configProvider, HOME_SETTINGS_KEY);
    if (json === null) {
      logI(`no "${HOME_SETTINGS_KEY}" in the configuration: the home opens on page 0`);
      return 0;
    }
    try {
      return HomeSettings.fromJson(json).showPageIndex ?? 0;
    } catch {
      // A wrong type must not keep the home from opening.
      logW(`"${HOME_SETTINGS_KEY}" has a "show_page_index" that is not an integer: the home opens on page 0`);
      return 0;
    }
  }
}
