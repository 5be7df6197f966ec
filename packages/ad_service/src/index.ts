export { AdServicePackageModule } from "./register_module";
export { AdService } from "./ad_services";
export { AdCallback } from "./ad_callback";
export { AdSourceModel } from "./ad_service_configs_model";
export { AdProvider } from "./ad_provider";
export { InterstitialAd } from "./interstitial_ad";
export { AdServiceProvider, BannerAdWidget, NativeExpressAdWidget, DrawAdWidget } from "./ad_slots";
export {
  PluginAdProvider,
  optionalText,
  optionalBoolean,
  requiredText,
  sourceBoolean,
  sourceInteger,
  initWithAppId,
} from "./plugin_ad_provider";
export { AppIdPluginAdProvider, type AppIdAdPlugin, type AdEventChannelClass } from "./app_id_ad_provider";
