/*
 * Checks that a DrawerSwitch starts closed and tells a subscriber of real changes to its value
 * until that subscriber leaves.
 */
import { describe, expect, it } from "vitest";
import { DrawerSwitch } from "./drawer_switch";

describe("DrawerSwitch", () => {
  it("tells its listeners of each change, not of a repeated value, and no longer once they left", () => {
    const drawer = new DrawerSwitch();
    const seen: boolean[] = [];
    const leave = drawer.subscribe(() => seen.push(drawer.get()));
    expect(drawer.get()).toBe(false);
    // Already false, so this adds nothing to seen.
    drawer.set(false);
    drawer.set(true);
    drawer.set(true);
    drawer.set(false);
    leave();
    drawer.set(true);
    expect(seen).toEqual([true, false]);
    expect(drawer.get()).toBe(true);
  });
});
