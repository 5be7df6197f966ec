import type { AnalysisService } from "@novel/analysis_service";

export const SEARCH_BOOK_EVENT = "search_book_event";

/** What a search report is sent with: the analytics service and the reader's gender at that moment. */
export interface SearchAnalytics {
  /** None where no analytics service is registered: nothing is reported. */
  readonly analysis: Pick<AnalysisService, "newEvent"> | null;
  readonly gender: () => string;
}

export type SearchAction =
  "click_soft_keyboard_search_btn" | "click_right_search_btn" | "click_search_delete_btn" | "click_item";

/**
 * Reports "search_book_event" with "action", then "value" unless it is null (the delete button has
 * none, nor a tapped book without a title), then "gender". Not awaited: it never fails.
 */
export function reportSearchEvent(
  analytics: SearchAnalytics,
  action: SearchAction,
  value: string | null,
): void {
  if (analytics.analysis === null) return;
  const event = analytics.analysis.newEvent(SEARCH_BOOK_EVENT).addParam("action", action);
  if (value !== null) event.addParam("value", value);
  void event.addParam("gender", analytics.gender()).report();
}
