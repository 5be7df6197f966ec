export { ProviderHuaweiAdPackageModule } from "./register_module";
export { HuaweiAdProvider } from "./huawei_ad_provider";
