import { PageStack, type PageTurnViewProps } from "./page_stack";
import { coverLayers } from "./slide_turn";
import { useSlideTurn } from "./use_slide_turn";

/**
 * The cover turn: the current page slides off to the left and uncovers the next page, which lies
 * still beneath it; turning back, the previous page slides in from the left over the current one.
 */
export function Translation(props: PageTurnViewProps) {
  const { state, size, refFor } = useSlideTurn(props, coverLayers);
  if (!state.currentPage) return <div style={{ width: size.width, height: size.height }} />;
  return (
    <PageStack
      mode="translation"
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
