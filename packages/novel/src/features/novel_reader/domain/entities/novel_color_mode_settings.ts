import type { JsonObject } from "@novel/corvane_core";
import { configText, type OddConfigMember } from "./config_values";

/** The configuration key of the reader's defaults. */
export const NOVEL_COLOR_MODE_SETTINGS_KEY = "novel_color_mode_settings";

export interface NovelColorModeSettingsFields {
  /** Default colour scheme name. */
  readonly colorMode: string | null;
  /** Default page-turn mode name. */
  readonly animationMode: string | null;
  /** Default text size in sp, as a decimal text. */
  readonly textFontSize: string | null;
}

/** The reader's defaults from the configuration: colour scheme, page-turn mode and text size. */
export class NovelColorModeSettings implements NovelColorModeSettingsFields {
  readonly colorMode: string | null;
  readonly animationMode: string | null;
  readonly textFontSize: string | null;

  constructor(f: Partial<NovelColorModeSettingsFields> = {}) {
    this.colorMode = f.colorMode ?? null;
    this.animationMode = f.animationMode ?? null;
    this.textFontSize = f.textFontSize ?? null;
  }

  /** Reads the three keys; a number is read as its decimal text, another kind as absent. */
  static fromJson(json: JsonObject, onOdd?: (member: OddConfigMember) => void): NovelColorModeSettings {
    return new NovelColorModeSettings({
      colorMode: configText(json, "color_mode", onOdd),
      animationMode: configText(json, "animation_mode", onOdd),
      textFontSize: configText(json, "text_font_size", onOdd),
    });
  }

  /** All three keys, null for an absent field. */
  toJson(): Record<string, string | null> {
    return {
      color_mode: this.colorMode,
      animation_mode: this.animationMode,
      text_font_size: this.textFontSize,
    };
  }

  copyWith(p: Partial<NovelColorModeSettingsFields>): NovelColorModeSettings {
    return new NovelColorModeSettings({
      colorMode: p.colorMode !== undefined ? p.colorMode : this.colorMode,
      animationMode: p.animationMode !== undefined ? p.animationMode : this.animationMode,
      textFontSize: p.textFontSize !== undefined ? p.textFontSize : this.textFontSize,
    });
  }

  equals(o: NovelColorModeSettings): boolean {
    return (
      this.colorMode === o.colorMode &&
      this.animationMode === o.animationMode &&
      this.textFontSize === o.textFontSize
    );
  }

  toString(): string {
    return (
      `NovelColorModeSettings(colorMode: ${this.colorMode}, animationMode: ${this.animationMode}, ` +
      `textFontSize: ${this.textFontSize})`
    );
  }
}
