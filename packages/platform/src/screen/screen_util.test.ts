/*
 * Checks the conversion from design units to logical pixels, the notice given on a size change,
 * and the choice between a full window and a phone-sized frame. Expected factors are written out
 * from the 1080 × 2339 design rather than read from the code under test.
 */
import { describe, expect, it } from "vitest";
import { ScreenUnits, ScreenUtil } from "./screen_util";
import { frameSizeFor } from "./app_frame";

describe("ScreenUnits", () => {
  it.each([
    // width, height, 100 w, 100 h, 100 r, 100 sp
    [360, 780, (100 * 360) / 1080, (100 * 780) / 2339, (100 * 360) / 1080, (100 * 360) / 1080],
    // below the 700 floor h counts 700 high, and r takes the smaller factor
    [360, 600, (100 * 360) / 1080, (100 * 700) / 2339, (100 * 700) / 2339, (100 * 360) / 1080],
    [412, 915, (100 * 412) / 1080, (100 * 915) / 2339, (100 * 412) / 1080, (100 * 412) / 1080],
  ])("%d × %d", (width, height, w, h, r, sp) => {
    const u = new ScreenUnits(width, height);
    expect(u.w(100)).toBeCloseTo(w, 10);
    expect(u.h(100)).toBeCloseTo(h, 10);
    expect(u.r(100)).toBeCloseTo(r, 10);
    expect(u.sp(100)).toBeCloseTo(sp, 10);
  });

  it("gives 100 w and 100 sp as 33.33 logical pixels on a 360 wide screen, also as CSS", () => {
    const u = new ScreenUnits(360, 780);
    // 100 × 360 / 1080 is 33.3333…, which the CSS form rounds to three decimals; 45 gives exactly
    // 15 and so no decimals.
    expect(u.w(100)).toBeCloseTo(33.33, 2);
    expect(u.wPx(100)).toBe("33.333px");
    expect(u.spPx(45)).toBe("15px");
  });
});

describe("ScreenUtil", () => {
  it("tells its listeners of a new size, and only of a new one", () => {
    const util = new ScreenUtil();
    let calls = 0;
    util.subscribe(() => calls++);
    // Equals the size a new holder starts with, so no listener is called; 400 × 800 makes the one
    // call.
    util.setSize(360, 780);
    util.setSize(400, 800);
    expect(calls).toBe(1);
    expect(util.units.w(1080)).toBe(400);
  });
});

describe("frameSizeFor", () => {
  // A width of 600 still counts as a phone, as the limit is inclusive; wider windows get the
  // frame, with its height cut to the window's.
  it.each([
    [360, 780, { width: 360, height: 780, framed: false }],
    [600, 900, { width: 600, height: 900, framed: false }],
    [1280, 900, { width: 360, height: 780, framed: true }],
    [1280, 700, { width: 360, height: 700, framed: true }], // a short window clips the frame
  ])("window %d × %d", (w, h, expected) => expect(frameSizeFor(w, h)).toEqual(expected));
});
