/** Where the record writes of page changes find their time. */
export interface RecordWriteTimes {
  /** Runs a task once the page change's frame is drawn and no page is on the move. */
  readonly afterPaint?: (task: () => void) => void;
  /**
   * Runs a task when the thread is idle (at a time-out at the latest); `timeLeft` is how long the
   * idle period lasts. Without it the writes run at `afterPaint`.
   */
  readonly idle?: (task: (timeLeft: () => number) => void) => void;
  /** Whether a page is on the move right now: an idle time then is a gap between its frames. */
  readonly moving?: () => boolean;
  /** Calls the listener when the page is hidden or left; answers the detach. */
  readonly onHidden?: (listener: () => void) => () => void;
}

/** Idle time a history write is started in; less leaves it for the next idle period. */
const HISTORY_WRITE_MS = 4;

/**
 * The reading place and history writes of page changes, done after the page change's frame in
 * idle time, so a tap that comes right after a turn's rest is not behind them. A place write
 * replaces the waiting one of the same chapter (the place then is the later page's, as if both
 * had been written); history writes all happen, one per page, in their order. Everything waiting
 * is written at once when the page is hidden or left, and at `flush`.
 */
export class RecordWrites {
  #places: { readonly chapter: string | null; readonly write: () => void }[] = [];
  readonly #histories: (() => void)[] = [];
  #scheduled = false;
  #closed = false;
  readonly #detach: () => void;

  constructor(private readonly times: RecordWriteTimes) {
    this.#detach = times.onHidden?.(() => this.flush()) ?? (() => undefined);
  }

  /**
   * Queues the writes of one page change: `place` (the chapter's reading record; `chapter` null
   * where it must not replace a waiting one) and then `history`.
   */
  add(chapter: string | null, place: () => void, history: () => void): void {
    if (this.#closed) {
      place();
      history();
      return;
    }
    const last = this.#places.at(-1);
    if (chapter !== null && last?.chapter === chapter) this.#places.pop();
    this.#places.push({ chapter, write: place });
    this.#histories.push(history);
    this.#schedule();
  }

  /** Writes everything waiting, now. */
  flush(): void {
    this.#writePlaces();
    for (const history of this.#histories.splice(0)) history();
  }

  /** Writes everything waiting and from now on writes at once. */
  close(): void {
    this.flush();
    this.#closed = true;
    this.#detach();
  }

  #schedule(): void {
    if (this.#scheduled) return;
    const { afterPaint } = this.times;
    if (!afterPaint) return this.flush();
    this.#scheduled = true;
    afterPaint(() => this.#afterPaint());
  }

  #afterPaint(): void {
    const { idle } = this.times;
    if (!idle) {
      this.#scheduled = false;
      return this.flush();
    }
    idle((timeLeft) => this.#inIdle(timeLeft));
  }

  #inIdle(timeLeft: () => number): void {
    this.#scheduled = false;
    if (this.#closed || this.#histories.length + this.#places.length === 0) return;
    // A turn began meanwhile: its frames come first.
    if (this.times.moving?.()) return this.#schedule();
    this.#writePlaces();
    do this.#histories.shift()?.();
    while (this.#histories.length > 0 && timeLeft() >= HISTORY_WRITE_MS);
    if (this.#histories.length > 0) this.#schedule();
  }

  #writePlaces(): void {
    for (const { write } of this.#places.splice(0)) write();
  }
}
