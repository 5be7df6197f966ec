import { createContext, memo, useContext, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { afterNextPaint, isAfterPaintWorkHeld } from "@novel/platform";
import type { ContentInfo } from "../../domain/entities/content_info";
import type { ContentsPage } from "../../domain/entities/contents_page";
import type { GestureHub } from "./gesture_hub";
import { PendingBuilds, type BuildOptions } from "./pending_builds";
import type { StackPlaces } from "./slide_turn";

export { PendingBuilds };

export type PageRole = "last" | "current" | "next";

/** The page area's size W × H, in px. */
export interface PageSize {
  readonly width: number;
  readonly height: number;
}

/** What the screen gives every page-turn view. */
export interface PageTurnViewProps {
  readonly size: PageSize;
  /** Called once after a finished turn forward. */
  readonly nextCallBack: () => void;
  /** Called once after a finished turn back. */
  readonly lastCallBack: () => void;
  /** Where the page area's gesture controller reaches this view. */
  readonly gestures: GestureHub;
  /** Builds the view of one page. */
  readonly renderPage: (page: ContentsPage) => ReactNode;
}

/** A layer's role: one of the three pages, or the page after the next, built ahead out of sight. */
export type LayerRole = PageRole | "ahead";

export interface StackLayer {
  readonly role: LayerRole;
  readonly page: ContentsPage | null | undefined;
  /** Higher is drawn above. */
  readonly z: number;
}

/**
 * The page layers of a page-turn view in a W × H box. Each page keeps its element while it moves
 * from one role to the next (the next page becomes the current one without being built again),
 * and `places()` is applied to the elements directly (offset, visibility, clip), after every
 * render and whenever `apply` is called, so an animation moves and cuts layers without rendering.
 * A layer a whole width or more left of the box is out of sight and drawn hidden: the previous
 * page waits there through a turn forward, and drawing it meant painting a page nobody sees in
 * the turn's first frames.
 */
export function usePageStack(
  places: () => StackPlaces,
  width = Number.POSITIVE_INFINITY,
  options: { aheadWhileMoving?: boolean } = {},
) {
  const [builds] = useState(() => new PendingBuilds(options.aheadWhileMoving));
  const elements = useRef<Partial<Record<PageRole, HTMLDivElement>>>({});
  const placesRef = useRef(places);
  placesRef.current = places;
  const apply = useRef(() => {
    const now = placesRef.current();
    for (const role of ["last", "current", "next"] as const) {
      const element = elements.current[role];
      if (!element) continue;
      const { x, shown, clip } = now[role];
      element.style.transform = `translate3d(${x}px, 0, 0)`;
      element.style.visibility = shown && x > -width ? "visible" : "hidden";
      element.style.clipPath = clip ?? "";
    }
  }).current;
  // After every render: a new reader state may have moved the pages between the roles.
  useLayoutEffect(() => apply());
  // One callback per role for good: a new one at every render would detach and attach them all.
  const [refs] = useState(() => {
    const refTo = (role: PageRole) => (element: HTMLDivElement | null) => {
      if (!element) return;
      elements.current[role] = element;
      return () => {
        if (elements.current[role] === element) delete elements.current[role];
      };
    };
    return { last: refTo("last"), current: refTo("current"), next: refTo("next") };
  });
  const refFor = (role: PageRole) => refs[role];
  return { apply, refFor, builds };
}

/** What a page's parts learn of the layer they are built in. */
interface LayerBuild {
  readonly builds: PendingBuilds;
  /** Whether the layer is out of sight right now (any role but the current page). */
  readonly offScreen: () => boolean;
  /** How its pieces wait: a page built ahead waits for the pages a turn shows. */
  readonly options: Pick<BuildOptions, "urgent" | "wait" | "whole">;
}

const LayerBuildContext = createContext<LayerBuild | null>(null);

/**
 * How many of a page part's `total` pieces (its lines) to draw: all of them where the part is
 * built on screen, outside a page stack or where the layer builds whole; off screen none at first
 * (the frame that shows the page's arrival lays out only its frame), then `step` more in each frame.
 */
export function useStepwise(total: number, step: number): number {
  const layer = useContext(LayerBuildContext);
  const [count, setCount] = useState(() => (layer?.offScreen() && !layer.options.whole?.() ? 0 : total));
  useLayoutEffect(() => {
    if (!layer || count >= total) return;
    return layer.builds.add(() => setCount((c) => c + step), {
      ...layer.options,
      finish: () => setCount(total),
      nextFrame: true,
    });
  }, [layer, count, total, step]);
  return Math.min(count, total);
}

interface PageViewProps {
  page: ContentsPage;
  content: ContentInfo | undefined;
  renderPage: (page: ContentsPage) => ReactNode;
}

/** Whether two pages are the same place of the same entry (the reader makes a new page object for it). */
const samePage = (a: ContentsPage, b: ContentsPage) =>
  a === b ||
  (a.chapterInfo === b.chapterInfo && a.contentIndex === b.contentIndex && a.novelTitle === b.novelTitle);

/**
 * One page's view, built again only for another page or when the page's content changed (its
 * chapter was split after the page was made): the end of a turn leaves the pages that stay alone,
 * and a page built ahead stays as it is when the reader's own page of that place takes its layer.
 */
const PageView = memo(
  function PageView(props: PageViewProps) {
    return props.renderPage(props.page);
  },
  (a: PageViewProps, b: PageViewProps) =>
    samePage(a.page, b.page) && a.content === b.content && a.renderPage === b.renderPage,
);

/**
 * A layer's page: built at once where it arrives as the current page, else queued in `builds`
 * (its layer stays empty, and out of sight, until then).
 */
const PageLayer = memo(function PageLayer(props: {
  page: ContentsPage;
  content: ContentInfo | undefined;
  renderPage: (page: ContentsPage) => ReactNode;
  current: boolean;
  /** Built ahead: the page after the next one, which no turn shows yet. */
  ahead: boolean;
  builds: PendingBuilds;
}) {
  const { builds, current } = props;
  const [built, setBuilt] = useState(current);
  if (current && !built) setBuilt(true);
  const now = useRef(props);
  now.current = props;
  const [layer] = useState<LayerBuild>(() => ({
    builds,
    offScreen: () => !now.current.current,
    // Built after the pages a turn shows, a step a frame as they are, and while a page moves where
    // the view allows it: a tap builds only what its turn shows, and the frames between quick
    // taps are too few for both.
    options: {
      urgent: () => !now.current.ahead,
      wait: () =>
        now.current.ahead && (builds.urgentWaiting || (!builds.aheadWhileMoving && isAfterPaintWorkHeld())),
      // Where it waited for the rest, the frames of the rest are free and the next tap may come
      // soon: the page is built whole in one step, frame and lines, rather than left for that tap.
      whole: () => now.current.ahead && !builds.aheadWhileMoving,
    },
  }));
  useLayoutEffect(() => {
    // A page built ahead starts at a frame, where it sees whether the pages a turn shows are built.
    if (!built) return builds.add(() => setBuilt(true), { ...layer.options, nextFrame: now.current.ahead });
  }, [built, builds, layer]);
  if (!built) return null;
  return (
    <LayerBuildContext.Provider value={layer}>
      <PageView page={props.page} content={props.content} renderPage={props.renderPage} />
    </LayerBuildContext.Provider>
  );
});

/** A layer of the stack as drawn: a page in its role, or one that left the stack ("retired"). */
interface StackItem {
  readonly key: string;
  readonly page: ContentsPage;
  readonly role: LayerRole | "retired";
  readonly z: number;
}

/**
 * The layers to draw, in the order of the elements already there. A page that left the stack
 * stays, out of sight, until the work after the next frames takes it away: taking a page's
 * elements down would cost the task that ends a turn, and a turn back finds the page built. A new
 * page comes in beside its neighbour in the stack, so no element moves. Pure in render: the refs
 * change only once a render is committed (`committed`, in a layout effect).
 */
function useStackItems(layers: readonly StackLayer[]): { items: StackItem[]; committed: () => void } {
  const order = useRef<readonly string[]>([]);
  const shown = useRef<ReadonlyMap<string, ContentsPage>>(new Map());
  const kept = useRef<ReadonlyMap<string, ContentsPage>>(new Map());
  const [, purged] = useState(0);
  const live: StackItem[] = [];
  const used = new Set<string>();
  for (const { role, page, z } of layers) {
    if (!page) continue;
    // Keys by page, so a page keeps its element across roles; a repeated key cannot clash.
    const key = used.has(page.key) ? `${page.key}#${role}` : page.key;
    used.add(key);
    live.push({ key, page, role, z });
  }
  const retired = new Map(kept.current);
  for (const [key, page] of shown.current) if (!used.has(key)) retired.set(key, page);
  for (const key of used) retired.delete(key);
  const byKey = new Map<string, StackItem>(live.map((item) => [item.key, item]));
  for (const [key, page] of retired) byKey.set(key, { key, page, role: "retired", z: 0 });
  const keys = order.current.filter((key) => byKey.has(key));
  live.forEach((item, i) => {
    if (keys.includes(item.key)) return;
    const after = live.slice(i + 1).find((other) => keys.includes(other.key));
    const before = live.slice(0, i).findLast((other) => keys.includes(other.key));
    const at = after ? keys.indexOf(after.key) : before ? keys.indexOf(before.key) + 1 : keys.length;
    keys.splice(at, 0, item.key);
  });
  const committed = () => {
    order.current = keys;
    shown.current = new Map(live.map((item) => [item.key, item.page]));
    const same = retired.size === kept.current.size && [...retired.keys()].every((k) => kept.current.has(k));
    if (same) return;
    kept.current = retired;
    if (retired.size === 0) return;
    afterNextPaint(() => {
      if (kept.current !== retired) return; // a later change has its own
      kept.current = new Map();
      purged((n) => n + 1);
    });
  };
  return { items: keys.map((key) => byKey.get(key)!), committed };
}

export function PageStack(props: {
  size: PageSize;
  layers: readonly StackLayer[];
  refFor: (role: PageRole) => (element: HTMLDivElement | null) => void;
  renderPage: (page: ContentsPage) => ReactNode;
  builds: PendingBuilds;
  mode: string;
  /** Drawn over the pages (the curl's painter). */
  children?: ReactNode;
}) {
  const { size } = props;
  const { items, committed } = useStackItems(props.layers);
  useLayoutEffect(committed);
  return (
    <div
      data-testid="page-turn-view"
      data-mode={props.mode}
      style={{ position: "relative", width: size.width, height: size.height, overflow: "hidden" }}
    >
      {items.map(({ key, page, role, z }) => (
        <div
          key={key}
          ref={role === "retired" || role === "ahead" ? undefined : props.refFor(role)}
          data-page-role={role === "ahead" ? undefined : role}
          data-page-ahead={role === "ahead" ? "" : undefined}
          data-page-key={page.key}
          style={{
            position: "absolute",
            inset: 0,
            zIndex: z,
            willChange: "transform",
            contain: "strict",
            ...((role === "retired" || role === "ahead") && { visibility: "hidden" }),
          }}
        >
          <PageLayer
            page={page}
            content={page.content}
            renderPage={props.renderPage}
            current={role === "current"}
            ahead={role === "ahead"}
            builds={props.builds}
          />
        </div>
      ))}
      {props.children}
    </div>
  );
}
