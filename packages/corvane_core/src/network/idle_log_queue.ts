import type { LogScheduler } from "./exchange_log";

interface IdleDeadline {
  timeRemaining(): number;
}
export type RequestIdle = (run: (deadline: IdleDeadline) => void) => void;

// Without idle callbacks (Node), the jobs run in a task of their own, all of them.
const NO_DEADLINE: IdleDeadline = { timeRemaining: () => Infinity };
const browserIdle: RequestIdle = (run) => {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run);
  else setTimeout(() => run(NO_DEADLINE), 0);
};

/**
 * Runs jobs one after another when the thread is idle, in the order they came: at least one per
 * idle period, more while the period has time left. No time-out: the log waits as long as the
 * thread is busy, rather than cut into it.
 */
export function idleLogQueue(requestIdle: RequestIdle = browserIdle): LogScheduler {
  const jobs: (() => void)[] = [];
  let armed = false;
  const run = (deadline: IdleDeadline) => {
    armed = false;
    try {
      do jobs.shift()!();
      while (jobs.length > 0 && deadline.timeRemaining() > 0);
    } finally {
      if (jobs.length > 0) arm();
    }
  };
  const arm = () => {
    if (armed) return;
    armed = true;
    requestIdle(run);
  };
  return (job) => {
    jobs.push(job);
    arm();
  };
}
