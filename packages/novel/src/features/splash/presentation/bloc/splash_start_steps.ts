import { EventBus, type Registry } from "@novel/platform";
import { EventBusEvent, NoParams, ProviderWrapper } from "@novel/corvane_core";
import { LoadNativeConfigData } from "@novel/remote_config";
import { HivePreference } from "../../../../utils/hive_preference";

/** The start work the splash runs, step by step, before the home screen. */
export interface SplashStartSteps {
  /** The identity values that come from the host. */
  initProviderWrapper(): Promise<void>;
  /** The host's configuration document into the configuration; a failure is not looked at. */
  loadNativeConfigData(): Promise<void>;
  /** Starts the tasks that wait for the configuration; they are not waited for. */
  fireRemoteConfigReady(): void;
  /** Counts this start; the write is not waited for. */
  addAppStartTimes(): void;
}

/** The steps over the registry's services, each looked up when its step runs. */
export function registrySplashStartSteps(registry: Registry): SplashStartSteps {
  return {
    initProviderWrapper: () => registry.get(ProviderWrapper).init(),
    loadNativeConfigData: async () => {
      // Without a document the configuration stays empty and the start goes on.
      await registry.get(LoadNativeConfigData).call(new NoParams());
    },
    fireRemoteConfigReady: () => registry.get(EventBus).fire(EventBusEvent.remoteConfigReady()),
    addAppStartTimes: () => registry.get(HivePreference).addAppStartTimes(),
  };
}
