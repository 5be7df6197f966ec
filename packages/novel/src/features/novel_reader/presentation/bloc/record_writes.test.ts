/*
 * Checks when and in what order queued place and history writes reach a log, using frames and idle
 * periods that run only when a test says so. A test queues page changes with `add`, then calls
 * `frame` and `idle` by turns; `RecordWrites` moves its task from the frame queue to the idle
 * queue, so an idle call before a frame finds nothing to run. Each test builds its own queues and
 * log, so no state passes between them.
 */
import { describe, expect, it } from "vitest";
import { RecordWrites } from "./record_writes";

/** Record writes over hand-run frames and idle periods, with a log of what was written. */
function setUp(options: { idle?: boolean } = {}) {
  const frames: (() => void)[] = [];
  const idles: ((timeLeft: () => number) => void)[] = [];
  const hidden: (() => void)[] = [];
  const log: string[] = [];
  let moving = false;
  const writes = new RecordWrites({
    afterPaint: (task) => frames.push(task),
    idle: options.idle === false ? undefined : (task) => idles.push(task),
    moving: () => moving,
    onHidden: (listener) => {
      hidden.push(listener);
      // Detaching removes the listener from the array, which lets a test see through `hidden`
      // whether `close` let go of it.
      return () => hidden.splice(hidden.indexOf(listener), 1);
    },
  });
  const add = (chapter: string | null, page: number) =>
    writes.add(
      chapter,
      () => log.push(`place ${chapter ?? "older"}:${page}`),
      () => log.push(`history ${page}`),
    );
  const frame = () => frames.splice(0).forEach((task) => task());
  /** An idle period with `ms` milliseconds, each write taking `each`. */
  const idle = (ms: number, each = 0) => {
    let left = ms;
    const count = log.length;
    idles.splice(0).forEach((task) =>
      task(() => {
        // Time used is the number of log lines added since the period began times `each`, so the
        // clock moves only when something is written.
        left = ms - (log.length - count) * each;
        return left;
      }),
    );
  };
  return { writes, add, frame, idle, log, hidden, setMoving: (on: boolean) => (moving = on) };
}

describe("RecordWrites", () => {
  it.each([
    {
      name: "pages of one chapter write its place once, the last page's",
      pages: [
        ["c1", 1],
        ["c1", 2],
        ["c1", 3],
      ] as const,
      places: ["place c1:3"],
    },
    {
      name: "a chapter change keeps each chapter's place, in order",
      pages: [
        ["c1", 8],
        ["c2", 0],
        ["c2", 1],
      ] as const,
      places: ["place c1:8", "place c2:1"],
    },
    {
      name: "an older page's place is never replaced",
      pages: [
        ["c1", 1],
        [null, 2],
        ["c1", 3],
      ] as const,
      places: ["place c1:1", "place older:2", "place c1:3"],
    },
  ])("$name; every page keeps its history entry, in order", ({ pages, places }) => {
    const { add, frame, idle, log } = setUp();
    for (const [chapter, page] of pages) add(chapter, page);
    frame();
    expect(log).toEqual([]);
    idle(50);
    expect(log).toEqual([...places, ...pages.map(([, page]) => `history ${page}`)]);
  });

  it("waits for the frame, then idle time, and leaves history writes past it for the next idle period", () => {
    const { add, frame, idle, log } = setUp();
    add("c1", 1);
    add("c1", 2);
    add("c1", 3);
    idle(50);
    expect(log).toEqual([]);
    frame();
    // The place and history 1 leave 13 - 8 = 5 ms, enough to start history 2; the 1 ms left after
    // that is below the 4 ms a history write needs, so history 3 is scheduled behind another
    // frame.
    idle(13, 4);
    expect(log).toEqual(["place c1:3", "history 1", "history 2"]);
    frame();
    idle(13, 4);
    expect(log).toEqual(["place c1:3", "history 1", "history 2", "history 3"]);
  });

  it("an idle period while a page moves writes nothing and waits for the next frame after the rest", () => {
    const { add, frame, idle, log, setMoving } = setUp();
    add("c1", 1);
    frame();
    setMoving(true);
    // The task finds a page moving, keeps its writes and asks for a new frame, which is why
    // `frame` must run again before the next idle period.
    idle(50);
    expect(log).toEqual([]);
    setMoving(false);
    frame();
    idle(50);
    expect(log).toEqual(["place c1:1", "history 1"]);
  });

  it("writes everything waiting when the page is hidden, and at close, after which it writes at once", () => {
    const { writes, add, frame, idle, log, hidden } = setUp();
    add("c1", 1);
    add("c1", 2);
    hidden.forEach((listener) => listener());
    expect(log).toEqual(["place c1:2", "history 1", "history 2"]);
    add("c2", 0);
    writes.close();
    expect(hidden).toHaveLength(0);
    add("c2", 1);
    expect(log.slice(3)).toEqual(["place c2:0", "history 0", "place c2:1", "history 1"]);
    // The frame asked for at the first `add` is still waiting; its task must find nothing left to
    // write after the close.
    frame();
    idle(50);
    expect(log).toHaveLength(7); // nothing twice
  });

  it("without idle callbacks writes at the frame", () => {
    const { add, frame, log } = setUp({ idle: false });
    add("c1", 1);
    add("c1", 2);
    frame();
    expect(log).toEqual(["place c1:2", "history 1", "history 2"]);
  });
});
