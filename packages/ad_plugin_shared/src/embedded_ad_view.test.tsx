// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import {
  pageEndpoint,
  setHostTransport,
  setUncaughtErrorReporter,
  type PlatformViewRequest,
} from "@novel/platform";
import { resetHostChannels } from "@novel/platform/testing";
import { AdViewCallbackBase, type AdViewHandlers } from "./ad_view_callback";
import { EmbeddedAdView, type HiddenAdLayout } from "./embedded_ad_view";

const VIEW = "com.corvane.demo_ad/BannerAdView";
let created: PlatformViewRequest[];
let disposed: number[];
let root: Root;
let container: HTMLDivElement;
let seen: string[];
let callback: AdViewHandlers;

// React expects this flag before act() is used outside its own test tools; without it the updates
// below would log warnings.
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  created = [];
  disposed = [];
  seen = [];
  setHostTransport({
    invoke: async () => ({ kind: "success", result: null }),
    createView: (r) => created.push(r),
    disposeView: (id) => disposed.push(id),
  });
  setUncaughtErrorReporter(() => {});
  // Arguments are kept as JSON, so a null message reads "onFail(3,null)" while an undefined one
  // would read "onFail(3,)". The expected strings therefore tell an absent value passed as null
  // from one not passed on properly.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      seen.push(`${name}(${args.map((a) => JSON.stringify(a)).join(",")})`);
  callback = new AdViewCallbackBase({
    onShow: record("onShow"),
    onExpose: record("onExpose"),
    onFail: record("onFail"),
    onClick: record("onClick"),
    onDislike: record("onDislike"),
    onClose: record("onClose"),
  });
  container = document.createElement("div");
  root = createRoot(container);
});

// Unmounting inside act lets the view's cleanup run, which marks it as out of the tree, before the
// channels are reset for the next test.
afterEach(async () => {
  await act(async () => root.unmount());
  resetHostChannels();
  setUncaughtErrorReporter(null);
});

/**
 * Reads `callback` at the time of the call, so a test may replace it first. A second mount renders
 * into the same root: with the same `posId` the component's key is unchanged and the native view
 * stays, with another `posId` the key differs and a new one is created.
 */
async function mount(whenHidden: HiddenAdLayout, posId = "p1") {
  await act(async () =>
    root.render(
      <EmbeddedAdView
        viewType={VIEW}
        width={360}
        height={57}
        callback={callback}
        whenHidden={whenHidden}
        creationParams={(shown) => ({ width: shown.width, height: shown.height, pos_id: posId })}
      />,
    ),
  );
}

/** One call of the newest native view on its own channel, as the host makes it. */
async function call(method: string, args: unknown = null) {
  // The newest entry of `created` may belong to a view that is already hidden or unmounted. Its
  // channel keeps its handler, so late calls can be made this way too.
  const viewId = created[created.length - 1].viewId;
  let reply: unknown;
  // Inside act, so the state change made by the call has been rendered by the time a test reads
  // `box()`.
  await act(async () => {
    reply = await pageEndpoint.handleMethodCall(`${VIEW}_${viewId}`, method, args);
  });
  return reply;
}

function box() {
  const element = container.querySelector<HTMLElement>("[data-ad-view]")!;
  return {
    state: element.dataset.adViewState,
    size: `${element.style.width} × ${element.style.height}`,
    embedded: element.querySelector("[data-platform-view-type]") !== null,
  };
}

const NO_VALUE = { kind: "success", result: null };

describe("an embedded ad view", () => {
  it("occupies its own size with the native view inside before any report", async () => {
    await mount("collapsed");
    expect(box()).toEqual({ state: "visible", size: "360px × 57px", embedded: true });
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({
      viewType: VIEW,
      creationParams: { width: 360, height: 57, pos_id: "p1" },
    });
    // Object matchers ignore key order, so the order of the keys is checked on its own.
    expect(Object.keys(created[0].creationParams as object)).toEqual(["width", "height", "pos_id"]);
  });

  it.each([
    ["reals", { width: 320.5, height: 50.25 }, "320.5px × 50.25px"],
    // One number kind on the wire: 320 is as good as 320.0.
    ["whole numbers", { width: 320, height: 50 }, "320px × 50px"],
  ])("takes the size that onShow reports, given as %s", async (_, size, expected) => {
    await mount("collapsed");
    expect(await call("onShow", size)).toEqual(NO_VALUE);
    expect(box().size).toBe(expected);
    expect(seen).toEqual(["onShow()"]);
  });

  // The height is read only after the width, so a text or infinite width throws before any state
  // update and the box stays at 360 × 57. The handler comes after the size in the "onShow" case,
  // hence no record in `seen`.
  it.each<[string, unknown, string]>([
    ["not a map", [320, 50], "360px × 57px"],
    ["a text width", { width: "320", height: 50 }, "360px × 57px"],
    ["an infinite width", { width: Infinity, height: 50 }, "360px × 57px"],
    // The width was read before the height failed, so it stays.
    ["no height", { width: 300 }, "300px × 57px"],
  ])("fails an onShow whose size is %s, without calling onShow", async (_, args, size) => {
    await mount("collapsed");
    expect(await call("onShow", args)).toMatchObject({ kind: "error" });
    expect(box().size).toBe(size);
    expect(seen).toEqual([]);
  });

  // A hidden box is sized from the props, not from the state: after a reported 300 × 90, "ownSize"
  // goes back to the 360 × 57 that was asked for.
  it.each<[HiddenAdLayout, string]>([
    ["ownSize", "360px × 57px"],
    ["collapsed", "0px × 0px"],
  ])("hides after onClose (%s), whatever size onShow had reported", async (whenHidden, size) => {
    await mount(whenHidden);
    await call("onShow", { width: 300, height: 90 });
    expect(await call("onClose")).toEqual(NO_VALUE);
    expect(box()).toEqual({ state: "hidden", size, embedded: false });
    // Hiding renders a bare div in place of the native view, and that removal is what disposes of
    // it.
    expect(disposed).toEqual([created[0].viewId]);
    expect(seen).toEqual(["onShow()", "onClose()"]);
  });

  it.each<[string, unknown, string[]]>([
    ["onFail", { code: 40020, message: "no fill" }, ['onFail(40020,"no fill")']],
    ["onFail", { code: 3 }, ["onFail(3,null)"]],
    ["onDislike", { reason: "不感兴趣" }, ['onDislike("不感兴趣")']],
    ["onDislike", {}, ["onDislike(null)"]],
  ])("%s %j hides the view and hands the payload on", async (method, args, expected) => {
    await mount("collapsed");
    expect(await call(method, args)).toEqual(NO_VALUE);
    expect(box().state).toBe("hidden");
    expect(seen).toEqual(expected);
  });

  // The view is hidden before the arguments are read. A code of "40020" or 1.5 therefore fails the
  // call with the view already gone, so a malformed failure report doesn't leave a dead ad on
  // screen.
  it.each<[string, unknown]>([
    ["onFail", null],
    ["onFail", { code: "40020" }],
    ["onFail", { code: 1.5, message: "m" }],
    ["onDislike", "不感兴趣"],
  ])("%s with %j fails after hiding the view, without calling the handler", async (method, args) => {
    await mount("collapsed");
    expect(await call(method, args)).toMatchObject({ kind: "error" });
    expect(box().state).toBe("hidden");
    expect(seen).toEqual([]);
  });

  // While hidden, the component is still mounted and counts as in the tree, so "onExpose" on the
  // old channel can set the visible flag again. That change leaves width and height alone, which
  // is why the new native view is created at the reported 300 × 90 and not at 360 × 57.
  it("shows again after onExpose, in a new native view on a new channel, at the last shown size", async () => {
    await mount("collapsed");
    await call("onShow", { width: 300, height: 90 });
    await call("onClose");
    const oldId = created[0].viewId;
    await act(async () => {
      await pageEndpoint.handleMethodCall(`${VIEW}_${oldId}`, "onExpose", null);
    });
    expect(box()).toEqual({ state: "visible", size: "300px × 90px", embedded: true });
    expect(created).toHaveLength(2);
    expect(created[1].viewId).not.toBe(oldId);
    expect(created[1].creationParams).toEqual({ width: 300, height: 90, pos_id: "p1" });
    // `created` now holds two views, so this click travels on the second one's channel and shows
    // that it has a handler as well.
    await call("onClick");
    expect(seen).toEqual(["onShow()", "onClose()", "onExpose()", "onClick()"]);
  });

  // "onClick" passes no arguments on and touches no state; a method name without a case falls
  // through the switch, so the native side may send extra reports without getting an error.
  it("changes nothing for onClick or an unknown call, and answers both with no value", async () => {
    await mount("collapsed");
    expect(await call("onClick", { width: 1 })).toEqual(NO_VALUE);
    expect(await call("onRenderSuccess", { width: 1 })).toEqual(NO_VALUE);
    expect(box()).toEqual({ state: "visible", size: "360px × 57px", embedded: true });
    expect(seen).toEqual(["onClick()"]);
  });

  // The state is updated before the handler runs, so an owner that throws in `onClose` can't keep
  // the ad visible; its error becomes the answer to the native side.
  it("answers an error when the handler throws, keeping the state change", async () => {
    const throwing = new AdViewCallbackBase({
      ...callback,
      onClose: () => {
        throw new Error("owner failed");
      },
    });
    callback = throwing;
    await mount("collapsed");
    expect(await call("onClose")).toMatchObject({ kind: "error" });
    expect(box().state).toBe("hidden");
  });

  // Out of the tree, "onShow" skips the size entirely, so even a text argument succeeds. This
  // doesn't extend to "onFail" and "onDislike", which read their arguments for the handler in
  // either case.
  it("after leaving the tree still calls the handler, without reading the arguments", async () => {
    await mount("collapsed");
    await act(async () => root.render(<div />));
    expect(await call("onShow", "not a map")).toEqual(NO_VALUE);
    expect(await call("onExpose")).toEqual(NO_VALUE);
    expect(seen).toEqual(["onShow()", "onExpose()"]);
    expect(created).toHaveLength(1);
  });

  // The key contains the creation parameters, so going from "p1" to "p2" remounts the body with
  // fresh state. Without that, the second ad would inherit the hidden flag set by the first one's
  // failure.
  it("starts afresh when its fields change (a slot's next source in the same place)", async () => {
    await mount("collapsed", "p1");
    await call("onFail", { code: 1, message: "x" });
    await mount("collapsed", "p2");
    expect(box()).toEqual({ state: "visible", size: "360px × 57px", embedded: true });
    expect(created.map((c) => (c.creationParams as { pos_id: string }).pos_id)).toEqual(["p1", "p2"]);
  });

  // The callback isn't part of the key, so the native view survives the second mount. Its channel
  // handler looks the callback up at each call instead of capturing the one present at creation,
  // and so finds `later`.
  it("reaches the newest callback given", async () => {
    await mount("collapsed");
    const later = vi.fn();
    callback = new AdViewCallbackBase({ ...callback, onClick: later });
    await mount("collapsed");
    await call("onClick");
    expect(later).toHaveBeenCalledOnce();
    expect(created).toHaveLength(1);
  });
});
