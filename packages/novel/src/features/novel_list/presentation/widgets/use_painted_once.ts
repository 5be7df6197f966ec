import { useEffect, useState } from "react";
import { afterNextPaint } from "@novel/platform";

/**
 * False until the frame after the component's first commit: a carousel measures its pages when it
 * starts, and started in the commit that builds it, it forced the page's first layout within that
 * task (a long one on a slow phone); started after the frame, it reads a layout that is done.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextPaint(() => live && setPainted(true));
    return () => {
      live = false;
    };
  }, []);
  return painted;
}
