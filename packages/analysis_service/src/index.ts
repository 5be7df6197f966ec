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
export { maskKey } from "./mask_key";
export { LogEntry, LogEntryAdapter } from "./adapters/quenra/log_entry";
export {
  QuenraAnalysisStorage,
  LOG_BOX,
  IMMEDIATELY_LOG_BOX,
  MAX_KEPT_ENTRIES,
  BATCH_SIZE,
  type KeptLogEntry,
} from "./adapters/quenra/quenra_analysis_storage";
export { QuenraAnalysisSender, SEND_SCHEDULE } from "./adapters/quenra/quenra_analysis_sender";
export { QuenraAnalysisAdapter, QUENRA_ADAPTER } from "./adapters/quenra/quenra_analysis_adapter";
export { UmengAnalysisAdapter, UMENG_ADAPTER } from "./adapters/umeng/umeng_analysis_adapter";
export { UmengBridge, UMENG_CHANNEL, ALL_MONITORS, type UmengInitArgs } from "./adapters/umeng/umeng_bridge";
