import { useEffect, useState } from "react";
import { afterNextPaint, useRouteSight } from "@novel/platform";

/**
 * Whether a carousel may start: from the frame after the component's first commit, once its route
 * has been in sight. A carousel measures its pages when it starts; started in the commit that
 * builds it, it forced the page's first layout within that task (a long one on a slow phone).
 * Built beneath another page (a book opened as the home first shows), it was measured there,
 * measured again as it was switched off and a third time as the page came back; it now starts
 * only as the page comes into sight, before that frame, where it was switched on before.
 */
export function useCarouselStart(): boolean {
  const sight = useRouteSight();
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let live = true;
    let unsubscribe = () => {};
    const startInSight = () => live && sight.inSight && setStarted(true);
    afterNextPaint(() => {
      if (!live) return;
      startInSight();
      if (!sight.inSight) unsubscribe = sight.subscribe(startInSight);
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [sight]);
  return started;
}
