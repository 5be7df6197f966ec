/*
 * Checks the wiring that `AnalysisServicePackageModule.init` leaves in a registry. The test first
 * registers what the module draws on (configuration, start-up, channel text, keys and logging),
 * runs `init`, then resolves the results and compares them with the service's own adapter map. The
 * service is not started here.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Box, EventBus, Registry } from "@novel/platform";
import { ConfigProvider, ConfigProviderImpl, channelText } from "@novel/corvane_core";
import { LoggingService } from "@novel/quenra_service";
import { StartupService } from "@novel/startup";
import { AnalysisAdapter } from "./analysis_adapter";
import { AnalysisService } from "./analysis_service";
import { AnalysisServiceImpl } from "./analysis_service_impl";
import { QuenraAnalysisAdapter } from "./adapters/quenra/quenra_analysis_adapter";
import { QuenraAnalysisSender } from "./adapters/quenra/quenra_analysis_sender";
import {
  IMMEDIATELY_LOG_BOX,
  LOG_BOX,
  QuenraAnalysisStorage,
} from "./adapters/quenra/quenra_analysis_storage";
import { UmengAnalysisAdapter } from "./adapters/umeng/umeng_analysis_adapter";
import { AnalysisServicePackageModule } from "./register_module";
import { umengAndroidAppKey, umengIosAppKey } from "./registry_names";
import { quietLogs } from "./test_support";

quietLogs();
// `init` leaves storage boxes open; closing them keeps that state out of later tests.
afterEach(() => Box.closeAll());

describe("AnalysisServicePackageModule", () => {
  it("registers the service, the open storage and the adapters umeng then quenra", async () => {
    const r = new Registry();
    r.registerSingleton(ConfigProvider, new ConfigProviderImpl());
    r.registerSingleton(StartupService, new StartupService(new EventBus()));
    r.registerSingleton(channelText, "dev");
    r.registerSingleton(umengAndroidAppKey, "android-key");
    r.registerSingleton(umengIosAppKey, "");
    // Takes the place of the upload side: `send` reports success without any network.
    r.registerSingleton(LoggingService, { send: async () => true } as LoggingService);
    await AnalysisServicePackageModule.init(r);

    const service = r.get(AnalysisService) as AnalysisServiceImpl;
    expect(service).toBeInstanceOf(AnalysisServiceImpl);
    expect(service.newEvent("e").addParam("k", "v").params.get("k")).toBe("v");
    // The map's order is also the order in which an event is handed out.
    expect([...service.adapters.keys()]).toEqual(["umeng", "quenra"]);
    const umeng = r.get(AnalysisAdapter, "umeng") as UmengAnalysisAdapter;
    // The registry and the service must hold one object, since the service sets `config` on the
    // one in its map.
    expect(umeng).toBe(service.adapters.get("umeng"));
    expect([umeng.channel, umeng.androidAppKey, umeng.iosAppKey]).toEqual(["dev", "android-key", ""]);
    expect(r.get(AnalysisAdapter, "quenra")).toBeInstanceOf(QuenraAnalysisAdapter);
    const storage = r.get(QuenraAnalysisStorage);
    expect([storage.logBox.name, storage.immediatelyLogBox.name]).toEqual([LOG_BOX, IMMEDIATELY_LOG_BOX]);
    // Two lookups give two senders, so a caller that needs the same one again must keep it.
    expect(r.get(QuenraAnalysisSender)).not.toBe(r.get(QuenraAnalysisSender));
  });
});
