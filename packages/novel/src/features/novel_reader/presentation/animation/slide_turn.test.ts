/*
 * Checks the turn rules and the layer placement without a real clock or DOM. A harness joins a
 * turn to a 200 ms clock whose frames are stepped by hand, and collects the callbacks by name in
 * call order. Tests start a turn by tap or drag, step the frames, then read positions through the
 * layer functions. The placement tables at the end skip the turn and pass plain values straight to
 * those functions.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AnimationClock } from "./animation_clock";
import { ManualFrames } from "./manual_frames";
import { coverLayers, judgeTap, slideLayers, SlideTurn, type Neighbours } from "./slide_turn";

const W = 360;
const H = 700;

/**
 * The change callback does nothing here, since tests read the positions from the turn itself. Pass
 * other neighbours to put the reader at either end of the book.
 */
function harness(neighbours: Neighbours = { hasLast: true, hasNext: true }) {
  const frames = new ManualFrames();
  const calls: string[] = [];
  const turn = new SlideTurn(
    W,
    () => neighbours,
    {
      nextCallBack: () => calls.push("next"),
      lastCallBack: () => calls.push("last"),
      onFirstPage: () => calls.push("firstPage"),
      onLastPage: () => calls.push("lastPage"),
    },
    () => undefined,
    new AnimationClock(200, frames),
  );
  // Plays one whole gesture. Each distance is measured from fromX, not from the previous move, so
  // the last accepted x decides where the page is on release.
  const drag = (fromX: number, ...toX: number[]) => {
    turn.pointerDown(fromX, H / 2);
    for (const x of toX) turn.dragMove(x);
    turn.dragEnd();
  };
  return { turn, frames, calls, drag };
}

describe("judgeTap", () => {
  it.each([
    [W / 2, "next"], // the middle itself goes forward
    [W / 2 - 0.01, "last"],
    [0, "last"],
    [W - 1, "next"],
  ])("a tap at x = %d asks for %s", (x, verdict) => {
    expect(judgeTap(x, W, { hasLast: true, hasNext: true })).toBe(verdict);
  });

  // The side is chosen before the neighbour is checked: 10 is below 180 and there is no last page,
  // so the verdict is firstPage even though a next page exists.
  it.each([
    [10, { hasLast: false, hasNext: true }, "firstPage"],
    [300, { hasLast: true, hasNext: false }, "lastPage"],
  ])("with no page there, a tap at %d shows the book's end", (x, n, verdict) => {
    expect(judgeTap(x, W, n)).toBe(verdict);
  });
});

describe("SlideTurn", () => {
  let h: ReturnType<typeof harness>;
  beforeEach(() => (h = harness()));

  it("a tap on the right runs 200 ms, then calls nextCallBack once and rests", () => {
    h.turn.tap(W / 2);
    expect(h.turn.isAnimating).toBe(true);
    h.frames.step(0); // the first frame ticks 0
    // A tap forward starts from a distance of 1, so at t = 0 the offset is 1 + 359 * 0 = 1 and the
    // page sits at -1.
    expect(coverLayers(h.turn).current.x).toBe(-1);
    h.frames.step(100);
    // Halfway through, 1 + 359 * 0.5 = 180.5, so the page is at -180.5.
    expect(coverLayers(h.turn).current.x).toBeCloseTo(-(1 + (W - 1) * 0.5));
    expect(h.calls).toEqual([]);
    h.frames.step(100);
    expect(h.calls).toEqual(["next"]);
    expect(h.turn.isAnimating).toBe(false);
    expect(h.frames.pending).toBe(0); // nothing drawn while idle
    expect(coverLayers(h.turn)).toEqual({
      next: { x: 0, shown: true },
      current: { x: 0, shown: true },
      last: { x: -W, shown: false },
    });
  });

  // A tenth of the width is 36. Moving from 200 to 164 gives 36 / 360, which is not greater than
  // 0.1, so no callback runs; 163.9 gives 36.1 and turns.
  it.each([
    ["forward, exactly a tenth", 200, 164, []],
    ["forward, just past a tenth", 200, 163.9, ["next"]],
    ["back, exactly a tenth", 100, 136, []],
    ["back, just past a tenth", 100, 136.1, ["last"]],
  ])("a drag released %s: %j", (_, from, to, expected) => {
    h.drag(from, to);
    h.frames.runAll();
    expect(h.calls).toEqual(expected);
    expect(h.turn.slidingDistance).toBe(0);
  });

  // Each drag covers 20 of 360 pixels, below the tenth, so it springs back. The role names a layer
  // that moves in that layout: turning back, cover moves the last page and leaves the current one
  // still.
  it.each([
    ["cover, forward", coverLayers, 200, 180, "current"],
    ["cover, back", coverLayers, 100, 120, "last"],
    ["slide, forward", slideLayers, 200, 180, "current"],
    ["slide, back", slideLayers, 100, 120, "current"],
  ] as const)(
    "a %s spring back eases to rest and never shows the drag again",
    (_, layers, from, to, role) => {
      const frames = new ManualFrames();
      const seen: number[] = [];
      // The explicit type is there because the change callback uses turn inside its own
      // initialiser, where inference could become circular.
      const turn: SlideTurn = new SlideTurn(
        W,
        () => ({ hasLast: true, hasNext: true }),
        { nextCallBack: () => {}, lastCallBack: () => {}, onFirstPage: () => {}, onLastPage: () => {} },
        () => seen.push(layers(turn)[role].x),
        new AnimationClock(200, frames),
      );
      turn.pointerDown(from, H / 2);
      turn.dragMove(to);
      turn.dragEnd();
      // Pressing reports no change, so the first entry is the position set by the drag move.
      const dragged = seen[0];
      // Twenty steps of 16 ms make 320 ms, enough for the 200 ms run; the bound keeps a run that
      // never ends from hanging the test.
      for (let i = 0; i < 20 && turn.isAnimating; i++) frames.step(16);
      const rest = seen.at(-1)!;
      const moves = seen.slice(1);
      // Each frame is nearer rest than the one before it.
      moves.forEach((x, i) =>
        expect(Math.abs(x - rest)).toBeLessThanOrEqual(Math.abs((i ? moves[i - 1] : dragged) - rest)),
      );
      // Without this, a page that never moved would satisfy the distance checks above.
      expect(rest).not.toBe(dragged);
    },
  );

  it("ignores moves at x < 0 and x >= W: the page stays where the last accepted move put it", () => {
    h.turn.pointerDown(300, 10);
    h.turn.dragMove(250);
    h.turn.dragMove(-1);
    expect(h.turn.slidingDistance).toBe(50);
    h.turn.dragMove(W);
    expect(h.turn.slidingDistance).toBe(50);
    // The accepted range is 0 up to but not including W, so 359.5 still counts: 300 - 359.5 =
    // -59.5.
    h.turn.dragMove(W - 0.5);
    expect(h.turn.slidingDistance).toBe(-59.5);
  });

  it("ignores taps, moves and releases during the animation, but records the pointer down", () => {
    h.turn.tap(300);
    h.frames.step(0);
    h.turn.tap(300);
    h.turn.tap(10);
    h.turn.pointerDown(50, 5);
    h.turn.dragMove(10);
    h.turn.dragEnd();
    expect(h.turn.downX).toBe(50);
    h.frames.runAll();
    expect(h.calls).toEqual(["next"]);
  });

  it("a drag forward past a tenth that ends back past a tenth turns back only", () => {
    // The move to 100 sets commitNext (distance 100) and the move to 260 sets commitLast (distance
    // -60). Both flags are then set, and the sign of the final distance picks the one callback.
    h.drag(200, 100, 260);
    h.frames.runAll();
    expect(h.calls).toEqual(["last"]);
  });

  it.each([
    ["a drag to the right", [250]],
    ["a drag without horizontal movement", [100]],
  ])("on the title page %s shows the first-page notice and moves nothing", (_, moves) => {
    const title = harness({ hasLast: false, hasNext: true });
    // With no last page, the move returns before it stores a distance. The release then finds 0,
    // which counts as backward, and gives the notice a second time.
    title.drag(100, ...moves);
    title.frames.runAll();
    expect(title.calls).toEqual(["firstPage", "firstPage"]); // the move and the release
    expect(title.turn.slidingDistance).toBe(0);
    expect(title.turn.isAnimating).toBe(false);
  });

  it("on the last page a drag to the left shows the last-page notice", () => {
    const end = harness({ hasLast: true, hasNext: false });
    end.drag(300, 200);
    end.frames.runAll();
    // The release finds slidingDistance untouched (0, a backward value) and springs back quietly.
    expect(end.calls).toEqual(["lastPage"]);
  });

  it("a tap back animates the previous page in from the left", () => {
    h.turn.tap(10);
    h.frames.step(0);
    expect(coverLayers(h.turn).last).toEqual({ x: -(W - 1), shown: true });
    h.frames.step(100);
    // A tap back starts at -1, so the offset is (1 - 360) * (1 - t): -359 at the start and -179.5
    // halfway.
    expect(coverLayers(h.turn).last.x).toBeCloseTo(-(W - 1) / 2);
    h.frames.step(100);
    expect(h.calls).toEqual(["last"]);
  });
});

describe("layer places", () => {
  // The defaults are the resting values, 0 and -W. The layer functions take them to mean that no
  // animation runs and then place the pages by the drag distance.
  const at = (slidingDistance: number, animationForNextDistance = 0, animationForLastDistance = -W) => ({
    slidingDistance,
    animationForNextDistance,
    animationForLastDistance,
    width: W,
  });

  // A null stands for a hidden layer. Once an animated value leaves rest it wins over the drag:
  // with distance 50 and animation 200 the current page is at -200, not -50.
  it.each([
    ["rest", at(0), { next: 0, current: 0, last: null }],
    ["dragging forward 50", at(50), { next: 0, current: -50, last: -W }],
    ["dragging back 50", at(-50), { next: 0, current: 0, last: -W + 50 }],
    ["animating forward", at(50, 200), { next: 0, current: -200, last: -W }],
    ["animating back", at(-50, 0, -100), { next: 0, current: 0, last: -100 }],
  ])("cover, %s", (_, values, expected) => {
    const places = coverLayers(values);
    expect(places.next.x).toBe(expected.next);
    // toBe tells -0 from 0. Negating a distance of 0 gives -0, which passes only because place
    // adds 0 to it.
    expect(places.current.x).toBe(expected.current);
    expect(places.last.shown ? places.last.x : null).toBe(expected.last);
  });

  // Neighbouring pages stay exactly one width apart: dragging back 50 puts the last page at -310
  // and the current one at 50.
  it.each([
    ["rest", at(0), { next: W, current: 0, last: null }],
    ["dragging forward 50", at(50), { next: W - 50, current: -50, last: null }],
    ["dragging back 50", at(-50), { next: null, current: 50, last: -W + 50 }],
    ["animating forward", at(50, 200), { next: W - 200, current: -200, last: null }],
    ["animating back", at(-50, 0, -100), { next: null, current: W - 100, last: -100 }],
  ])("slide, %s", (_, values, expected) => {
    const places = slideLayers(values);
    expect(places.next.shown ? places.next.x : null).toBe(expected.next);
    expect(places.current.x).toBe(expected.current);
    expect(places.last.shown ? places.last.x : null).toBe(expected.last);
  });
});
