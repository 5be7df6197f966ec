import type { EventBus, MethodChannel } from "@novel/platform";
import {
  EventBusEvent,
  decodeJsonConfigOrNull,
  logD,
  logE,
  logI,
  logV,
  logW,
  type ConfigProvider,
} from "@novel/corvane_core";
import { StartupTiming, type Startup, type StartupService } from "@novel/startup";
import type { AdCallback } from "./ad_callback";
import type { AnalysisLookup } from "./ad_events";
import type { AdProvider } from "./ad_provider";
import { AdServiceConfigsModel, type AdSourceModel } from "./ad_service_configs_model";
import type { RandomSource } from "./ad_source_choice";
import { InterstitialAd } from "./interstitial_ad";

/** The configuration key of the advertisement settings. */
export const AD_SERVICE_CONFIG_KEY = "ad_service_configs";

/** The one mediation point between the screens and the ad networks. */
export abstract class AdService {
  /** Keeps `provider` under its provider name (a namesake is replaced); refused once started. */
  abstract registerProvider(provider: AdProvider): void;

  /** Reads the configuration once, initialises the configured networks, keeps the sources. */
  abstract start(): Promise<void>;

  /** Registers the service's start with the start-up service. */
  abstract registerStartup(): void;

  /** A new list of the loaded sources of the position, in configuration order. */
  abstract findSources(position: string): AdSourceModel[];

  abstract getProvider(name: string): AdProvider | null;

  /**
   * Starts one interstitial for the position; its events reach `callback`. When no source is (or
   * is left) for the position, also for "", calls `onError(null, -3, "已无广告源可用")` and answers
   * false; otherwise answers true once the request has started.
   */
  abstract interstitialAd(callback: AdCallback, position: string): Promise<boolean>;
}

export interface AdServiceImplDeps {
  readonly startupService: StartupService;
  readonly configProvider: ConfigProvider;
  readonly eventBus: Pick<EventBus, "fire">;
  readonly hostChannel: Pick<MethodChannel, "invokeMethod">;
  readonly analysis: AnalysisLookup;
  /** The weighted choice's draw; tests give a seeded one. */
  readonly random?: RandomSource;
}

export class AdServiceImpl extends AdService implements Startup {
  readonly startupService: StartupService;
  readonly configProvider: ConfigProvider;
  readonly providers = new Map<string, AdProvider>();
  readonly sources: AdSourceModel[] = [];
  readonly eventBus: Pick<EventBus, "fire">;
  readonly hostChannel: Pick<MethodChannel, "invokeMethod">;
  started = false;
  readonly analysis: AnalysisLookup;
  readonly random: RandomSource | undefined;

  constructor(deps: AdServiceImplDeps) {
    super();
    this.startupService = deps.startupService;
    this.configProvider = deps.configProvider;
    this.eventBus = deps.eventBus;
    this.hostChannel = deps.hostChannel;
    this.analysis = deps.analysis;
    this.random = deps.random;
  }

  get priority(): number {
    return 0;
  }

  override toString(): string {
    return "AdServiceImpl";
  }

  registerProvider(provider: AdProvider): void {
    if (this.started) {
      logE(`provider ${provider.name} registers after the ad service has started; ignored`);
      return;
    }
    this.providers.set(provider.name, provider);
    logV(`provider ${provider.name} registers with the service`);
  }

  registerStartup(): void {
    this.startupService.registerForTiming(this, StartupTiming.afterRemoteConfigReady);
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    if (this.providers.size === 0) {
      logW("no ad provider registered; the ad configuration is not read");
      return;
    }
    await this._loadConfigs();
    this.eventBus.fire(EventBusEvent.adServiceInitialized());
  }

  findSources(position: string): AdSourceModel[] {
    return this.sources.filter((s) => s.position === position);
  }

  getProvider(name: string): AdProvider | null {
    return this.providers.get(name) ?? null;
  }

  interstitialAd(callback: AdCallback, position: string): Promise<boolean> {
    return new InterstitialAd(callback, position, {
      adService: this,
      analysis: this.analysis,
      random: this.random,
    }).initAndLoad();
  }

  async _loadConfigs(): Promise<void> {
    try {
      const json = decodeJsonConfigOrNull(this.configProvider, AD_SERVICE_CONFIG_KEY);
      if (json === null) {
        logI(`no ${AD_SERVICE_CONFIG_KEY} in the configuration`);
        return;
      }
      const configs = AdServiceConfigsModel.fromJson(json);
      if (configs.providers === null || configs.sources === null) {
        logI(`${AD_SERVICE_CONFIG_KEY} lacks its providers or its sources; no ad is served`);
        return;
      }
      // Every initialisation runs to its end before a failing one stops the load.
      const results = await Promise.allSettled(
        configs.providers.map((p) => this._initProvider(p.name, p.metadata)),
      );
      const failed = results.find((r): r is PromiseRejectedResult => r.status === "rejected");
      if (failed) throw failed.reason;
      for (const source of configs.sources) {
        if (!this.providers.has(source.provider)) {
          logW(`no provider named ${source.provider} has been registered`);
          continue;
        }
        logI(`add source ${source.position}@${source.provider}`);
        this.sources.push(source);
      }
    } catch (error) {
      logE(`${AD_SERVICE_CONFIG_KEY} not loaded`, error);
    }
  }

  async _initProvider(
    name: string,
    metadata: Readonly<Record<string, unknown>>,
  ): Promise<readonly [string, boolean]> {
    if (await this._isInitializedOnNative()) {
      logD(`provider named ${name} already on native`);
      return [name, true];
    }
    const provider = this.providers.get(name);
    if (!provider) {
      logW(`no provider named ${name} has been registered`);
      return [name, false];
    }
    const answer = await provider.init(metadata);
    logV(`provider ${name} has been initialized ${answer}`);
    return [name, answer];
  }

  async _isInitializedOnNative(): Promise<boolean> {
    try {
      return (await this.hostChannel.invokeMethod("isAdServiceInitialized")) === true;
    } catch {
      return false;
    }
  }
}
