export { QuenraServicePackageModule } from "./register_module";
