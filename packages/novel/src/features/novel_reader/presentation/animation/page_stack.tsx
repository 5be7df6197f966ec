import { memo, startTransition, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { flushSync } from "react-dom";
import type { ContentInfo } from "../../domain/entities/content_info";
import type { ContentsPage } from "../../domain/entities/contents_page";
import type { GestureHub } from "./gesture_hub";
import type { StackPlaces } from "./slide_turn";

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

export interface StackLayer {
  readonly role: PageRole;
  readonly page: ContentsPage | null | undefined;
  /** Higher is drawn above. */
  readonly z: number;
}

/**
 * The page layers of a page-turn view in a W × H box. Each page keeps its element while it moves
 * from one role to the next (the next page becomes the current one without being built again),
 * and `places()` is applied to the elements directly (offset, visibility, clip), after every
 * render and whenever `apply` is called, so an animation moves and cuts layers without rendering.
 */
export function usePageStack(places: () => StackPlaces) {
  const [builds] = useState(() => new PendingBuilds());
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
      element.style.visibility = shown ? "visible" : "hidden";
      element.style.clipPath = clip ?? "";
    }
  }).current;
  // After every render: a new reader state may have moved the pages between the roles.
  useLayoutEffect(() => apply());
  const refFor = (role: PageRole) => (element: HTMLDivElement | null) => {
    if (!element) return;
    elements.current[role] = element;
    return () => {
      if (elements.current[role] === element) delete elements.current[role];
    };
  };
  return { apply, refFor, builds };
}

/**
 * The views of pages that are off screen when they arrive (the page after a turn's new page, the
 * neighbours of a page just opened), built as a transition, which React renders in slices between
 * frames after the commit that brought them: neither the end of a turn nor any later frame builds
 * a page in one piece. A turn that begins before they are built builds them first (`now`), as it
 * is about to show them.
 */
export class PendingBuilds {
  /** Asked for in a transition that has not been committed yet. */
  readonly #rendering = new Set<() => void>();

  /** Starts `build` as a transition; answers its withdrawal, due once the page is built (or went away). */
  add(build: () => void): () => void {
    this.#rendering.add(build);
    startTransition(build);
    return () => void this.#rendering.delete(build);
  }

  /** Builds every page still rendering, before this call returns. */
  now(): void {
    if (this.#rendering.size === 0) return;
    const all = [...this.#rendering];
    this.#rendering.clear();
    flushSync(() => {
      for (const build of all) build();
    });
  }
}

/**
 * One page's view, built again only for another page or when the page's content changed (its
 * chapter was split after the page was made): the end of a turn leaves the pages that stay alone.
 */
const PageView = memo(function PageView(props: {
  page: ContentsPage;
  content: ContentInfo | undefined;
  renderPage: (page: ContentsPage) => ReactNode;
}) {
  return props.renderPage(props.page);
});

/**
 * A layer's page: built at once where it arrives as the current page, else queued in `builds`
 * (its layer stays empty, and out of sight, until then).
 */
const PageLayer = memo(function PageLayer(props: {
  page: ContentsPage;
  content: ContentInfo | undefined;
  renderPage: (page: ContentsPage) => ReactNode;
  current: boolean;
  builds: PendingBuilds;
}) {
  const { builds, current } = props;
  const [built, setBuilt] = useState(current);
  if (current && !built) setBuilt(true);
  useLayoutEffect(() => {
    if (!built) return builds.add(() => setBuilt(true));
  }, [built, builds]);
  if (!built) return null;
  return <PageView page={props.page} content={props.content} renderPage={props.renderPage} />;
});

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
  const { size, layers } = props;
  const used = new Set<string>();
  return (
    <div
      data-testid="page-turn-view"
      data-mode={props.mode}
      style={{ position: "relative", width: size.width, height: size.height, overflow: "hidden" }}
    >
      {layers.map(({ role, page, z }) => {
        if (!page) return null;
        // Keys by page, so a page keeps its element across roles; a repeated key cannot clash.
        const key = used.has(page.key) ? `${page.key}#${role}` : page.key;
        used.add(key);
        return (
          <div
            key={key}
            ref={props.refFor(role)}
            data-page-role={role}
            data-page-key={page.key}
            style={{ position: "absolute", inset: 0, zIndex: z, willChange: "transform", contain: "strict" }}
          >
            <PageLayer
              page={page}
              content={page.content}
              renderPage={props.renderPage}
              current={role === "current"}
              builds={props.builds}
            />
          </div>
        );
      })}
      {props.children}
    </div>
  );
}
