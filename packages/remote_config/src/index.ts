export { RemoteConfigPackageModule } from "./register_module";
export { remoteConfigBootstrapJson } from "./registry_names";
export { configEntriesOf } from "./data/config_document";
export { LoadNativeConfigData } from "./domain/usecases/load_config_data";
