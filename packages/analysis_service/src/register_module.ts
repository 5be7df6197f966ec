/*
 * Wires analytics together at app start: the service goes into the registry first, then the log
 * storage is opened, then each adapter is built and added both to the service and to the registry.
 * The service looks adapters up by name when it loads its configuration, and an entry whose
 * adapter is not yet added is skipped with a warning.
 */
import { LazyScheduler, type Registry } from "@novel/platform";
import { ConfigProvider, channelText } from "@novel/corvane_core";
import { LoggingService } from "@novel/quenra_service";
import { StartupService } from "@novel/startup";
import { AnalysisAdapter } from "./analysis_adapter";
import { AnalysisService } from "./analysis_service";
import { AnalysisServiceImpl } from "./analysis_service_impl";
import { QUENRA_ADAPTER, QuenraAnalysisAdapter } from "./adapters/quenra/quenra_analysis_adapter";
import { QuenraAnalysisSender } from "./adapters/quenra/quenra_analysis_sender";
import { QuenraAnalysisStorage } from "./adapters/quenra/quenra_analysis_storage";
import { afterPaintUploads } from "./adapters/quenra/upload_slots";
import { UMENG_ADAPTER, UmengAnalysisAdapter } from "./adapters/umeng/umeng_analysis_adapter";
import { UmengBridge } from "./adapters/umeng/umeng_bridge";
import { umengAndroidAppKey, umengIosAppKey } from "./registry_names";

/**
 * Registers the analytics service and its adapters; runs after the remote-configuration module.
 * The adapters sit in the service in the order "umeng", "quenra".
 */
export const AnalysisServicePackageModule = {
  async init(registry: Registry): Promise<void> {
    const service = new AnalysisServiceImpl(registry.get(ConfigProvider), registry.get(StartupService));
    service.registerStartup();
    registry.registerSingleton(AnalysisService, service);

    registry.registerSingletonAsync(QuenraAnalysisStorage, () => QuenraAnalysisStorage.create());
    // Awaited here so that the sender factory below can stay synchronous and close over boxes that
    // are already open.
    const storage = await registry.getAsync(QuenraAnalysisStorage);

    const umeng = new UmengAnalysisAdapter(
      service,
      registry.get(channelText),
      registry.get(umengAndroidAppKey),
      registry.get(umengIosAppKey),
      new UmengBridge(),
    );
    umeng.registerAdapter();
    // Both adapters share the `AnalysisAdapter` key, so the name tells them apart.
    registry.registerSingleton(AnalysisAdapter, umeng, UMENG_ADAPTER);

    // Created once, outside the factory: the waiting list lives in this closure, so senders built
    // by the factory share one queue and their uploads keep a common order.
    const uploads = afterPaintUploads();
    registry.registerFactory(
      QuenraAnalysisSender,
      () => new QuenraAnalysisSender(storage, registry.get(LoggingService), new LazyScheduler(), uploads),
    );
    const quenra = new QuenraAnalysisAdapter(service, registry.get(QuenraAnalysisSender));
    quenra.registerAdapter();
    registry.registerSingleton(AnalysisAdapter, quenra, QUENRA_ADAPTER);
  },
};
