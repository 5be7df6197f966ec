import { startTransition } from "react";
import { flushSync } from "react-dom";

/** How one waiting piece of a page is built. */
export interface BuildOptions {
  /** Builds what this step and those after it would, for `now`; the step itself without it. */
  readonly finish?: () => void;
  /** Runs the step once the next frame has begun, so the frame lays out what the step before added. */
  readonly nextFrame?: boolean;
  /**
   * Whether a turn about to begin shows the piece, so `now` must build it (asked at that time);
   * a page built ahead, which no turn shows yet, says no.
   */
  readonly urgent?: () => boolean;
  /** Whether the step waits for a later frame (asked at each frame): pieces more urgent still wait. */
  readonly wait?: () => boolean;
  /** Whether the step, when it runs, builds everything at once (`finish`) instead (asked then). */
  readonly whole?: () => boolean;
}

/**
 * The views of pages that are off screen when they arrive (the page after a turn's new page, the
 * neighbours of a page just opened), built as transitions, which React renders in slices between
 * frames: a page's frame first, right after the commit that brought it, then its lines a few per
 * frame (`useStepwise`), so neither the end of a turn nor any later frame builds or lays out a
 * whole page. A turn that begins before they are built builds them first (`now`), as it is about
 * to show them.
 */
export class PendingBuilds {
  /** What builds each waiting piece at once, until its step is committed, with its urgency. */
  readonly #waiting = new Map<() => void, () => boolean>();

  constructor(
    /** Whether a page built ahead takes its steps while a page moves, or waits for the rest. */
    readonly aheadWhileMoving = true,
  ) {}

  /**
   * Runs `step` as a transition: at once, or (`nextFrame`) once the next frame has begun. Answers
   * the withdrawal, due once the step is committed (or the page went away).
   */
  add(step: () => void, options: BuildOptions = {}): () => void {
    const finish = options.finish ?? step;
    const { wait, whole } = options;
    const frames = typeof requestAnimationFrame === "function";
    let frame: number | null = null;
    const start = () => {
      frame = null;
      if (frames && wait?.()) frame = requestAnimationFrame(start);
      else startTransition(whole?.() ? finish : step);
    };
    if (frames && (options.nextFrame || wait?.())) frame = requestAnimationFrame(start);
    else start();
    this.#waiting.set(finish, options.urgent ?? always);
    return () => {
      this.#waiting.delete(finish);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }

  /** Whether a piece that a turn would show is still waiting. */
  get urgentWaiting(): boolean {
    for (const urgent of this.#waiting.values()) if (urgent()) return true;
    return false;
  }

  /** Builds everything still waiting that a turn would show, before this call returns. */
  now(): void {
    const due = [...this.#waiting].filter(([, urgent]) => urgent()).map(([finish]) => finish);
    if (due.length === 0) return;
    for (const finish of due) this.#waiting.delete(finish);
    flushSync(() => {
      for (const finish of due) finish();
    });
  }
}

const always = () => true;
