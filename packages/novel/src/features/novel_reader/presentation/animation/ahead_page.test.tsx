// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BehaviorSubject } from "rxjs";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { AUTO_INCREMENT, Novel } from "@novel/novel_shared";
import { ChapterInfo } from "../../domain/entities/chapter_info";
import { ContentInfo } from "../../domain/entities/content_info";
import { ContentsPage } from "../../domain/entities/contents_page";
import { buildMode2 } from "../../domain/usecases/novel_color_schemes";
import { pageTurnTestScope } from "../content/reader_state_test_support";
import { ReaderScopeContext, type ReaderViewState } from "../content/reader_scope";
import { GestureHub } from "./gesture_hub";
import { ManualFrames } from "./manual_frames";
import { Nothing } from "./nothing";
import { useStepwise, type PageTurnViewProps } from "./page_stack";
import { Translation } from "./translation";
import { TranslationSecond } from "./translation_second";
import { TurnPages } from "./turn_pages";

// One chapter of five pages, the reader on page 1: the next page is 2, the one after it 3.
const entry = new ChapterInfo();
// Position 0 matches the entry's place in chapterList, which holds this chapter alone.
entry.index = 0;
// The list must be filled, because useAheadPage gives null for a page without content. Five
// entries leave room for both steps of the first test: page 3 is ahead of page 1's next page, and
// page 4 is ahead of page 2's.
entry.contentInfoList = [0, 1, 2, 3, 4].map(() => ContentInfo.textPage([]));
const page = (n: number) => new ContentsPage("论语", entry, n);
/**
 * Makes fresh page objects on every call, so at(1) and at(2) share no ContentsPage and can only be
 * matched by key. For at(1) the pages are 0, 1 and 2.
 */
const at = (n: number): ReaderViewState => ({
  novel: new Novel({ recordId: AUTO_INCREMENT, id: "b1", title: "论语" }),
  chapterList: [entry],
  novelColorMatching: buildMode2(),
  showLoading: false,
  gotContentSize: true,
  showError: false,
  lastPage: page(n - 1),
  currentPage: page(n),
  nextPage: page(n + 1),
});

let frames: ManualFrames;
let hub: GestureHub;
let subject: BehaviorSubject<ReaderViewState>;
let host: HTMLElement;
let root: ReturnType<typeof createRoot>;
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

beforeEach(() => {
  // Outside `act`, so React's later work runs in tasks of its own, as in the browser.
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  frames = new ManualFrames();
  // browserFrames looks up requestAnimationFrame at each call, so this stub puts the page-turn
  // clock in the test's hands. Its afterFrame is not stubbed: the end of a turn arrives in a real
  // message task, and the test has to await it.
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.request(cb));
  vi.stubGlobal("cancelAnimationFrame", (handle: number) => frames.cancel(handle));
  hub = new GestureHub();
  subject = new BehaviorSubject(at(1));
  host = document.body.appendChild(document.createElement("div"));
  root = createRoot(host);
});
afterEach(() => {
  // Unmounts before the globals are restored, so a frame cancelled during the unmount still goes
  // to the manual source that handed out its handle.
  flushSync(() => root.unmount());
  host.remove();
  vi.unstubAllGlobals();
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
});

type View = (props: PageTurnViewProps) => React.ReactNode;

/**
 * Renders synchronously, so the DOM can be read on the next line. A second call with the same View
 * updates the mounted tree instead of replacing it, which is what makes comparing elements across
 * calls meaningful.
 */
function show(View: View, renderPage: (page: ContentsPage) => React.ReactNode) {
  flushSync(() =>
    root.render(
      <ReaderScopeContext.Provider value={pageTurnTestScope(subject)}>
        <View
          size={{ width: 360, height: 700 }}
          nextCallBack={() => undefined}
          lastCallBack={() => undefined}
          gestures={hub}
          renderPage={renderPage}
        />
      </ReaderScopeContext.Provider>,
    ),
  );
}

const ahead = () => host.querySelector<HTMLElement>("[data-page-ahead]");
const layer = (role: string) => host.querySelector<HTMLElement>(`[data-page-role=${role}]`);
/**
 * Retries until the check holds. The real pauses between tries let React's tasks and message tasks
 * run, which running frames alone would not do.
 */
const eventually = (check: () => void) =>
  vi.waitFor(
    () => {
      frames.runAll();
      check();
    },
    { timeout: 5_000, interval: 10 },
  );

const VIEWS = [
  ["cover", Translation],
  ["slide", TranslationSecond],
  ["curl", TurnPages],
  ["none", Nothing],
] as const;

describe("the page after the next one", () => {
  it.each(VIEWS)(
    "%s: is built out of sight, then takes the next page's place without being built again",
    async (_, View) => {
      // Holds one key per renderPage call, so a page that is built twice shows up twice.
      const built: string[] = [];
      const renderPage = (p: ContentsPage) => {
        built.push(p.key);
        return <span>{p.key}</span>;
      };
      show(View, renderPage);
      await eventually(() => expect(ahead()?.textContent).toBe(page(3).key));
      expect(ahead()!.style.visibility).toBe("hidden");
      // Without a role, the hidden page cannot be found by layer() and mistaken for the next page.
      expect(ahead()!.hasAttribute("data-page-role")).toBe(false);
      const element = ahead();
      // The turn's end: the reader makes a page object of its own for that place.
      subject.next(at(2));
      show(View, renderPage);
      // Compares the DOM node itself: a layer mounted anew with the same text would fail here.
      expect(layer("next")).toBe(element);
      expect(layer("next")!.textContent).toBe(page(3).key);
      expect(built.filter((key) => key === page(3).key)).toHaveLength(1);
      await eventually(() => expect(ahead()?.textContent).toBe(page(4).key));
    },
  );

  it("is left to the time between turns: a tap builds only what the turn shows, the page ahead after it", async () => {
    function Parts() {
      // Counts up in steps of 8 and stops at 20: 0, 8, 16, 20.
      return <i>{useStepwise(20, 8)}</i>;
    }
    // Null stands both for a missing layer and for one without its content yet, while "0" means
    // that the content is mounted at its first step.
    const parts = (element: HTMLElement | null) => element?.querySelector("i")?.textContent ?? null;
    show(Translation, () => <Parts />);
    // Runs no frames while waiting, so the next page stays at its first step.
    await vi.waitFor(() => expect(parts(layer("next"))).toBe("0"));
    // Its steps wait while the next page still has some of its own.
    expect(parts(ahead())).toBeNull();
    hub.target?.down(300, 300);
    // Nothing is awaited after the pointer down, so the remaining steps must have been finished
    // inside that call.
    expect(parts(layer("next"))).toBe("20");
    expect(parts(ahead())).toBeNull();
    await eventually(() => expect(parts(ahead())).toBe("20"));
  });

  // The boolean is the expected answer: the cover view builds the page ahead during the turn, the
  // curl leaves it until later.
  it.each([
    ["cover", true, Translation],
    ["curl", false, TurnPages],
  ] as const)("%s: takes its steps while a turn moves the page: %s", async (_, whileMoving, View) => {
    function Parts() {
      return <i>{useStepwise(20, 8)}</i>;
    }
    const parts = (element: HTMLElement | null) => element?.querySelector("i")?.textContent ?? null;
    show(View, () => <Parts />);
    await vi.waitFor(() => expect(parts(layer("next"))).toBe("0"));
    hub.target?.tap(300, 300);
    // Three frames of 16 ms stay well short of the 200 ms a turn takes. The real 20 ms pauses give
    // React a chance to build between frames, so a page ahead that is still missing was held back
    // and not merely late.
    for (let i = 0; i < 3; i++) {
      frames.step(16);
      await new Promise((done) => setTimeout(done, 20));
    }
    // The page is still on the move: shifted (cover) or cut (curl).
    const { transform, clipPath } = layer("current")!.style;
    // Guards the next check: on a page already at rest it would say nothing about building during
    // a turn.
    expect(transform !== "translate3d(0px, 0px, 0px)" || clipPath !== "").toBe(true);
    expect(parts(ahead()) !== null).toBe(whileMoving);
    await eventually(() => expect(parts(ahead())).toBe("20"));
  });

  // The last column lists the distinct counts in the order they should appear.
  it.each([
    ["cover", Translation, ["0", "8", "16", "20"]],
    ["curl", TurnPages, ["20"]],
  ] as const)(
    "%s: a page that waited for the rest is built whole in one step there, not a step a frame for the next tap to finish",
    async (_, View, seen) => {
      function Parts() {
        return <i>{useStepwise(20, 8)}</i>;
      }
      const counts: string[] = [];
      const note = () => {
        const count = ahead()?.querySelector("i")?.textContent;
        // The string "0" is truthy, so the first step is noted too; only a missing or empty count
        // is skipped. Repeats of the last count are dropped, since several polls may see the same
        // step.
        if (count && counts.at(-1) !== count) counts.push(count);
      };
      show(View, () => <Parts />);
      await vi.waitFor(
        () => {
          // One frame per try, not runAll, so that the counts in between can be seen.
          frames.step(16);
          note();
          expect(counts.at(-1)).toBe("20");
        },
        { timeout: 5_000, interval: 10 },
      );
      // Compares the whole sequence, so a curl that showed 0 or 8 on its way to 20 would fail.
      expect(counts).toEqual(seen);
    },
  );
});
