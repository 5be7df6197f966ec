/** Where frames come from: the browser's animation frames, or a hand-driven source in tests. */
export interface FrameSource {
  request(callback: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

export const browserFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** How long every page-turn animation runs. */
export const PAGE_TURN_ANIMATION_MS = 200;

/**
 * A linear clock from 0 to 1 over `durationMs`, ticking once per animation frame and only while it
 * runs, so an idle page draws nothing. Every run starts at 0 (the first frame ticks 0) and ends with
 * a tick of exactly 1 followed by `onDone`, in the same frame.
 */
export class AnimationClock {
  #handle: number | null = null;

  constructor(
    readonly durationMs: number = PAGE_TURN_ANIMATION_MS,
    private readonly frames: FrameSource = browserFrames,
  ) {}

  get isRunning(): boolean {
    return this.#handle !== null;
  }

  /** Starts from 0; a run still going is dropped without its `onDone`. */
  run(onTick: (t: number) => void, onDone: () => void): void {
    this.stop();
    let startMs: number | null = null;
    const frame = (timeMs: number) => {
      startMs ??= timeMs;
      const t = this.durationMs <= 0 ? 1 : Math.min(1, (timeMs - startMs) / this.durationMs);
      onTick(t);
      if (t < 1) {
        this.#handle = this.frames.request(frame);
        return;
      }
      this.#handle = null;
      onDone();
    };
    this.#handle = this.frames.request(frame);
  }

  /** Stops without `onDone` (the view went away). */
  stop(): void {
    if (this.#handle !== null) this.frames.cancel(this.#handle);
    this.#handle = null;
  }
}
