/** Longest an idle task waits: a thread never idle (a long run of turns) still gets it done. */
const IDLE_AT_THE_LATEST_MS = 1000;

/**
 * Runs `task` when the thread is idle, after `timeoutMs` at the latest; `timeLeft` answers the
 * idle period's remaining milliseconds (0 once it ran out, or where it ran at the time-out). A
 * zero-delay timer, with `timeLeftWithout` left, where the browser has no idle callbacks.
 */
export function whenThreadIdle(
  task: (timeLeft: () => number) => void,
  timeoutMs = IDLE_AT_THE_LATEST_MS,
  timeLeftWithout = 0,
): void {
  if (typeof requestIdleCallback !== "function") {
    setTimeout(() => task(() => timeLeftWithout), 0);
    return;
  }
  requestIdleCallback((deadline) => task(() => (deadline.didTimeout ? 0 : deadline.timeRemaining())), {
    timeout: timeoutMs,
  });
}
