export { AnalysisServicePackageModule } from "./register_module";
export { AnalysisService } from "./analysis_service";
export { AnalysisAdapter } from "./analysis_adapter";
export type { AnalysisParams } from "./analysis_value";
export { umengAndroidAppKey, umengIosAppKey } from "./registry_names";
