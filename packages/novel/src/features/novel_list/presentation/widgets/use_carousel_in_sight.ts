import { useEffect } from "react";
import type { UseEmblaCarouselType } from "embla-carousel-react";
import { afterNextPaint, useRouteSight } from "@novel/platform";

type CarouselApi = UseEmblaCarouselType[1];

/**
 * Runs a carousel only while its route can be seen: under another page (the reader) its resize and
 * in-view observers and its plugins' timers would still run in the frames of the page on top.
 * Switched off, it keeps its page. It is switched off after the frame that covers it (switching
 * measures the carousel, which is no work for the task that opens the page on top), also when it
 * is first set up already covered (a book opened as the home shows), and on again as soon as any
 * of it shows, before that frame. Until it is switched off its events still come: a handler that
 * builds what comes into view asks `sight.inSight` first.
 */
export function useCarouselInSight(api: CarouselApi): void {
  const sight = useRouteSight();
  useEffect(() => {
    if (!api) return;
    let live = true;
    const follow = () => {
      if (live && api.internalEngine().options.active !== sight.inSight)
        api.reInit({ active: sight.inSight });
    };
    const followSoon = () => (sight.inSight ? follow() : afterNextPaint(follow));
    followSoon();
    const unsubscribe = sight.subscribe(followSoon);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [api, sight]);
}
