import { MethodChannel } from "@novel/platform";
import type { AnalysisParams, AnalysisValue } from "../../analysis_value";

/** The host's channel to the Umeng analytics SDK. */
export const UMENG_CHANNEL = "com.corvane.app/umeng_analytics";

/** Every crash and performance monitor the SDK offers, all switched on. */
export const ALL_MONITORS = {
  launch: true,
  memory: true,
  javaCrash: true,
  nativeCrash: true,
  unexpectedExit: true,
  anr: true,
  pagePerformance: true,
  crashAndBlock: true,
  oom: true,
  network: true,
  networkProtocol: true,
} as const;

export interface UmengInitArgs {
  readonly androidAppKey: string;
  readonly iosAppKey: string;
  readonly channel: string;
  readonly preInit: boolean;
}

/**
 * The SDK's operations as the host offers them. Each answers a boolean (false when the host
 * answers nothing); a host error fails the call.
 */
export class UmengBridge {
  constructor(private readonly channel: MethodChannel = new MethodChannel(UMENG_CHANNEL)) {}

  initCommon(args: UmengInitArgs): Promise<boolean> {
    return this.#call("initCommon", { ...args });
  }

  startMonitoring(): Promise<boolean> {
    return this.#call("startMonitoring", { ...ALL_MONITORS });
  }

  onEvent(event: string, params: AnalysisParams): Promise<boolean> {
    return this.#call("onEvent", { event, params: plain(params) });
  }

  onPageStart(page: string): Promise<boolean> {
    return this.#call("onPageStart", { page });
  }

  onPageEnd(page: string): Promise<boolean> {
    return this.#call("onPageEnd", { page });
  }

  async #call(method: string, args: unknown): Promise<boolean> {
    return (await this.channel.invokeMethod(method, args)) === true;
  }
}

// The channel carries JSON values: maps become objects.
function plain(value: AnalysisValue): unknown {
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, plain(v)]));
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v as AnalysisValue)]));
  }
  return value;
}
