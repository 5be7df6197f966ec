import { useLayoutEffect } from "react";
import { useRoute } from "@novel/platform";
import type { Novel } from "@novel/novel_shared";
import type { ReaderMachine } from "../pages/reader_machine";
import type { ReaderAnalyticsFactory } from "../pages/reader_services";

/**
 * The reading analytics of the page's book while the page is there. It subscribes to the reader
 * itself in a layout effect, so call this before the hook that starts the reader: the reader's
 * stream replays nothing, and the analytics count every state from the first.
 */
export function useReadingAnalytics(
  reader: ReaderMachine,
  novel: Novel,
  create: ReaderAnalyticsFactory | undefined,
): void {
  const route = useRoute();
  useLayoutEffect(() => {
    if (!create) return;
    const analytics = create(route, novel);
    analytics.didChangeDependencies();
    const subscription = reader.stream.subscribe((state) => analytics.readerBlocListener(state));
    return () => {
      subscription.unsubscribe();
      analytics.dispose();
    };
  }, [reader, novel, create, route]);
}
