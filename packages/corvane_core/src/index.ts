export { Failure, DataError } from "./errors/failure";
export { UseCase, NoParams } from "./usecase/usecase";
export {
  logV,
  logD,
  logI,
  logW,
  logE,
  Logger,
  sharedLogger,
  formatBox,
  type LogEntry,
  type LogLevel,
} from "./utils/log";
export { deepEqual, deepHash, textOf, localDateTimeText } from "./utils/deep_equal";
export {
  record,
  recordWith,
  schemaOf,
  field,
  fixed,
  optText,
  orNull,
  ValueRecord,
  type Field,
  type FieldEntry,
  type JsonValue,
  type RecordClass,
  type RecordInput,
  type RecordInstance,
  type RecordOptions,
  type RecordPatch,
  type RecordProps,
  type RecordSpec,
  type RecordValues,
} from "./records/value_record";
export {
  EventBusEvent,
  AppShouldStartEvent,
  RemoteConfigReadyEvent,
  AdServiceInitializedEvent,
} from "./events/event_bus_event";
export { CorvaneCorePackageModule } from "./register_module";
export { Cryptogram, type SignableRequest } from "./crypto/cryptogram";
export { cryptogramSettingsFromEnv, type CryptogramSettings } from "./crypto/cryptogram_settings";
export { generateMd5 } from "./crypto/md5";
export { ConfigProvider, ConfigProviderImpl, type ConfigMap } from "./config/config_provider";
export { decodeJsonConfigOrNull, type JsonKind, type JsonObject } from "./config/decode_json_config";
export {
  HttpClient,
  API_CLIENT,
  API_CLIENT_NO_RETRY,
  API_CLIENT_WITH_ENCRYPTION,
  initApiClient,
  initApiClientNoRetry,
  initApiClientWithEncryption,
  type ApiClientOptions,
} from "./network/api_clients";
export { ResponseFormatError, isJsonContentType } from "./network/body_codec";
export { MAX_RETRIES, RETRY_DELAYS_MS, RETRIED_STATUSES, isRetried } from "./network/retry_policy";
export type { ConsolePrinter } from "./network/exchange_log";
export {
  APP_METHOD_CHANNEL,
  APP_CHANNEL_NAME,
  PREFERENCES_BOX,
  channelText,
  quenraAppIdText,
  screenSizeToken,
  type ScreenSize,
} from "./host/registry_names";
export {
  isHostException,
  asOptionalText,
  asText,
  HostAnswerTypeError,
  type HostMethods,
} from "./host/host_answers";
export { BaseBoxProvider, HiveBoxProvider, PrefsHiveBoxProvider } from "./preferences/hive_box_provider";
export { Preferences, HivePreferencesImpl, startWrite } from "./preferences/preferences";
export { ProviderValue } from "./providers/provider_value";
export { LocationProvider, LocationProviderImpl } from "./providers/location_provider";
export { EntryHostProvider, EntryHostProviderImpl } from "./providers/entry_host_provider";
export {
  IdentityProvider,
  IdentityProviderImpl,
  getChannel,
  getUuid,
  getInstalledDate,
  platformIdentityFacts,
  type IdentityFacts,
  type RegisteredTexts,
} from "./providers/identity_provider";
export { ProviderWrapper, ProviderWrapperImpl } from "./providers/provider_wrapper";
export { buildCommonApiParams, locTimeText, PLATFORM_TEXT } from "./providers/common_api_params";
export { RegisterModule } from "./register_module";
