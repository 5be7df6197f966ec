import { describe, expect, it } from "vitest";
import { afterPaintUploads } from "./upload_slots";

function slots() {
  const painted: (() => void)[] = [];
  const state = { hidden: false, moving: false };
  const atRest: (() => void)[] = [];
  const began: string[] = [];
  const slot = afterPaintUploads(
    (task) => painted.push(task),
    () => state.hidden,
    { moving: () => state.moving, afterRest: (task) => atRest.push(task) },
  );
  const upload = (name: string) => slot(() => began.push(name));
  // Runs one queued frame task, the oldest; with none queued it does nothing.
  const paint = () => painted.shift()?.();
  const rest = () => {
    state.moving = false;
    // `splice(0)` empties the list before the tasks run; each one only asks for a new frame, so
    // `began` stays unchanged until the next `paint`.
    for (const task of atRest.splice(0)) task();
  };
  return { upload, paint, state, began, rest };
}

describe("afterPaintUploads", () => {
  it("begins each upload after a frame, one a frame, in the order they came", () => {
    const s = slots();
    s.upload("a");
    s.upload("b");
    expect(s.began).toEqual([]);
    s.paint();
    expect(s.began).toEqual(["a"]);
    s.paint();
    expect(s.began).toEqual(["a", "b"]);
  });

  it("keeps the uploads waiting while a list moves, then begins them one a frame again", () => {
    const s = slots();
    s.upload("a");
    s.upload("b");
    s.state.moving = true;
    s.paint();
    s.paint();
    expect(s.began).toEqual([]);
    s.rest();
    expect(s.began).toEqual([]);
    s.paint();
    expect(s.began).toEqual(["a"]);
    s.paint();
    expect(s.began).toEqual(["a", "b"]);
  });

  it("once the page is hidden, begins at once after every upload still waiting", () => {
    const s = slots();
    s.upload("a");
    s.state.hidden = true;
    s.upload("hidden");
    expect(s.began).toEqual(["a", "hidden"]);
    s.state.hidden = false;
    s.upload("c");
    s.paint(); // the slot of "a", which has begun: the next waiting one takes it
    // This slot finds nothing waiting and returns, so "c" begins once.
    s.paint();
    expect(s.began).toEqual(["a", "hidden", "c"]);
  });
});
