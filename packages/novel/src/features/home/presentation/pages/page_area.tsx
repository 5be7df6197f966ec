import { memo, useRef, useSyncExternalStore, type ReactNode } from "react";
import type { PageController } from "../utils/page_controller";
import { CategoryPageShownContext } from "./category_page_visibility";

/**
 * The home's pages side by side; only the controller moves them. A page is built the first time
 * it shows and then stays mounted: pages off screen are moved aside and clipped by the area
 * (`display: none` would lose their scroll position, `visibility: hidden` still counts as
 * visible for IntersectionObserver), and their content is neither laid out nor painted
 * (`content-visibility: hidden` keeps its boxes and scroll positions): the shown page's frames
 * otherwise carried the others' layers and paint.
 */
/** `pages` holds null where a category has no page: its tab then shows nothing. */
export function PageArea(props: { controller: PageController; pages: readonly (ReactNode | null)[] }) {
  const { controller, pages } = props;
  const page = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.page,
  );
  const built = useRef(new Set<number>());
  built.current.add(page);
  return (
    <div
      data-testid="home-page-area"
      style={{ position: "relative", flex: "1 1 0", minHeight: 0, overflow: "hidden" }}
    >
      {pages.map((content, index) =>
        content !== null && built.current.has(index) ? (
          <KeptPage key={index} index={index} offset={index - page}>
            {content}
          </KeptPage>
        ) : null,
      )}
    </div>
  );
}

const KeptPage = memo(function KeptPage(props: { index: number; offset: number; children: ReactNode }) {
  const shown = props.offset === 0;
  return (
    <div
      data-home-page={props.index}
      data-shown={shown ? "true" : "false"}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        transform: shown ? undefined : `translateX(${props.offset * 100}%)`,
        contentVisibility: shown ? undefined : "hidden",
      }}
    >
      <CategoryPageShownContext.Provider value={shown}>{props.children}</CategoryPageShownContext.Provider>
    </div>
  );
});
