export { RemoteConfigPackageModule } from "./register_module";
export { remoteConfigBootstrapJson } from "./registry_names";
export { ConfigData } from "./domain/config_data";
export { ConfigDataModel } from "./data/models/config_data_model";
export { configEntriesOf, NotAnObjectError } from "./data/config_document";
export { RemoteConfigNativeDataSource } from "./data/datasources/remote_config_native_data_source";
export {
  RemoteConfigBootstrapDataSource,
  RemoteConfigLocalDataSource,
  RemoteConfigRemoteDataSource,
} from "./data/datasources/idle_data_sources";
export {
  NATIVE_DATA_UNAVAILABLE,
  RemoteConfigRepository,
  RemoteConfigRepositoryImpl,
} from "./data/repositories/remote_config_repository";
export {
  LoadLocalConfigData,
  LoadNativeConfigData,
  LoadRemoteConfigData,
} from "./domain/usecases/load_config_data";
export type { HostChannel, LocationTarget } from "./ports";
