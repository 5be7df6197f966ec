import type { Subscription } from "rxjs";
import { decodeJsonConfigOrNull, logE, logV, logW, type ConfigProvider } from "@novel/corvane_core";
import { StartupTiming, type StartupService } from "@novel/startup";
import type { AnalysisAdapter } from "./analysis_adapter";
import { AnalysisService } from "./analysis_service";
import type { AnalysisParams } from "./analysis_value";
import { AnalysisConfigsModel } from "./models/analysis_configs_model";

/** The configuration key of the analytics settings. */
export const ANALYSIS_CONFIG_KEY = "analysis_service_configs";

export class AnalysisServiceImpl extends AnalysisService {
  configSubscription: Subscription | null = null;
  /** By name, in registration order. */
  readonly adapters = new Map<string, AnalysisAdapter>();
  started = false;
  enabled = false;
  /** Counts configuration loads; a load overtaken by a newer one stops applying its entries. */
  #loadGeneration = 0;

  constructor(
    private readonly configProvider: ConfigProvider,
    startupService: StartupService,
  ) {
    super(startupService);
  }

  registerStartup(): void {
    this.startupService.registerForTiming(this, StartupTiming.afterRemoteConfigReady);
  }

  async start(): Promise<void> {
    if (this.started) return;
    await this._loadConfigs();
    // The stream replays the current configuration, so one reload follows right after start.
    this.configSubscription = this.configProvider.configDataStream.subscribe(() => this._onConfigChanged());
    this.started = true;
  }

  registerAdapter(name: string, adapter: AnalysisAdapter): void {
    this.adapters.set(name, adapter);
    logV(`register analysis adapter ${name}:${String(adapter)}`);
  }

  async report(name: string, params: AnalysisParams): Promise<void> {
    if (!this.enabled || !this.started) return;
    for (const adapter of this.adapters.values()) {
      // One failing back end must not keep the event from the others.
      try {
        adapter
          .report(name, params)
          .catch((error: unknown) => logE(`analysis adapter failed on ${name}`, error));
      } catch (error) {
        logE(`analysis adapter failed on ${name}`, error);
      }
    }
  }

  async _loadConfigs(): Promise<void> {
    const generation = ++this.#loadGeneration;
    try {
      const json = decodeJsonConfigOrNull(this.configProvider, ANALYSIS_CONFIG_KEY);
      if (json === null) return;
      const configs = AnalysisConfigsModel.fromJson(json);
      this.enabled = configs.enabled;
      if (!configs.enabled) return;
      for (const entry of configs.adapters) {
        // A newer configuration has cleared the entries; applying the rest of this one would
        // leave adapters configured by a value that is no longer current.
        if (generation !== this.#loadGeneration) return;
        const adapter = this.adapters.get(entry.name);
        if (!adapter) {
          logW(`unknown analysis adapter ${entry.name}`);
          continue;
        }
        adapter.config = entry;
        logV(`start adapter ${entry.name}`);
        try {
          await adapter.init();
          logV(`adapter ${entry.name} started`);
        } catch (error) {
          logE(`cant start adapter ${entry.name}`, error);
        }
      }
      logV(`enable ${configs.adapters.length} adapters of analysis`);
    } catch (error) {
      logE("load analysis configs failed", error);
    }
  }

  _onConfigChanged(): void {
    this.enabled = false;
    for (const adapter of this.adapters.values()) adapter.config = null;
    void this._loadConfigs();
  }

  override toString(): string {
    return "AnalysisServiceImpl";
  }
}
