import { holdAfterPaintWork } from "@novel/platform";

/** Where frames come from: the browser's animation frames, or a hand-driven source in tests. */
export interface FrameSource {
  request(callback: (timeMs: number) => void): number;
  cancel(handle: number): void;
  /** Runs `callback` in a task of its own once the current frame has been drawn. */
  afterFrame(callback: () => void): void;
}

// A message task, not a timer: timers are clamped and, in tests, faked along with the frames.
let afterFrameChannel: MessageChannel | null = null;
const afterFrameQueue: (() => void)[] = [];

function afterFrame(callback: () => void): void {
  if (!afterFrameChannel) {
    afterFrameChannel = new MessageChannel();
    afterFrameChannel.port1.onmessage = () => afterFrameQueue.shift()?.();
  }
  afterFrameQueue.push(callback);
  afterFrameChannel.port2.postMessage(null);
}

export const browserFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  afterFrame,
};

/** How long every page-turn animation runs. */
export const PAGE_TURN_ANIMATION_MS = 200;

/**
 * A linear clock from 0 to 1 over `durationMs`, ticking once per animation frame and only while it
 * runs, so an idle page draws nothing. Every run starts at 0 (the first frame ticks 0) and ends with
 * a tick of exactly 1; `onDone` follows in a task of its own after that frame is drawn, so the last
 * frame of a turn holds only the move and the work of a finished turn runs outside any frame.
 */
export class AnimationClock {
  #handle: number | null = null;
  /** Gives back the hold on the work that waits for the screen, taken while a run moves a page. */
  #release: (() => void) | null = null;
  /** Bumped by every run and stop, so an `onDone` waiting for its task knows whether it still holds. */
  #run = 0;

  constructor(
    readonly durationMs: number = PAGE_TURN_ANIMATION_MS,
    private readonly frames: FrameSource = browserFrames,
  ) {}

  /** From the first frame requested until `onDone` has run (or the run was dropped). */
  get isRunning(): boolean {
    return this.#handle !== null || this.#finishing;
  }

  #finishing = false;

  /** Starts from 0; a run still going is dropped without its `onDone`. */
  run(onTick: (t: number) => void, onDone: () => void): void {
    this.stop();
    this.#release = holdAfterPaintWork();
    const run = this.#run;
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
      this.#finishing = true;
      this.frames.afterFrame(() => {
        if (run !== this.#run) return;
        this.#finishing = false;
        this.#giveBack();
        onDone();
      });
    };
    this.#handle = this.frames.request(frame);
  }

  /** Stops without `onDone` (the view went away). */
  stop(): void {
    if (this.#handle !== null) this.frames.cancel(this.#handle);
    this.#handle = null;
    this.#finishing = false;
    this.#run++;
    this.#giveBack();
  }

  #giveBack(): void {
    this.#release?.();
    this.#release = null;
  }
}
