/*
 * Checks the colour table, its fallback for unknown names and the conversion of ARGB numbers to
 * CSS text.
 */
import { describe, expect, it } from "vitest";
import { color1, color8, colorsMapForTAVRO, getColor } from "./colors";
import { argbToCss } from "./argb";

describe("colours", () => {
  it("holds 21 named colours", () => {
    expect([...colorsMapForTAVRO.keys()]).toEqual(Array.from({ length: 21 }, (_, i) => `color${i + 1}`));
    expect(color1).toBe(0xfffe6a1c);
    expect(color8).toBe(0xffffffff);
  });

  it("gives opaque black for a name it lacks", () => {
    expect(getColor("color22")).toBe(0xff000000);
  });

  // The top byte is the alpha: 0x8c is 140, and 140 / 255 rounds to 0.549. Full alpha, 0xff, gives
  // the shorter rgb() form.
  it.each([
    [0xfffe6a1c, "rgb(254, 106, 28)"],
    [0x8cf2f4fa, "rgba(242, 244, 250, 0.549)"],
    [0x17707070, "rgba(112, 112, 112, 0.09)"],
    [0xfff1e7d2, "rgb(241, 231, 210)"], // a reader background
    [0xff000000, "rgb(0, 0, 0)"], // leading zero bytes
    [0x80ff0000, "rgba(255, 0, 0, 0.502)"],
  ])("%s as CSS is %s", (argb, css) => expect(argbToCss(argb)).toBe(css));
});
