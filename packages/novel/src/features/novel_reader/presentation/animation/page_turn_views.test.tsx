// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act } from "react";
import { BehaviorSubject } from "rxjs";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { cleanup, render } from "@testing-library/react";
import { AUTO_INCREMENT, Novel } from "@novel/novel_shared";
import { ChapterInfo } from "../../domain/entities/chapter_info";
import { ContentInfo } from "../../domain/entities/content_info";
import { ContentsPage } from "../../domain/entities/contents_page";
import { buildMode2 } from "../../domain/usecases/novel_color_schemes";
import { pageTurnTestScope } from "../content/reader_state_test_support";
import { ReaderScopeContext, useReaderState, type ReaderViewState } from "../content/reader_scope";
import { resetEdgeToasts } from "../utils/toast_utils";
import { GestureHub } from "./gesture_hub";
import { ManualFrames } from "./manual_frames";
import { Nothing } from "./nothing";
import { PageStack, usePageStack, useStepwise, type PageSize, type PageTurnViewProps } from "./page_stack";
import { Translation } from "./translation";
import { TranslationSecond } from "./translation_second";
import { RecordingContext } from "./recording_context";
import { TurnPages } from "./turn_pages";

// React expects this flag wherever `act` is used and warns without it. The tests of pages arriving
// off screen switch it off for themselves and back on afterwards.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

/**
 * The expected offsets below follow from this width: its middle is 180, and a tenth of it is 36.
 */
const W = 360;
const H = 700;
const book = new Novel({ recordId: AUTO_INCREMENT, id: "b1", title: "论语" });

/**
 * The three neighbouring pages of one entry, with empty contents. Each call makes new objects, so
 * tests that call it again compare pages by `key`, which is equal for the same place, and not by
 * identity.
 */
function window3(): Pick<ReaderViewState, "lastPage" | "currentPage" | "nextPage"> {
  const entry = new ChapterInfo();
  entry.index = 1;
  entry.contentInfoList = [0, 1, 2].map(() => ContentInfo.textPage([]));
  return {
    lastPage: new ContentsPage("论语", entry, 0),
    currentPage: new ContentsPage("论语", entry, 1),
    nextPage: new ContentsPage("论语", entry, 2),
  };
}

/**
 * The overrides are spread last, so a test can replace a page or take it away: `lastPage: null`
 * makes the title page, `nextPage: null` the end of the book.
 */
const stateOf = (p: Partial<ReaderViewState> = {}): ReaderViewState => ({
  novel: book,
  chapterList: [],
  novelColorMatching: buildMode2(),
  showLoading: false,
  gotContentSize: true,
  showError: false,
  ...window3(),
  ...p,
});

let frames: ManualFrames;
let calls: string[];
let toasts: string[];
let hub: GestureHub;
let subject: BehaviorSubject<ReaderViewState>;

// Animation frames go to a fresh ManualFrames whose clock starts at 0, so no animation moves until
// a test steps it. Real timers and message channels keep running, which is why some helpers below
// have to wait for tasks as well.
beforeEach(() => {
  frames = new ManualFrames();
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.request(cb));
  vi.stubGlobal("cancelAnimationFrame", (handle: number) => frames.cancel(handle));
  calls = [];
  toasts = [];
  // Edge notices are collected in `toasts`, so a test can check both their text and how often they
  // came.
  resetEdgeToasts((m) => toasts.push(m));
  hub = new GestureHub();
  subject = new BehaviorSubject(stateOf());
});
// The views are unmounted while the frame stubs are still in place, so a frame cancelled on
// unmount reaches the ManualFrames that gave out its handle.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  resetEdgeToasts();
});

type View = (props: PageTurnViewProps) => React.ReactNode;

/** The view in the reader's scope, with the current state of `subject`. */
function viewTree(
  View: View,
  size: PageSize,
  renderPage: (page: ContentsPage) => React.ReactNode = (page) => <span>{page.key}</span>,
) {
  // The callbacks only record their names and leave `subject` alone. After a finished turn the
  // same three pages are therefore still in their roles, unless the test sends a new state itself.
  const props: PageTurnViewProps = {
    size,
    nextCallBack: () => calls.push("next"),
    lastCallBack: () => calls.push("last"),
    gestures: hub,
    renderPage,
  };
  return (
    <ReaderScopeContext.Provider value={pageTurnTestScope(subject)}>
      <View {...props} />
    </ReaderScopeContext.Provider>
  );
}

/**
 * Rendering again with the same `View` keeps the mounted component and its state, so
 * `rerenderWith` hands a new size to a living view.
 */
function show(View: View, size: PageSize = { width: W, height: H }) {
  const view = render(viewTree(View, size));
  return { rerenderWith: (s: PageSize) => view.rerender(viewTree(View, s)) };
}

/**
 * Shows `View` outside `act`, which would run every transition before it returns: the render is
 * committed at once, and React's later work runs in tasks of its own.
 */
function showLive(View: View, renderPage?: (page: ContentsPage) => React.ReactNode) {
  // This root is not made by the testing library, so `cleanup` does not know it: the caller has to
  // call `unmount`, which also takes the host element out of the document.
  const host = document.body.appendChild(document.createElement("div"));
  const root = createRoot(host);
  const size = { width: W, height: H };
  flushSync(() => root.render(viewTree(View, size, renderPage)));
  return {
    rerender: () => flushSync(() => root.render(viewTree(View, size, renderPage))),
    unmount: () => {
      flushSync(() => root.unmount());
      host.remove();
    },
  };
}

/**
 * The horizontal offset as the text written into the transform, such as "-100" for
 * translate3d(-100px, 0, 0). It is null where the role has no layer, so a missing layer cannot
 * pass for one at 0.
 */
const layerX = (role: string) => {
  const layer = document.querySelector<HTMLElement>(`[data-page-role=${role}]`);
  return layer?.style.transform.match(/translate3d\((-?[\d.]+)px/)?.[1] ?? null;
};
/**
 * Reads the inline visibility that `usePageStack` writes. A missing layer counts as not shown.
 */
const shown = (role: string) =>
  document.querySelector<HTMLElement>(`[data-page-role=${role}]`)?.style.visibility === "visible";

/**
 * The first x is where the finger goes down, the others are moves, and the finger stays down until
 * `release`. The calls go straight to the attached view, past the gesture controller, so every
 * move counts as a drag however short it is.
 */
function drag(fromX: number, ...toX: number[]) {
  act(() => {
    hub.target?.down(fromX, 300);
    for (const x of toX) hub.target?.dragMove(x, 300);
  });
}
const release = () => act(() => hub.target?.dragEnd());
const tap = (x: number) => act(() => hub.target?.tap(x, 300));
/** Runs the turn's frames, then the task in which a finished turn reports (after its last frame). */
const runFrames = () =>
  act(async () => {
    frames.runAll();
    await new Promise<void>((done) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        // An open port with a listener keeps Node's event loop alive, so it is closed as soon as
        // its one message has come.
        channel.port1.close();
        done();
      };
      channel.port2.postMessage(null);
    });
  });

const pageText = (role: string) =>
  document.querySelector<HTMLElement>(`[data-page-role=${role}]`)?.textContent ?? null;
/**
 * Real time, since timers are not stubbed: long enough for queued tasks to run between two checks.
 */
const tasks = () => new Promise<void>((done) => setTimeout(done, 20));
/** Waits for React's later work, which a busy machine runs well after a few tasks. */
const eventually = (check: () => void) => vi.waitFor(check, { timeout: 5_000, interval: 10 });

/**
 * Runs what the end of a turn wakes: the work that waits for the screen asks a frame of its own
 * (anew when its fall-back time ran out while the turn held it, as on a busy machine) and runs in
 * a task after it. Stops with frames still pending only when they never end.
 */
const restAfterTurn = () =>
  act(async () => {
    for (let round = 0; round < 10 && frames.pending > 0; round++) {
      frames.runAll();
      await new Promise<void>((done) => setTimeout(done, 0));
    }
  });

describe("pages that arrive off screen", () => {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let live: ReturnType<typeof showLive> | null = null;
  // These tests look at the state between a commit and React's later work, which `act` would run
  // through at once. With the flag off, updates outside `act` bring no warnings.
  beforeEach(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  });
  // Runs before the outer clean-up, so the live root is unmounted while the frame stubs still
  // stand.
  afterEach(() => {
    live?.unmount();
    live = null;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  });

  it.each([
    ["cover", Translation],
    ["slide", TranslationSecond],
    ["curl", TurnPages],
    ["none", Nothing],
  ] as const)("%s: built after the commit that brought them, the current page at once", async (_, View) => {
    live = showLive(View);
    const [last, current, next] = Object.values(window3()).map((p) => p!.key);
    // An empty string is a layer whose page is not built yet, null a role without a layer: the
    // view without animation draws no previous page at all.
    expect([pageText("last"), pageText("current"), pageText("next")]).toEqual(
      View === Nothing ? [null, current, ""] : ["", current, ""],
    );
    // No frame is stepped here, so the neighbours have to arrive without one. Only the time is
    // left open.
    await eventually(() => {
      expect([pageText("current"), pageText("next")]).toEqual([current, next]);
      if (View !== Nothing) expect(pageText("last")).toBe(last);
    });
  });

  it("a turn that begins before they are built builds them first", () => {
    live = showLive(Translation);
    const { nextPage } = window3();
    expect(pageText("next")).toBe("");
    // Checked with no wait in between: the page has to be in the document by the time `down`
    // returns.
    hub.target?.down(300, 300);
    expect(pageText("next")).toBe(nextPage!.key);
  });

  it("an off-screen page adds its parts a step per frame; a turn that begins draws the rest", async () => {
    // Twenty pieces at eight a step: off screen the count goes 0, 8, 16 and then 20, as
    // `useStepwise` caps the 24 it would reach.
    function Parts() {
      return <i>{useStepwise(20, 8)}</i>;
    }
    const parts = (role: string) => document.querySelector(`[data-page-role=${role}] i`)?.textContent;
    live = showLive(Translation, () => <Parts />);
    // The current page is on screen when it is built, so its count starts at the total.
    expect(parts("current")).toBe("20");
    await eventually(() => expect(parts("next")).toBe("0"));
    for (const drawn of ["8", "16"]) {
      // One frame allows one step. The new count is committed in React's own time, hence the wait
      // before the next frame.
      frames.step();
      await eventually(() => expect(parts("next")).toBe(drawn));
    }
    // Four pieces of the next page are still missing here. The start of a turn completes both
    // neighbours at once, without going through the remaining steps, and leaves no frame waiting.
    hub.target?.down(300, 300);
    expect([parts("next"), parts("last")]).toEqual(["20", "20"]);
    expect(frames.pending).toBe(0);
  });

  it("a page that becomes the current one unbuilt is built in that render", () => {
    live = showLive(Nothing);
    const { currentPage, nextPage } = window3();
    expect(pageText("next")).toBe("");
    // The new current page has the key of the old next page, so it keeps its layer, which is still
    // unbuilt. PageLayer sets `built` during that render, so the text is there right after the
    // synchronous commit, with no empty page in between.
    subject.next(stateOf({ lastPage: currentPage, currentPage: nextPage, nextPage: null }));
    live.rerender();
    expect(pageText("current")).toBe(nextPage!.key);
  });
});

describe("the cover view", () => {
  it("moves the current page with the finger over the still next page, then turns and rests", async () => {
    show(Translation);
    // The finger moves 100 px to the left, so the current page stands at -100 while the next page
    // lies still at 0 beneath it.
    drag(300, 200);
    expect([layerX("current"), layerX("next")]).toEqual(["-100", "0"]);
    release();
    frames.step(0);
    frames.step(100);
    // 260 of the 360 px are left at the release, and half of them are covered 100 ms after the
    // first frame: 100 + 130 = 230 px to the left.
    expect(Number(layerX("current"))).toBeCloseTo(-(100 + (W - 100) / 2));
    expect(calls).toEqual([]);
    await runFrames();
    expect(calls).toEqual(["next"]);
    // No new state was sent, so the same page is still the current one and has to be back at its
    // resting place.
    expect(layerX("current")).toBe("0");
    await restAfterTurn();
    expect(frames.pending).toBe(0);
  });

  it("keeps the previous page hidden beyond the left edge while the page turns forward", () => {
    show(Translation);
    tap(300);
    frames.step(0);
    frames.step(100);
    expect(Number(layerX("current"))).toBeLessThan(-1);
    // One full width to the left is the limit: `usePageStack` shows a layer only where its x is
    // greater than minus the width, so at exactly -360 it is hidden.
    expect([layerX("last"), shown("last")]).toEqual([String(-W), false]);
  });

  it("slides the previous page in from the left on a drag back", () => {
    show(Translation);
    // A drag of 50 px to the right brings the previous page from -360 to -310, over a current page
    // that does not move.
    drag(60, 110);
    expect([layerX("last"), shown("last")]).toEqual([String(-W + 50), true]);
    expect(layerX("current")).toBe("0");
  });

  it("keeps the size it was first given, even when built again with another", async () => {
    const view = show(Translation);
    view.rerenderWith({ width: 300, height: H });
    tap(170); // left of 360 / 2, right of 300 / 2
    await runFrames();
    // Only the first width gives this answer: with the second one the same tap would have turned
    // forward.
    expect(calls).toEqual(["last"]);
  });
});

describe("the slide view", () => {
  it("moves the current and the next page side by side, and back", async () => {
    show(TranslationSecond);
    // The next page rests one width to the right, so both pages can move by the same amount: after
    // 50 px to the left they stand at -50 and 310.
    expect([layerX("current"), layerX("next")]).toEqual(["0", String(W)]);
    drag(300, 250);
    expect([layerX("current"), layerX("next")]).toEqual(["-50", String(W - 50)]);
    drag(300, 320); // a finger going right of where it went down
    // The previous page now moves along on the left, at -340 beside the current page at 20, and
    // the next page is not shown.
    expect([layerX("last"), layerX("current"), shown("next")]).toEqual([String(-W + 20), "20", false]);
    release();
    await runFrames();
    expect(calls).toEqual([]); // not a tenth of the width: it springs back
    expect([layerX("current"), layerX("next")]).toEqual(["0", String(W)]);
  });

  it("on the title page a drag back shows the first-page notice and moves nothing", async () => {
    // Set before the view is rendered: a BehaviorSubject gives its latest value to those who
    // subscribe later.
    subject.next(stateOf({ lastPage: null }));
    show(TranslationSecond);
    drag(100, 200);
    release();
    await runFrames();
    expect(toasts).toEqual(["已经是第一页了"]);
    expect(layerX("current")).toBe("0");
    expect(calls).toEqual([]);
  });
});

describe("the view without animation", () => {
  it("turns at once on a tap and ignores drags", () => {
    show(Nothing);
    // A drag across most of the width, which must neither turn the page nor ask for a frame.
    drag(300, 20);
    release();
    expect(frames.pending).toBe(0);
    expect(calls).toEqual([]);
    // The middle itself belongs to the right half: x = 180 of 360 turns forward, x = 10 turns
    // back. Both turns are reported within the tap, with no frame run.
    tap(W / 2);
    tap(10);
    expect(calls).toEqual(["next", "last"]);
    expect(layerX("current")).toBe("0");
  });

  it("shows the last-page notice where there is no next page", () => {
    subject.next(stateOf({ nextPage: null }));
    show(Nothing);
    // A tap on the forward half with no page to turn to gives the notice in place of the callback.
    tap(300);
    expect(toasts).toEqual(["已经是最后一页了"]);
    expect(calls).toEqual([]);
  });
});

describe("the page stack", () => {
  it("applies a layer's clip with its place, and clears it when the place has none", () => {
    // The places function below reads this variable each time it is called, so a change takes
    // effect at the next `apply`, without a render.
    let clip: string | undefined = "path('M 0 0 L 100 0 L 0 100 Z')";
    let apply = () => {};
    function Clipped(props: PageTurnViewProps) {
      const state = useReaderState();
      const stack = usePageStack(() => ({
        last: { x: 0, shown: false },
        current: { x: 0, shown: true, clip },
        next: { x: 0, shown: true },
      }));
      // Handed out to the test, so it can move the layers the way an animation does between
      // renders.
      apply = stack.apply;
      return (
        <PageStack
          mode="clipped"
          size={props.size}
          refFor={stack.refFor}
          builds={stack.builds}
          renderPage={props.renderPage}
          layers={[
            { role: "next", page: state.nextPage, z: 1 },
            { role: "current", page: state.currentPage, z: 2 },
          ]}
        />
      );
    }
    show(Clipped);
    const layer = (role: string) => document.querySelector<HTMLElement>(`[data-page-role=${role}]`)!;
    expect(layer("current").style.clipPath).toBe(clip);
    expect(layer("next").style.clipPath).toBe("");
    clip = undefined;
    // `apply` writes an empty string for a place without a clip. If it skipped such a place, the
    // cut of the frame before would stay on the page.
    apply(); // a frame of an animation: no render
    expect(layer("current").style.clipPath).toBe("");
  });

  it("keeps a page that left it out of sight until after the next frame, and a turn back finds it built", async () => {
    const { lastPage, currentPage, nextPage } = window3();
    // Found by page and not by role, because the role of the same element changes during the test.
    const element = (page: ContentsPage) =>
      document.querySelector<HTMLElement>(`[data-page-key="${page.key}"]`);
    const view = show(Translation);
    const update = (p: Partial<ReaderViewState>) => {
      subject.next(stateOf(p));
      view.rerenderWith({ width: W, height: H });
    };
    const first = element(lastPage!)!;
    const forward = () => update({ lastPage: currentPage, currentPage: nextPage, nextPage: null });
    forward();
    // The same DOM node, not an equal one: the page has only changed its role to "retired" and was
    // not built again.
    expect(element(lastPage!)).toBe(first);
    expect([first.dataset.pageRole, first.style.visibility]).toEqual(["retired", "hidden"]);
    // The page comes back before its removal has run. That pending removal must then do nothing,
    // which `useStackItems` ensures by comparing the kept pages with the ones it was scheduled
    // for.
    update({ lastPage, currentPage, nextPage });
    expect(element(lastPage!)).toBe(first);
    expect(first.dataset.pageRole).toBe("last");
    // This time nothing brings the page back, so the removal goes through.
    forward();
    // After a frame, or after the queue's fallback where an earlier test left it waiting for one.
    for (let i = 0; i < 20 && element(lastPage!); i++) {
      await act(async () => {
        frames.runAll();
        await tasks();
      });
    }
    expect(element(lastPage!)).toBeNull();
    // In document order: the former next page, now current, still stands before the former current
    // page, now last. Pages change roles without their elements being moved, and the retired one
    // is gone.
    expect(
      [...document.querySelectorAll("[data-page-role]")].map((e) => e.getAttribute("data-page-role")),
    ).toEqual(["current", "last"]);
  });
});

describe("the page curl", () => {
  let canvas: RecordingContext;
  // Every canvas gets the same recording context, so the tests can read the fills and calls of the
  // curl without any drawing.
  beforeEach(() => {
    canvas = new RecordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
      canvas as unknown as CanvasRenderingContext2D,
    );
  });
  // Removing the global stubs does not undo a spy on a prototype, so the canvas method is restored
  // separately.
  afterEach(() => vi.restoreAllMocks());

  // An empty string is a layer without a clip, null a role without a layer.
  const clipOf = (role: string) =>
    document.querySelector<HTMLElement>(`[data-page-role=${role}]`)?.style.clipPath ?? null;
  const restingClean = () => {
    expect([clipOf("current"), clipOf("last"), clipOf("next")]).toEqual(["", "", ""]);
    expect(shown("last")).toBe(false);
  };

  it("at rest clips no page and paints nothing; a drag cuts the current page and paints the curl", async () => {
    show(TurnPages);
    expect(document.querySelector("[data-testid=page-turn-view]")?.getAttribute("data-mode")).toBe(
      "turn_pages",
    );
    restingClean();
    expect(canvas.fills).toEqual([]);
    drag(300, 200);
    // The path begins with the outline of the whole 360 by 700 page. Under the even-odd rule the
    // shape that follows inside it is cut out of the page.
    expect(clipOf("current")).toMatch(/^path\(evenodd, "M0 0H360V700H0ZM/);
    expect([clipOf("last"), shown("last")]).toEqual(["", false]);
    // The six fills, the back of the page in the scheme's page colour.
    expect(canvas.fills.map((f) => typeof f.style)).toEqual([
      "object",
      "object",
      "string",
      "object",
      "object",
      "object",
    ]);
    // The third fill is the only one with a plain colour, the others use style objects.
    expect(canvas.fills[2].style).toBe("rgb(241, 241, 241)"); // mode2's newText.backgroundColor
    release();
    await runFrames();
    expect(calls).toEqual(["next"]);
    restingClean();
    // The canvas is left empty after the turn, so no trace of the curl stays over the resting
    // pages.
    expect(canvas.calls.at(-1)).toBe("clearRect");
  });

  it("a tap on the left unrolls the previous page over the current one, then calls lastCallBack", async () => {
    show(TurnPages);
    tap(10);
    frames.step(0);
    frames.step(100);
    // Turning back, the cut is on the previous page, which lies on top, while the current page
    // below stays whole.
    expect(shown("last")).toBe(true);
    expect(clipOf("last")).toMatch(/^path\(evenodd/);
    expect(clipOf("current")).toBe("");
    expect(calls).toEqual([]);
    await runFrames();
    expect(calls).toEqual(["last"]);
    restingClean();
  });

  it("a forward drag that springs back leaves the page whole and calls nothing", async () => {
    show(TurnPages);
    // The first move goes left and starts a forward curl, the second ends 1 px right of where the
    // finger went down, so the release does not complete the turn.
    drag(300, 200, 301);
    release();
    await runFrames();
    expect(calls).toEqual([]);
    // The page is whole through an explicit "none" here, where a page at rest has an empty clip.
    expect(clipOf("current")).toBe("none");
    expect(canvas.calls.at(-1)).toBe("clearRect");
  });

  it("on the title page a forward curl dragged back right of its start shows one first-page notice", () => {
    subject.next(stateOf({ lastPage: null }));
    show(TurnPages);
    // Two moves, 320 and 340, lie to the right of the start at 300 and ask for a previous page
    // that does not exist. The notice must still come once and not once per move.
    drag(300, 200, 320, 340);
    expect(toasts).toEqual(["已经是第一页了"]);
  });
});
