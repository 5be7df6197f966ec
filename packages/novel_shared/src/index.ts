export { NovelSharedPackageModule } from "./register_module";
