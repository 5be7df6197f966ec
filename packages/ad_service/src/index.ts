export { AdServicePackageModule } from "./register_module";
