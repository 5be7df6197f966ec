import { logV } from "@novel/corvane_core";
import { AnalysisAdapter } from "../../analysis_adapter";
import type { AnalysisService } from "../../analysis_service";
import type { AnalysisParams } from "../../analysis_value";
import { maskKey } from "../../mask_key";
import type { UmengBridge } from "./umeng_bridge";

export const UMENG_ADAPTER = "umeng";

/** Passes events to the Umeng SDK in the host; "page_start" and "page_end" become page tracking. */
export class UmengAnalysisAdapter extends AnalysisAdapter {
  initialized = false;

  constructor(
    readonly service: AnalysisService,
    readonly channel: string,
    readonly androidAppKey: string,
    readonly iosAppKey: string,
    private readonly bridge: UmengBridge,
  ) {
    super();
  }

  registerAdapter(): void {
    this.service.registerAdapter(UMENG_ADAPTER, this);
  }

  /** Starts the SDK once; a bridge error leaves it not started, for the next reload to try again. */
  async init(): Promise<void> {
    if (this.initialized || this.config === null) return;
    const answer = await this.bridge.initCommon({
      androidAppKey: this.androidAppKey,
      iosAppKey: this.iosAppKey,
      channel: this.channel,
      preInit: false,
    });
    await this.bridge.startMonitoring();
    // The keys identify the deployment: only a prefix goes to the log.
    logV(`startup umeng adapter (${maskKey(this.androidAppKey)} / ${maskKey(this.iosAppKey)}): ${answer}`);
    this.initialized = true;
  }

  async report(name: string, params: AnalysisParams): Promise<void> {
    if (!this.initialized || !this.permit(name)) return;
    switch (name) {
      case "page_start":
        await this.bridge.onPageStart(pageName(params));
        return;
      case "page_end":
        await this.bridge.onPageEnd(pageName(params));
        return;
      default:
        await this.bridge.onEvent(name, params);
    }
  }

  // Never the keys: this text goes to the log at registration.
  override toString(): string {
    return "UmengAnalysisAdapter";
  }
}

function pageName(params: AnalysisParams): string {
  const name = params.get("page_name");
  return typeof name === "string" ? name : "";
}
