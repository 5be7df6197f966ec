/*
 * Exercises the controller against a fake pager that records scroll calls, covering taps made both
 * after and before a pager is attached.
 */
import { describe, expect, it } from "vitest";
import { PagerController } from "./pager_controller";

function fakePager() {
  const scrolled: Array<[number, boolean | undefined]> = [];
  return { scrolled, scrollTo: (page: number, jump?: boolean) => void scrolled.push([page, jump]) };
}

describe("PagerController", () => {
  it("jumps the started pager to a tapped page", () => {
    const controller = new PagerController();
    const pager = fakePager();
    controller.api = pager;
    controller.jumpToPage(2);
    expect(pager.scrolled).toEqual([[2, true]]);
  });

  it("keeps a tab tapped before the pager starts, and jumps to it once, as it starts", () => {
    const controller = new PagerController();
    // Only one pending page is held, so the second tap overwrites 1 with 2.
    controller.jumpToPage(1);
    controller.jumpToPage(2);
    const pager = fakePager();
    controller.api = pager;
    expect(pager.scrolled).toEqual([[2, true]]);
    // Attaching the first pager used up the pending page, so a replacement must not be scrolled
    // again.
    controller.api = null;
    const next = fakePager();
    controller.api = next;
    expect(next.scrolled).toEqual([]);
  });
});
