export { ProviderHuaweiAgdAdPackageModule } from "./register_module";
