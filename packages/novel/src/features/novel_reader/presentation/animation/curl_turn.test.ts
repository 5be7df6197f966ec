/*
 * Plays whole page turns, from pointer or tap to the final callback, and checks the fold, the
 * turn's state and the callbacks at each stage. The harness joins a turn to a 200 ms clock on
 * manual frames, so a test decides how far an animation has got. A drag goes through pointer down,
 * moves and release; the last accepted move decides whether the release commits or springs back.
 * The later groups cover which moves are accepted and what happens where there is no page to turn
 * to.
 */
import { describe, expect, it } from "vitest";
import { AnimationClock } from "./animation_clock";
import { CurlTurn } from "./curl_turn";
import { ManualFrames } from "./manual_frames";
import { point } from "./paper_point";
import type { Neighbours } from "./slide_turn";

const W = 360;
const H = 700;
const UPPER_Y = 300; // in the upper two thirds
const LOWER_Y = 600; // in the lower third
const pt = ([x, y]: readonly number[]) => point(x, y);

/**
 * The neighbours object is handed out as it is at each query, so a test that keeps a reference can
 * change it in the middle of a turn.
 */
function harness(neighbours: Neighbours = { hasLast: true, hasNext: true }) {
  const frames = new ManualFrames();
  const calls: string[] = [];
  let changes = 0;
  const turn = new CurlTurn(
    { width: W, height: H },
    () => neighbours,
    {
      nextCallBack: () => calls.push("next"),
      lastCallBack: () => calls.push("last"),
      onFirstPage: () => calls.push("firstPage"),
      onLastPage: () => calls.push("lastPage"),
    },
    () => changes++,
    new AnimationClock(200, frames),
  );
  // Puts the fold at the corner, as a view does before any input. It also counts as one change, so
  // tests compare the counter with an earlier reading rather than with zero.
  turn.settle();
  /** Down at (fromX, downY), then moves to each x (at the height `y`). */
  const drag = (fromX: number, downY: number, moves: number[], y = downY) => {
    // The height of the down position picks the fold's mode, while the height of the moves only
    // matters for a forward drag from the lower third. That is why the two are given separately.
    turn.pointerDown(fromX, downY);
    for (const x of moves) turn.dragMove(x, y);
  };
  const a = () => ({ x: turn.paperPoint.a.x, y: turn.paperPoint.a.y });
  return { turn, frames, calls, drag, a, changes: () => changes };
}

describe("CurlTurn at rest", () => {
  it("lies flat at the corner once settled", () => {
    const h = harness();
    expect(h.turn.paperPoint.atCorner).toBe(true);
    expect([h.turn.isNext, h.turn.isTurning, h.turn.isAnimating]).toEqual([null, false, false]);
  });
});

describe("the animation's path", () => {
  const start = {
    tapNext: (h: ReturnType<typeof harness>) => h.turn.tap(W - 10),
    tapLast: (h: ReturnType<typeof harness>) => h.turn.tap(10),
    // Forward, from the lower third: the last move, right of the down position, springs back.
    springNext: (h: ReturnType<typeof harness>) => {
      // The move to 250 sets the direction forward. The move to 301 is 1 px right of the start, so
      // it clears the commit but keeps the direction, leaving the touch point at (301, 650).
      h.drag(300, LOWER_Y, [250, 301], 650);
      h.turn.dragEnd();
    },
    // Back: the last move, left of the down position, springs back.
    springLast: (h: ReturnType<typeof harness>) => {
      // The mirror case: 160 sets the direction back, and 59 is 1 px left of the start at 60. The
      // touch point ends at y = 699 whatever the finger's height, as in every backward drag.
      h.drag(60, UPPER_Y, [160, 59]);
      h.turn.dragEnd();
    },
  };
  // At t = 0.5 the touch point is halfway to its end on both axes. For the tap forward it starts
  // at (310, 650) and ends at (−360, 700), so the halfway point is (−25, 675).
  it.each([
    // [case, start, touch point P, at t = 0.5, at t = 1, callbacks]
    [
      "a committing turn forward sweeps across to −W",
      start.tapNext,
      [W - 50, H - 50],
      [W - 50 - (W - 50 + W) / 2, H - 25],
      [-W, H],
      ["next"],
    ],
    [
      "a committing turn back runs out to the corner",
      start.tapLast,
      [-200, H - 100],
      [(-200 + W) / 2, H - 50],
      [W, H],
      ["last"],
    ],
    [
      "a forward turn springing back runs out to the corner",
      start.springNext,
      [301, 650],
      [(301 + W) / 2, 675],
      [W, H],
      [],
    ],
    [
      "a turn back springing back sweeps across to −W",
      start.springLast,
      [59, H - 1],
      [59 - (59 + W) / 2, H - 0.5],
      [-W, H],
      [],
    ],
  ] as const)("%s", (_, begin, P, half, end, callbacks) => {
    const h = harness();
    begin(h);
    expect(h.turn.isAnimating).toBe(true);
    expect(h.turn.touchPoint).toEqual(pt(P));
    h.frames.step(0); // the first frame ticks 0
    expect(h.a()).toEqual(pt(P));
    h.frames.step(100);
    expect(h.a().x).toBeCloseTo(half[0], 9);
    expect(h.a().y).toBeCloseTo(half[1], 9);
    // The reader must not change its page while the curl is still moving, so no callback may have
    // come by halfway.
    expect(h.calls).toEqual([]);
    h.frames.step(100);
    expect(h.calls).toEqual(callbacks);
    expect(h.turn.isAnimating).toBe(false);
    expect(h.turn.isNext).toBe(null);
    // A committed turn is no longer clipped; a spring-back keeps its harmless isTurning.
    expect(h.turn.isTurning).toBe(callbacks.length === 0);
    // A finished clock requests no further frame, so an idle page draws nothing.
    expect(h.frames.pending).toBe(0);
  });

  it("the pulled-back fold of a tap forward keeps c on the page while a is still right of 0", () => {
    const h = harness();
    h.turn.tap(W - 10);
    for (let ms = 0; ms <= 200; ms += 10) {
      h.frames.step(ms === 0 ? 0 : 10);
      const { a, c } = h.turn.paperPoint;
      // The touch point's x is 310 − 670t: 8.5 after 90 ms and −25 after 100 ms. The rule
      // therefore concerns the first half of the turn; once a has passed the left edge, c is free
      // to leave the page.
      if (a.x > 0) expect(c.x).toBeGreaterThanOrEqual(0);
    }
    expect(h.calls).toEqual(["next"]);
  });
});

describe("drag moves", () => {
  // The lower third starts at 2H / 3, about 466.67. The comparison is strict, so a pointer down
  // exactly on that line already follows the finger's height, while one 0.01 px above it does not.
  it.each([
    ["forward from the upper two thirds: on y = H − 1", 300, UPPER_Y, 200, 350, [200, H - 1]],
    [
      "forward from just above the lower third: on y = H − 1",
      300,
      (2 * H) / 3 - 0.01,
      200,
      650,
      [200, H - 1],
    ],
    ["forward from the lower third: the finger's height", 300, (2 * H) / 3, 200, 650, [200, 650]],
    [
      "forward from the lower third, the finger below the page: on y = H − 1",
      300,
      LOWER_Y,
      200,
      H + 20,
      [200, H - 1],
    ],
    ["back from the lower third: on y = H − 1", 60, LOWER_Y, 200, 650, [200, H - 1]],
  ] as const)("%s", (_, fromX, downY, toX, moveY, touch) => {
    const h = harness();
    h.drag(fromX, downY, [toX], moveY);
    expect(h.turn.isNext).toBe(fromX > toX);
    expect(h.turn.isTurning).toBe(true);
    expect(h.turn.touchPoint).toEqual(pt(touch));
    expect(h.a()).toEqual(pt(touch));
    // One move is enough to commit, as there is no minimum distance.
    expect(h.turn.isCommit).toBe(true);
  });

  it.each([
    ["1 px left of where it went down turns the page", 299, ["next"]],
    ["1 px right of it springs back", 301, []],
  ])("a forward drag released %s", (_, lastX, callbacks) => {
    const h = harness();
    // The move to 200 fixes the direction, so only the last move differs between the cases: at 299
    // it is still left of 300 and commits, at 301 it is not.
    h.drag(300, UPPER_Y, [200, lastX]);
    expect(h.turn.isNext).toBe(true); // the direction holds on the other side of the start
    h.turn.dragEnd();
    h.frames.runAll();
    expect(h.calls).toEqual(callbacks);
  });

  it.each([
    ["1 px right of where it went down turns back", 61, ["last"]],
    ["1 px left of it springs back", 59, []],
  ])("a backward drag released %s", (_, lastX, callbacks) => {
    const h = harness();
    h.drag(60, UPPER_Y, [200, lastX]);
    h.turn.dragEnd();
    h.frames.runAll();
    expect(h.calls).toEqual(callbacks);
  });

  it("a move without horizontal change decides nothing and moves nothing", () => {
    const h = harness();
    const before = h.changes();
    // Both moves are at the x of the down position, so the distance is 0 and neither direction is
    // chosen, although the height changes from 300 to 100.
    h.drag(200, UPPER_Y, [200, 200], 100);
    expect([h.turn.isNext, h.turn.isTurning, h.changes()]).toEqual([null, false, before]);
    h.turn.dragEnd(); // with no direction, a release does nothing
    expect([h.turn.isAnimating, h.frames.pending, h.calls]).toEqual([false, 0, []]);
  });

  it("ignores moves at x < 0 and x >= W: the fold stays where the last accepted move put it", () => {
    const h = harness();
    // The moves to −1 and 360 are dropped before anything is updated, so the touch point and the
    // commit state of the move to 250 both remain.
    h.drag(300, UPPER_Y, [250, -1, W]);
    expect(h.a()).toEqual(point(250, H - 1));
    // The right bound excludes W itself, so 359.5 is still accepted. It lies right of the start at
    // 300, yet the fold follows it because the direction is already set.
    h.turn.dragMove(W - 0.5, UPPER_Y);
    expect(h.a()).toEqual(point(W - 0.5, H - 1));
  });

  it("ignores taps, moves and releases during the animation, but records the pointer down", () => {
    const h = harness();
    h.turn.tap(W - 10);
    h.frames.step(0);
    h.turn.tap(W - 10);
    h.turn.tap(10);
    h.turn.pointerDown(50, 5);
    h.turn.dragMove(10, 5);
    h.turn.dragEnd();
    // The down position is stored even now, but the running turn keeps its direction and its
    // commit.
    expect(h.turn.downPos).toEqual(point(50, 5));
    expect(h.turn.isNext).toBe(true);
    h.frames.runAll();
    expect(h.calls).toEqual(["next"]);
  });
});

describe("the book's ends", () => {
  it("on the title page a drag to the right shows the first-page notice and starts no curl", () => {
    const h = harness({ hasLast: false, hasNext: true });
    // With no previous page the move returns at the notice, before a direction is set, so the
    // release below finds nothing to animate.
    h.drag(100, UPPER_Y, [150]);
    h.turn.dragEnd();
    expect(h.calls).toEqual(["firstPage"]);
    expect([h.turn.isNext, h.turn.isAnimating, h.turn.paperPoint.atCorner]).toEqual([null, false, true]);
  });

  it("on the title page a forward curl dragged right of its start shows the notice and stops following", () => {
    const h = harness({ hasLast: false, hasNext: true });
    // The move to 200 starts a forward curl. The move to 320 is right of the start, and with no
    // previous page it ends at the notice before the touch point is updated.
    h.drag(300, UPPER_Y, [200, 320]);
    expect(h.calls).toEqual(["firstPage"]);
    expect(h.a()).toEqual(point(200, H - 1));
    expect(h.turn.isNext).toBe(true);
  });

  it("on the last page a backward curl dragged left of its start shows the last-page notice and stops", () => {
    const h = harness({ hasLast: true, hasNext: false });
    // The move to 150 commits a turn back. The move to 40 would clear that commit, but with no
    // next page it returns at the notice first.
    h.drag(60, UPPER_Y, [150, 40]);
    expect(h.calls).toEqual(["lastPage"]);
    expect(h.a()).toEqual(point(150, H - 1));
    h.turn.dragEnd(); // it still commits: the last accepted move was right of the start
    h.frames.runAll();
    expect(h.calls).toEqual(["lastPage", "last"]);
  });

  it.each([
    [10, { hasLast: false, hasNext: true }, "firstPage"],
    [W / 2, { hasLast: true, hasNext: false }, "lastPage"], // the middle itself is forward
  ])("a tap at %d with no page there shows the notice and runs nothing", (x, n, notice) => {
    const h = harness(n);
    h.turn.tap(x);
    expect(h.calls).toEqual([notice]);
    expect([h.turn.isAnimating, h.frames.pending]).toEqual([false, 0]);
  });

  it("a release whose page has gone meanwhile does not turn", () => {
    const neighbours = { hasLast: true, hasNext: true };
    const h = harness(neighbours);
    h.drag(300, UPPER_Y, [200]);
    // The release asks for the neighbours again instead of relying on what the drag saw, so a
    // forward drag that had committed now starts no animation.
    neighbours.hasNext = false;
    h.turn.dragEnd();
    expect([h.turn.isAnimating, h.calls]).toEqual([false, []]);
  });
});
