// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { act } from "react";
import { cleanup, render, screen } from "@testing-library/react";
import { PageController } from "../utils/page_controller";
import { useCategoryPageShown } from "./category_page_visibility";
import { PageArea } from "./page_area";

// Tells React that this environment supports `act`; without the flag React warns about updates
// wrapped in it.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(cleanup);

/**
 * Prints the context value as text, so a query can tell a hidden page from one that was never
 * built.
 */
function Probe({ name }: { name: string }) {
  return <p>{`${name}:${useCategoryPageShown() ? "shown" : "hidden"}`}</p>;
}

describe("PageArea", () => {
  it("tells each kept page whether it shows, and builds a page only on its first showing", () => {
    const controller = new PageController(0);
    render(
      <PageArea
        controller={controller}
        pages={[<Probe name="a" />, <Probe name="b" />, <Probe name="c" />]}
      />,
    );
    expect(screen.getByText("a:shown")).toBeTruthy();
    expect(screen.queryByText(/^b:/)).toBeNull();
    // Page a now has offset 0 - 2 = -2 and is hidden, yet it stays because index 0 was built
    // before. Index 1 never was the current page, so b has no element at all.
    act(() => controller.jumpToPage(2));
    expect(screen.getByText("a:hidden")).toBeTruthy();
    expect(screen.getByText("c:shown")).toBeTruthy();
    expect(screen.queryByText(/^b:/)).toBeNull(); // jumped over, never built
  });
});
