import { AnalysisService } from "@novel/analysis_service";
import { GenderProvider, type Novel } from "@novel/novel_shared";
import type { Registry } from "@novel/platform";

/** The event of a book that came wholly into view. */
export const BOOK_EXPOSURE_EVENT = "quenra_book_exposure";

/** What the exposure rule needs of the analytics service. */
export type ExposureAnalytics = Pick<AnalysisService, "newEvent">;

export interface BookExposureDeps {
  /** None where no analytics service is registered: nothing is reported, and nothing is remembered. */
  readonly analytics: ExposureAnalytics | null;
  /** The reader's gender text at the moment of the report. */
  readonly gender: () => string;
}

/**
 * Reports a book once per exposure set when its item is wholly visible (a fraction of exactly 1;
 * 0.99 is ignored). The set keeps the ids reported for the life of the process. Answers whether
 * this call reported.
 */
export function reportBookExposure(
  visibleFraction: number,
  novel: Pick<Novel, "id" | "moduleId" | "traceInfo">,
  exposeSet: Set<string>,
  deps: BookExposureDeps,
): boolean {
  if (visibleFraction !== 1 || exposeSet.has(novel.id) || deps.analytics === null) return false;
  exposeSet.add(novel.id);
  const event = deps.analytics.newEvent(BOOK_EXPOSURE_EVENT);
  event.addParam("book_id", novel.id);
  event.addParam("module_id", novel.moduleId ?? "");
  event.addParam("trace_info", novel.traceInfo ?? "");
  event.addParam("gender", deps.gender());
  void event.report();
  return true;
}

/** The exposure rule's services from the registry, looked up at each report. */
export function registryExposureDeps(r: Registry): BookExposureDeps {
  return {
    get analytics() {
      return r.isRegistered(AnalysisService) ? r.get(AnalysisService) : null;
    },
    gender: () => (r.isRegistered(GenderProvider) ? r.get(GenderProvider).gender : ""),
  };
}
