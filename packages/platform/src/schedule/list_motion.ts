/** Longest work waits for the lists to rest: a rest that is never told must not keep it for good. */
const WAITS_AT_MOST_MS = 2000;

let moving = 0;
const waiting: (() => void)[] = [];

/**
 * Tells that a list moves under the finger or on its own, until the answer is called (each answer
 * counts once). Work that can wait for the lists to rest (single uploads, each a task of several
 * ms on a slow phone) then keeps out of the frames that build the rows coming in.
 */
export function listMoves(): () => void {
  moving++;
  let rested = false;
  return () => {
    if (rested) return;
    rested = true;
    if (--moving === 0) for (const task of waiting.splice(0)) task();
  };
}

/** Whether a list moves now. */
export function areListsMoving(): boolean {
  return moving > 0;
}

/** Runs `task` once no list moves: at once where none does, two seconds later at the latest. */
export function afterListsRest(task: () => void): void {
  if (moving === 0) return task();
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    clearTimeout(latest);
    task();
  };
  const latest = setTimeout(() => {
    const at = waiting.indexOf(once);
    if (at >= 0) waiting.splice(at, 1);
    once();
  }, WAITS_AT_MOST_MS);
  waiting.push(once);
}
