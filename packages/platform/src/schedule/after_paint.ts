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
