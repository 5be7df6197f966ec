import { useDeferredValue, useLayoutEffect, useRef } from "react";
import { useRouteSight } from "@novel/platform";

/** What the deferred value follows while the view is in sight: nothing that changes. */
const IN_SIGHT: unique symbol = Symbol("in sight");

/**
 * `value` while the view's route is in sight; beneath another page, the value of a render React
 * does in the background, in slices between frames. A feed answered beneath a book opened as the
 * home first shows was built in one piece (a state machine's change renders at once), a task of
 * 35-50 ms at x4 in the reader's first second. In sight the deferred value follows nothing: had it
 * followed the value, each change would have rendered the view a second time, in the background.
 */
export function useDeferredWhileCovered<T>(value: T): T {
  const sight = useRouteSight();
  const deferred = useDeferredValue<T | typeof IN_SIGHT>(sight.inSight ? IN_SIGHT : value);
  // The first change beneath another page finds the deferred value still following nothing: what
  // was shown stays until the background render brings the change.
  const shown = useRef(value);
  const result = sight.inSight ? value : deferred === IN_SIGHT ? shown.current : deferred;
  useLayoutEffect(() => void (shown.current = result));
  return result;
}
