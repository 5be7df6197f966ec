import type { AnalysisService } from "@novel/analysis_service";
import { logE } from "@novel/corvane_core";
import type { AdSourceModel } from "./ad_service_configs_model";

export const AD_EVENT = "ad";

/** Finds the analytics service when an event is reported; null while there is none. */
export type AnalysisLookup = () => AnalysisService | null;

/** The "error" event's content: the network's code, ":", its message. */
export const errorContent = (code: number, message: unknown) => `${code}:${String(message)}`;

/** Reports one ad event as the analytics event "ad"; never waits and never fails. */
export function uploadEvent(
  analysis: AnalysisLookup,
  source: AdSourceModel | null,
  eventName: string,
  content = "",
): void {
  try {
    const service = analysis();
    if (!service) return;
    void service
      .newEvent(AD_EVENT)
      .addParam("provider", source?.provider ?? null)
      .addParam("position", source?.position ?? null)
      .addParam("posId", source ? source.androidPosId() : null)
      .addParam("iosPosId", source ? source.iosPosId() : null)
      .addParam("eventName", eventName)
      .addParam("content", content)
      .report();
  } catch (error) {
    logE("ad event not reported", error);
  }
}
