export { RemoteConfigPackageModule } from "./register_module";
