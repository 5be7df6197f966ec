import { useCallback, useLayoutEffect, useRef } from "react";
import { useRouteSight } from "@novel/platform";
import { watchInSight } from "./sight_observers";

/**
 * A ref for an element whose visible fraction is reported each time it crosses "wholly visible"
 * (in either direction): 1 when all of it shows, less when part of it is clipped by a scroller,
 * a page moved off screen or the frame. The callback may change between renders. Nothing is
 * watched while the element's route is covered; the view does not re-render for it.
 */
export function useVisibleFraction<T extends Element>(onFraction: (fraction: number) => void) {
  const sight = useRouteSight();
  const latest = useRef(onFraction);
  useLayoutEffect(() => {
    latest.current = onFraction;
  });
  return useCallback(
    (element: T | null) => {
      if (!element) return;
      let whole = false;
      return watchInSight(sight, element, (fraction) => {
        if ((fraction === 1) === whole) return;
        whole = fraction === 1;
        latest.current(fraction);
      });
    },
    [sight],
  );
}
