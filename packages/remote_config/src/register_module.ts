/*
 * Wires the package into the app's registry. Preferences are built during `init`; everything else
 * is registered as a closure that looks up its dependencies when it runs. Asking for a use case
 * therefore pulls in the repository, whose first look-up makes the four sources, and the
 * configuration provider. The repository is the one object the use cases share from this package's
 * chain.
 */
import {
  API_CLIENT_NO_RETRY,
  APP_METHOD_CHANNEL,
  ConfigProvider,
  HiveBoxProvider,
  HttpClient,
  LocationProvider,
  PREFERENCES_BOX,
  ProviderWrapper,
} from "@novel/corvane_core";
import { MethodChannel, type Registry } from "@novel/platform";
import { GetDnsService } from "@novel/quenra_service";
import {
  RemoteConfigBootstrapDataSource,
  RemoteConfigLocalDataSource,
  RemoteConfigRemoteDataSource,
} from "./data/datasources/idle_data_sources";
import { RemoteConfigNativeDataSource } from "./data/datasources/remote_config_native_data_source";
import { HivePreferenceImpl, Preferences } from "./data/preferences";
import {
  RemoteConfigRepository,
  RemoteConfigRepositoryImpl,
} from "./data/repositories/remote_config_repository";
import {
  LoadLocalConfigData,
  LoadNativeConfigData,
  LoadRemoteConfigData,
} from "./domain/usecases/load_config_data";
import { remoteConfigBootstrapJson } from "./registry_names";

/** Registers the configuration sources, the repository and the load use cases, in this order. */
export const RemoteConfigPackageModule = {
  // There is no await inside, so the registrations are complete when the call returns; an error
  // thrown on the way still arrives as a rejected promise.
  async init(r: Registry): Promise<void> {
    // Built at once, so the box provider must already be registered under `PREFERENCES_BOX`, or
    // this first step has nothing to work with.
    r.registerSingleton(Preferences, new HivePreferenceImpl(r.get(HiveBoxProvider, PREFERENCES_BOX)));
    r.registerFactory(
      RemoteConfigBootstrapDataSource,
      () => new RemoteConfigBootstrapDataSource(r.get(remoteConfigBootstrapJson)),
    );
    r.registerFactory(RemoteConfigLocalDataSource, () => new RemoteConfigLocalDataSource(r.get(Preferences)));
    // The location is set through its provider, the one the wrapper reads.
    r.registerFactory(
      RemoteConfigNativeDataSource,
      () =>
        new RemoteConfigNativeDataSource(r.get(MethodChannel, APP_METHOD_CHANNEL), r.get(LocationProvider)),
    );
    r.registerFactory(
      RemoteConfigRemoteDataSource,
      () =>
        new RemoteConfigRemoteDataSource(
          r.get(HttpClient, API_CLIENT_NO_RETRY),
          r.get(GetDnsService),
          r.get(ProviderWrapper),
        ),
    );
    // Made at the first look-up and then kept, together with the four sources it received. A
    // source looked up directly afterwards is a new object, not the one held here.
    r.registerLazySingleton(
      RemoteConfigRepository,
      () =>
        new RemoteConfigRepositoryImpl(
          r.get(RemoteConfigBootstrapDataSource),
          r.get(RemoteConfigLocalDataSource),
          r.get(RemoteConfigNativeDataSource),
          r.get(RemoteConfigRemoteDataSource),
        ),
    );
    // Functions rather than values: calling `r.get` here would build the repository during `init`
    // and demand its dependencies too early.
    const repository = () => r.get(RemoteConfigRepository);
    const config = () => r.get(ConfigProvider);
    r.registerFactory(LoadLocalConfigData, () => new LoadLocalConfigData(repository(), config()));
    r.registerFactory(LoadNativeConfigData, () => new LoadNativeConfigData(repository(), config()));
    r.registerFactory(LoadRemoteConfigData, () => new LoadRemoteConfigData(repository(), config()));
  },
};
