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
export { deepEqual, deepHash, textOf } from "./utils/deep_equal";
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
