import { describe, expect, it } from "vitest";
import { EventBus, Registry } from "@novel/platform";
import { ConfigProvider, ConfigProviderImpl } from "@novel/corvane_core";
import { StartupService } from "@novel/startup";
import { AnalysisService } from "./analysis_service";
import { AnalysisServiceImpl } from "./analysis_service_impl";
import { AnalysisServicePackageModule } from "./register_module";

describe("AnalysisServicePackageModule", () => {
  it("registers one AnalysisService that builds events", async () => {
    const r = new Registry();
    r.registerSingleton(ConfigProvider, new ConfigProviderImpl());
    r.registerSingleton(StartupService, new StartupService(new EventBus()));
    await AnalysisServicePackageModule.init(r);
    const service = r.get(AnalysisService);
    expect(service).toBeInstanceOf(AnalysisServiceImpl);
    expect(r.get(AnalysisService)).toBe(service);
    expect(service.newEvent("e").addParam("k", "v").params.get("k")).toBe("v");
  });
});
