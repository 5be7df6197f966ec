export { ProviderPangleAdPackageModule } from "./register_module";
export { PangleAdProvider, DIRECT_DOWNLOAD_NETWORK_STATE } from "./pangle_ad_provider";
