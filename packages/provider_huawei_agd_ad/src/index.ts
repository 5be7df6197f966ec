export { ProviderHuaweiAgdAdPackageModule } from "./register_module";
export { HuaweiAGDAdProvider } from "./huawei_agd_ad_provider";
