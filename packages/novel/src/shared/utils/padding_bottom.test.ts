/*
 * Checks that a recorded 0 can still be replaced, while 48 survives a later reading of 30.
 */
import { afterEach, describe, expect, it } from "vitest";
import { paddingBottom, recordPaddingBottom, resetPaddingBottom } from "./padding_bottom";

// The inset is module state, so without this 48 would carry over into later tests.
afterEach(resetPaddingBottom);

describe("recordPaddingBottom", () => {
  it("reads again while 0 and keeps the first positive inset", () => {
    recordPaddingBottom(() => 0);
    expect(paddingBottom()).toBe(0);
    recordPaddingBottom(() => 48);
    recordPaddingBottom(() => 30);
    expect(paddingBottom()).toBe(48);
  });
});
