import { createRoot } from "react-dom/client";
import { filter, firstValueFrom, timeout } from "rxjs";
import { AdService } from "@novel/ad_service";
import { EventBusEvent, NoParams, ProviderWrapper } from "@novel/corvane_core";
import { AppFrame, EventBus } from "@novel/platform";
import { LoadNativeConfigData } from "@novel/remote_config";
import { configureDependencies } from "../app/configure_dependencies";
import { getItApp } from "../app/get_it";
import { AdSlotsTestPage } from "./ad_slots_test_page";

/**
 * Starts the app's services the way the splash does (identity, the host's configuration, then the
 * tasks that wait for it) and shows the slots page once the ad service has loaded its sources.
 */
export async function mountAdSlotsTestPage(container: HTMLElement): Promise<void> {
  const registry = await configureDependencies(getItApp);
  await registry.allReady();
  await registry.get(ProviderWrapper).init();
  await registry.get(LoadNativeConfigData).call(new NoParams());
  const bus = registry.get(EventBus);
  const ready = firstValueFrom(
    bus.on(EventBusEvent).pipe(
      filter((e) => e.equals(EventBusEvent.adServiceInitialized())),
      timeout(10_000),
    ),
  ).catch(() => undefined);
  bus.fire(EventBusEvent.remoteConfigReady());
  await ready;
  createRoot(container).render(
    <AppFrame>
      <AdSlotsTestPage service={registry.get(AdService)} />
    </AppFrame>,
  );
}
