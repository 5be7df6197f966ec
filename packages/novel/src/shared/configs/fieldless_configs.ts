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

export class UiConfigsProvider extends BaseProvider<UiConfigs> {
  protected readonly key = "ui_configs";
  protected fromJson(_json: JsonObject): UiConfigs {
    return new UiConfigs();
  }
}

export class ThemeColorConfigsProvider extends BaseProvider<ThemeColorConfigs> {
  protected readonly key = "theme_color_configs";
  protected fromJson(_json: JsonObject): ThemeColorConfigs {
    return new ThemeColorConfigs();
  }
}

export class SettingsConfigsProvider extends BaseProvider<SettingsConfigs> {
  protected readonly key = "settings_configs";
  protected fromJson(_json: JsonObject): SettingsConfigs {
    return new SettingsConfigs();
  }
}

export class ProductListConfigsProvider extends BaseProvider<ProductListConfigs> {
  protected readonly key = "product_list_configs";
  protected fromJson(_json: JsonObject): ProductListConfigs {
    return new ProductListConfigs();
  }
}

export class NovelShelfModeProvider extends BaseProvider<NovelShelfModeConfigs> {
  protected readonly key = "novel_shelf_mode_configs";
  protected fromJson(_json: JsonObject): NovelShelfModeConfigs {
    return new NovelShelfModeConfigs();
  }
}

export class HotStartSplashAdConfigsProvider extends BaseProvider<HotStartSplashAdConfigs> {
  protected readonly key = "hot_start_splash_ad_configs";
  protected fromJson(_json: JsonObject): HotStartSplashAdConfigs {
    return new HotStartSplashAdConfigs();
  }
}
