import { useOnInView } from "react-intersection-observer";

/**
 * A ref for an element whose visible fraction is reported each time it crosses "wholly visible"
 * (in either direction): 1 when all of it shows, less when part of it is clipped by a scroller,
 * a page moved off screen or the frame. The callback may change between renders.
 */
export function useVisibleFraction<T extends Element>(onFraction: (fraction: number) => void) {
  return useOnInView<T>((_, entry) => onFraction(fractionOf(entry)), { threshold: 1 });
}

// A wholly visible element reports exactly 1; an element without area cannot be wholly visible.
function fractionOf(entry: IntersectionObserverEntry): number {
  if (!entry.isIntersecting) return 0;
  return entry.intersectionRatio >= 1 ? 1 : entry.intersectionRatio;
}
