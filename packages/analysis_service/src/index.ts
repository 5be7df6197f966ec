export { AnalysisServicePackageModule } from "./register_module";
export { AnalysisService, AnalysisBuilder } from "./analysis_service";
export { AnalysisServiceImpl, ANALYSIS_CONFIG_KEY } from "./analysis_service_impl";
export { AnalysisAdapter } from "./analysis_adapter";
export type { AnalysisValue, AnalysisParams } from "./analysis_value";
export {
  AnalysisConfigsModel,
  AnalysisAdapterModel,
  AnalysisConfigFormatError,
  type AnalysisConfigsModelProps,
  type AnalysisAdapterModelProps,
} from "./models/analysis_configs_model";
export { umengAndroidAppKey, umengIosAppKey } from "./registry_names";
