/** Longest wait for a frame: a hidden page draws none, and the task must still run. */
const AT_THE_LATEST_MS = 100;

/**
 * Runs `task` once the next frame has been drawn: in a task of its own after that frame, so work
 * that can wait (storage writes) stays out of the frame that shows a change. Without frames (a
 * hidden page, no animation frames at all) it runs after a short time.
 */
export function afterNextPaint(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    task();
  };
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, AT_THE_LATEST_MS);
}

/** Calls `run` once the thread is free, with the milliseconds it may take. */
export type IdleRunner = (run: (timeLeft: () => number) => void) => void;

/** What a task may take where the browser gives no idle deadline. */
const IDLE_FALLBACK_MS = 12;
/** Longest wait for an idle period: a busy page must still get to the task. */
const IDLE_AT_THE_LATEST_MS = 1000;

/** The browser's idle callbacks, or a task of its own where there are none. */
export const whenIdle: IdleRunner = (run) => {
  if (typeof requestIdleCallback === "function") {
    requestIdleCallback((deadline) => run(() => deadline.timeRemaining()), {
      timeout: IDLE_AT_THE_LATEST_MS,
    });
  } else {
    setTimeout(() => run(() => IDLE_FALLBACK_MS), 0);
  }
};
