export { Failure, DataError } from "./errors/failure";
export { UseCase, RepositoryUseCase, NoParams } from "./usecase/usecase";
export { logV, logD, logI, logW, logE, Logger, sharedLogger, type LogEntry } from "./utils/log";
export {
  record,
  recordWith,
  schemaOf,
  field,
  fixed,
  optText,
  orNull,
  ValueRecord,
  type JsonValue,
  type RecordInput,
  type RecordProps,
  type RecordSpec,
  type RecordValues,
  type Schema,
} from "./records/value_record";
export { EventBusEvent, AppShouldStartEvent, RemoteConfigReadyEvent } from "./events/event_bus_event";
export { CorvaneCorePackageModule } from "./register_module";
export { Cryptogram } from "./crypto/cryptogram";
export { type CryptogramSettings } from "./crypto/cryptogram_settings";
export { generateMd5, md5Steps } from "./crypto/md5";
export { ConfigProvider, ConfigProviderImpl, type ConfigMap } from "./config/config_provider";
export { decodeJsonConfigOrNull, type JsonObject } from "./config/decode_json_config";
export {
  HttpClient,
  API_CLIENT,
  API_CLIENT_NO_RETRY,
  API_CLIENT_WITH_ENCRYPTION,
  type HttpClientApi,
} from "./network/http_client";
export { initApiClient, initApiClientNoRetry, initApiClientWithEncryption } from "./network/api_clients";
export { ResponseFormatError } from "./network/body_codec";
export {
  APP_METHOD_CHANNEL,
  APP_CHANNEL_NAME,
  PREFERENCES_BOX,
  channelText,
  quenraAppIdText,
  screenSizeToken,
  type ScreenSize,
} from "./host/registry_names";
export { isHostException, asOptionalText, HostAnswerTypeError, type HostMethods } from "./host/host_answers";
export { HiveBoxProvider } from "./preferences/hive_box_provider";
export { startWrite } from "./preferences/preferences";
export { ProviderValue } from "./providers/provider_value";
export { LocationProvider, LocationProviderImpl } from "./providers/location_provider";
export { ProviderWrapper } from "./providers/provider_wrapper";
export { buildCommonApiParams } from "./providers/common_api_params";
