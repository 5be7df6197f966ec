import { EventBus, MethodChannel, type Registry } from "@novel/platform";
import { APP_METHOD_CHANNEL, ConfigProvider } from "@novel/corvane_core";
import { StartupService } from "@novel/startup";
import { AnalysisService } from "@novel/analysis_service";
import { AdService, AdServiceImpl } from "./ad_services";

/** Registers this package's entries: the process-wide `AdService`, started after the configuration. */
export const AdServicePackageModule = {
  async init(registry: Registry): Promise<void> {
    const service = new AdServiceImpl({
      startupService: registry.get(StartupService),
      configProvider: registry.get(ConfigProvider),
      eventBus: registry.get(EventBus),
      hostChannel: registry.get(MethodChannel, APP_METHOD_CHANNEL),
      // Registered after this module; looked up when an event is reported.
      analysis: () => (registry.isRegistered(AnalysisService) ? registry.get(AnalysisService) : null),
    });
    service.registerStartup();
    registry.registerSingleton(AdService, service);
  },
};
