import { field, optText, record, type JsonObject, type RecordValues } from "@novel/corvane_core";
import { configTexts, type OddConfigMember } from "./config_values";

/** The configuration key of the reader's defaults. */
export const NOVEL_COLOR_MODE_SETTINGS_KEY = "novel_color_mode_settings";

const text = field(optText, { default: null });
const colorModeFields = {
  /** Default colour scheme name. */
  colorMode: text,
  /** Default page-turn mode name. */
  animationMode: text,
  /** Default text size in sp, as a decimal text. */
  textFontSize: text,
};
export type NovelColorModeSettingsFields = RecordValues<typeof colorModeFields>;

/** The reader's defaults from the configuration: colour scheme, page-turn mode and text size. */
export class NovelColorModeSettings extends record("NovelColorModeSettings", colorModeFields) {
  /** Reads the three keys; a number is read as its decimal text, another kind as absent. */
  static override fromJson(
    json: JsonObject,
    onOdd?: (member: OddConfigMember) => void,
  ): NovelColorModeSettings {
    return new NovelColorModeSettings(configTexts(json, NovelColorModeSettings.jsonKeys, onOdd));
  }
}
