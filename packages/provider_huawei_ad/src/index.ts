export { ProviderHuaweiAdPackageModule } from "./register_module";
