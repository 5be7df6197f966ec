/*
 * Turns the answer of the native source into a result: a model becomes the domain entity, null
 * becomes a failure. The other sources are held but not read here.
 */
import { Failure } from "@novel/corvane_core";
import { ResultAsync, errAsync, okAsync } from "@novel/platform";
import type { ConfigData } from "../../domain/config_data";
import type {
  RemoteConfigBootstrapDataSource,
  RemoteConfigLocalDataSource,
  RemoteConfigRemoteDataSource,
} from "../datasources/idle_data_sources";
import type { RemoteConfigNativeDataSource } from "../datasources/remote_config_native_data_source";

/**
 * The message carried by the failure; it does not tell an absent document from an unusable one.
 */
export const NATIVE_DATA_UNAVAILABLE = "native data unavailable";

export abstract class RemoteConfigRepository {
  /** The host's configuration; the failure "native data unavailable" when there is none usable. */
  abstract getFromNative(): ResultAsync<ConfigData, Failure>;
}

export class RemoteConfigRepositoryImpl extends RemoteConfigRepository {
  constructor(
    readonly bootstrap: RemoteConfigBootstrapDataSource,
    readonly local: RemoteConfigLocalDataSource,
    private readonly native: RemoteConfigNativeDataSource,
    readonly remote: RemoteConfigRemoteDataSource,
  ) {
    super();
  }

  getFromNative(): ResultAsync<ConfigData, Failure> {
    // fromSafePromise maps no rejection to a failure, so this relies on configs() resolving. It
    // does that by turning host and parsing errors into null.
    return ResultAsync.fromSafePromise(this.native.configs()).andThen((model) =>
      model === null
        ? errAsync<ConfigData, Failure>(Failure.dataError({ message: NATIVE_DATA_UNAVAILABLE }))
        : okAsync(model.toEntity()),
    );
  }
}
