export { BaseProvider, ConfigFormatError } from "./base_provider";
export { Channel, Icon, NewsCategoryModel, NewsConfigs } from "./news_configs";
export { NEWS_CONFIGS_KEY, NewsConfigsProvider } from "./news_configs_provider";
export {
  HotStartSplashAdConfigs,
  HotStartSplashAdConfigsProvider,
  NovelShelfModeConfigs,
  NovelShelfModeProvider,
  ProductListConfigs,
  ProductListConfigsProvider,
  SettingsConfigs,
  SettingsConfigsProvider,
  ThemeColorConfigs,
  ThemeColorConfigsProvider,
  UiConfigs,
  UiConfigsProvider,
} from "./fieldless_configs";
