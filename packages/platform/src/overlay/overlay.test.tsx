// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { act } from "react";
import { cleanup, render, screen, within } from "@testing-library/react";
import { OverlayHost } from "./overlay_host";
import { LoadingOverlay } from "./loading_overlay";
import { dismissToasts, showToast } from "./toast";

// React reads this global flag to know that the environment supports `act`; without it, `act`
// calls log warnings.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
// Waiting and visible toasts live in module state that outlasts a test, so they are dismissed
// while the toasters are still mounted, and only then is the tree removed.
afterEach(() => {
  act(() => dismissToasts());
  cleanup();
});

describe("OverlayHost", () => {
  it("shows a toast's text as text", async () => {
    render(<OverlayHost overlay={new LoadingOverlay()}>page</OverlayHost>);
    await act(async () => showToast("<b>已加入书架</b>"));
    // Had the message been parsed as markup, `textContent` would lack the tags. The `find` query
    // retries, as the toast library arrives through a dynamic import.
    expect((await screen.findByTestId("toast")).textContent).toBe("<b>已加入书架</b>");
  });

  it("shows a bottom toast in the bottom toaster only", async () => {
    const { container } = render(<OverlayHost overlay={new LoadingOverlay()}>page</OverlayHost>);
    await act(async () => showToast("已经是第一页了", { position: "bottom" }));
    const toast = await screen.findByTestId("toast");
    expect(toast.closest("[data-y-position]")?.getAttribute("data-y-position")).toBe("bottom");
    // Exactly one match in the whole document shows that the centred toaster did not render the
    // toast as well.
    expect(container.ownerDocument.querySelectorAll("[data-testid=toast]")).toHaveLength(1);
  });

  it("keeps the loading layer until every show is dismissed", () => {
    const overlay = new LoadingOverlay();
    render(<OverlayHost overlay={overlay}>page</OverlayHost>);
    // Two shows bring the count to 2, and the second sets the text. The first dismissal leaves 1,
    // so the layer stays; the next reaches 0 and removes it.
    act(() => {
      overlay.show();
      overlay.show("加载中");
    });
    expect(within(screen.getByTestId("loading-overlay")).getByText("加载中")).toBeTruthy();
    act(() => overlay.dismiss());
    expect(screen.queryByTestId("loading-overlay")).not.toBeNull();
    act(() => overlay.dismiss());
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });
});
