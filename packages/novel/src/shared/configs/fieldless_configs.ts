import type { JsonObject } from "@novel/corvane_core";
import { BaseProvider } from "./base_provider";

/**
 * Configuration models that carry no fields yet, and their providers. They are registered so that a
 * later screen can read its key; nothing reads them today. Every instance of one equals every other.
 */
abstract class FieldlessConfigs {
  toJson(): Record<string, never> {
    return {};
  }
  equals(o: unknown): boolean {
    return o instanceof FieldlessConfigs && o.constructor === this.constructor;
  }
}

export class UiConfigs extends FieldlessConfigs {}
export class ThemeColorConfigs extends FieldlessConfigs {}
export class SettingsConfigs extends FieldlessConfigs {}
export class ProductListConfigs extends FieldlessConfigs {}
export class NovelShelfModeConfigs extends FieldlessConfigs {}
export class HotStartSplashAdConfigs extends FieldlessConfigs {}

/** A provider of a fieldless model under `key`; each provider stays a class of its own (a registry key). */
function fieldlessProvider<T extends FieldlessConfigs>(key: string, make: () => T) {
  return class extends BaseProvider<T> {
    protected readonly key = key;
    protected fromJson(_json: JsonObject): T {
      return make();
    }
  };
}

export class UiConfigsProvider extends fieldlessProvider("ui_configs", () => new UiConfigs()) {}
export class ThemeColorConfigsProvider extends fieldlessProvider(
  "theme_color_configs",
  () => new ThemeColorConfigs(),
) {}
export class SettingsConfigsProvider extends fieldlessProvider(
  "settings_configs",
  () => new SettingsConfigs(),
) {}
export class ProductListConfigsProvider extends fieldlessProvider(
  "product_list_configs",
  () => new ProductListConfigs(),
) {}
export class NovelShelfModeProvider extends fieldlessProvider(
  "novel_shelf_mode_configs",
  () => new NovelShelfModeConfigs(),
) {}
export class HotStartSplashAdConfigsProvider extends fieldlessProvider(
  "hot_start_splash_ad_configs",
  () => new HotStartSplashAdConfigs(),
) {}
