export { ProviderPangleAdPackageModule } from "./register_module";
