export { AdServicePackageModule } from "./register_module";
export { AdService, NoSourceAdService } from "./ad_services";
export {
  AdCallback,
  AD_ERROR_TIMEOUT,
  AD_ERROR_TIMEOUT_MESSAGE,
  AD_ERROR_NO_SOURCE,
  AD_ERROR_NO_SOURCE_MESSAGE,
  AD_ERROR_SOURCE_FAILED,
  type AdCallbackHandlers,
} from "./ad_callback";
export type { AdSourceModel } from "./ad_source_model";
export { AdProvider, type AdViewSize } from "./ad_provider";
