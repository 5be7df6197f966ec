import { PageStack, type PageTurnViewProps } from "./page_stack";
import { slideLayers } from "./slide_turn";
import { useSlideTurn } from "./use_slide_turn";

/**
 * The slide turn: the current and the next page move left side by side; turning back, the
 * previous and the current page move right. At rest the next page waits beyond the right edge.
 */
export function TranslationSecond(props: PageTurnViewProps) {
  const { state, size, refFor } = useSlideTurn(props, slideLayers);
  if (!state.currentPage) return <div style={{ width: size.width, height: size.height }} />;
  return (
    <PageStack
      mode="translation_second"
      size={size}
      refFor={refFor}
      renderPage={props.renderPage}
      layers={[
        { role: "next", page: state.nextPage, z: 1 },
        { role: "current", page: state.currentPage, z: 2 },
        { role: "last", page: state.lastPage, z: 3 },
      ]}
    />
  );
}
