import { UseCase, type ConfigProvider, type Failure, type NoParams } from "@novel/corvane_core";
import type { ResultAsync } from "@novel/platform";
import type { RemoteConfigRepository } from "../../data/repositories/remote_config_repository";

/** Loads the host's document into the configuration; a failure leaves the configuration as it was. */
export class LoadNativeConfigData extends UseCase<void, NoParams> {
  constructor(
    private readonly repository: RemoteConfigRepository,
    private readonly configProvider: ConfigProvider,
  ) {
    super();
  }

  call(_params: NoParams): ResultAsync<void, Failure> {
    return this.repository.getFromNative().map((data) => this.configProvider.update(data.entries));
  }
}

/** Registered for a stored configuration; it has no operation yet. */
export class LoadLocalConfigData {
  constructor(
    readonly repository: RemoteConfigRepository,
    readonly configProvider: ConfigProvider,
  ) {}
}

/** Registered for the remote configuration service; it has no operation yet. */
export class LoadRemoteConfigData {
  constructor(
    readonly repository: RemoteConfigRepository,
    readonly configProvider: ConfigProvider,
  ) {}
}
