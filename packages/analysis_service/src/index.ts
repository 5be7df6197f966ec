export { AnalysisServicePackageModule } from "./register_module";
