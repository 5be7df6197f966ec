/*
 * Drives a GestureController with plain pointer calls and compares the callbacks it makes. The
 * target writes each call into `seen` as text, so one comparison checks order, coordinates and the
 * absence of extra calls. List and controller are new before each test, so a pointer still
 * followed in one cannot block the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GestureController, PRECISE_SLOP_PX, TOUCH_SLOP_PX, type PageGestures } from "./gesture_controller";

describe("GestureController", () => {
  let seen: string[];
  let controller: GestureController;
  beforeEach(() => {
    seen = [];
    const target: PageGestures = {
      down: (x, y) => seen.push(`down ${x},${y}`),
      dragMove: (x, y) => seen.push(`move ${x},${y}`),
      dragEnd: () => seen.push("end"),
      tap: (x, y) => seen.push(`tap ${x},${y}`),
    };
    controller = new GestureController(() => target);
  });

  it("a finger that stays within the slop taps where it is lifted", () => {
    controller.pointerDown(1, 100, 100, "touch");
    // Exactly 18 px away: a distance equal to the slop is still a tap.
    controller.pointerMove(1, 100 + TOUCH_SLOP_PX, 100);
    controller.pointerUp(1, 110, 105);
    expect(seen).toEqual(["down 100,100", "tap 110,105"]);
  });

  it("past the slop every move is a drag move, in any direction, and the release ends the drag", () => {
    controller.pointerDown(1, 100, 100, "touch");
    controller.pointerMove(1, 100, 100 + TOUCH_SLOP_PX + 1);
    // Only 1 px from the start, yet reported: the slop is not measured again once dragging.
    controller.pointerMove(1, 101, 100);
    controller.pointerUp(1, 101, 100);
    expect(seen).toEqual(["down 100,100", "move 100,119", "move 101,100", "end"]);
  });

  it("a mouse drags after a few pixels", () => {
    controller.pointerDown(1, 100, 100, "mouse");
    controller.pointerMove(1, 100 - PRECISE_SLOP_PX - 1, 100);
    controller.pointerUp(1, 95, 100);
    expect(seen).toEqual(["down 100,100", "move 95,100", "end"]);
  });

  it("ignores a second pointer, and a cancelled one ends nothing", () => {
    controller.pointerDown(1, 100, 100);
    controller.pointerDown(2, 10, 10);
    controller.pointerUp(2, 10, 10);
    controller.pointerMove(1, 50, 100);
    controller.pointerCancel(1);
    // The cancel already let go of pointer 1, so this release gives neither an end nor a tap.
    controller.pointerUp(1, 50, 100);
    expect(seen).toEqual(["down 100,100", "move 50,100"]);
    expect(controller.isTracking).toBe(false);
  });
});
