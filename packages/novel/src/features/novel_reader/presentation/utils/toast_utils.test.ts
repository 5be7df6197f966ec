/*
 * Checks the silence the two edge toasts share, with a recorder in place of the platform toast.
 * The flag and its timer belong to the module, so each test starts and ends with a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FIRST_PAGE_TOAST, LAST_PAGE_TOAST, isFirstPage, isLastPage, resetEdgeToasts } from "./toast_utils";

describe("edge toasts", () => {
  let shown: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    shown = [];
    resetEdgeToasts((m) => shown.push(m));
  });
  afterEach(() => {
    resetEdgeToasts();
    vi.useRealTimers();
  });

  it("shows the first-page toast once within 3 s and again after them", () => {
    isFirstPage();
    isFirstPage();
    vi.advanceTimersByTime(2999);
    isFirstPage();
    expect(shown).toEqual([FIRST_PAGE_TOAST]);
    // The silenced calls did not prolong the silence: it counts from the toast shown at 0 and ends
    // at 3000.
    vi.advanceTimersByTime(1);
    isFirstPage();
    expect(shown).toEqual([FIRST_PAGE_TOAST, FIRST_PAGE_TOAST]);
  });

  it.each([
    ["first then last", isFirstPage, isLastPage, FIRST_PAGE_TOAST],
    ["last then first", isLastPage, isFirstPage, LAST_PAGE_TOAST],
  ])("%s within 3 s shows only the first one: the two share the silence", (_, a, b, only) => {
    a();
    vi.advanceTimersByTime(1000);
    b();
    expect(shown).toEqual([only]);
  });
});
