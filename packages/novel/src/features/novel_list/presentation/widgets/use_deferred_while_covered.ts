import { useDeferredValue } from "react";
import { useRouteSight } from "@novel/platform";

/**
 * `value` while the view's route is in sight; beneath another page, the value of a render React
 * does in the background, in slices between frames. A feed answered beneath a book opened as the
 * home first shows was built in one piece (a state machine's change renders at once), a task of
 * 35-50 ms at x4 in the reader's first second.
 */
export function useDeferredWhileCovered<T>(value: T): T {
  const sight = useRouteSight();
  const deferred = useDeferredValue(value);
  return sight.inSight ? value : deferred;
}
