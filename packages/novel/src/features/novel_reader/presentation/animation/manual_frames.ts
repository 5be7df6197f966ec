import type { FrameSource } from "./animation_clock";

/**
 * Frames driven by hand: `step(ms)` runs the pending frame at the clock advanced by `ms`, then
 * what was asked to run after that frame.
 */
export class ManualFrames implements FrameSource {
  nowMs = 0;
  #pending = new Map<number, (timeMs: number) => void>();
  #next = 1;
  #afterFrame: (() => void)[] = [];

  request(callback: (timeMs: number) => void): number {
    const handle = this.#next++;
    this.#pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.#pending.delete(handle);
  }

  afterFrame(callback: () => void): void {
    this.#afterFrame.push(callback);
  }

  get pending(): number {
    return this.#pending.size;
  }

  step(ms = 16): void {
    this.nowMs += ms;
    const due = [...this.#pending.values()];
    this.#pending.clear();
    for (const callback of due) callback(this.nowMs);
    const after = this.#afterFrame;
    this.#afterFrame = [];
    for (const callback of after) callback();
  }

  /** Steps until no frame is pending (at most `limit` frames). */
  runAll(ms = 16, limit = 1000): void {
    for (let i = 0; i < limit && this.#pending.size > 0; i++) this.step(ms);
  }
}
