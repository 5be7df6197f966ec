import type { Registry } from "@novel/platform";
import { ConfigProvider } from "@novel/corvane_core";
import { StartupService } from "@novel/startup";
import { AnalysisService } from "./analysis_service";
import { AnalysisServiceImpl } from "./analysis_service_impl";

/** Registers the analytics service and its adapters; runs after the remote-configuration module. */
export const AnalysisServicePackageModule = {
  async init(registry: Registry): Promise<void> {
    const service = new AnalysisServiceImpl(registry.get(ConfigProvider), registry.get(StartupService));
    service.registerStartup();
    registry.registerSingleton(AnalysisService, service);
  },
};
