import { useAheadPage } from "./ahead_page";
import { PageStack, type PageTurnViewProps } from "./page_stack";
import { coverLayers, slideLayers, type SlideTurn, type StackPlaces } from "./slide_turn";
import { useSlideTurn } from "./use_slide_turn";

/**
 * The animated views that share the slide turn's rules, by mode: they differ only in where the
 * layers go while a turn runs.
 */
export const SLIDE_TURN_LAYOUTS = {
  translation: coverLayers,
  translation_second: slideLayers,
} as const satisfies Record<string, (turn: SlideTurn) => StackPlaces>;

export type SlideTurnMode = keyof typeof SLIDE_TURN_LAYOUTS;

/** A slide-family page-turn view: the turn rules of `SlideTurn`, the layers placed by its mode. */
export function SlideTurnView({ mode, ...props }: PageTurnViewProps & { readonly mode: SlideTurnMode }) {
  const { state, size, refFor, builds } = useSlideTurn(props, SLIDE_TURN_LAYOUTS[mode]);
  const ahead = useAheadPage(state);
  if (!state.currentPage) return <div style={{ width: size.width, height: size.height }} />;
  return (
    <PageStack
      mode={mode}
      size={size}
      refFor={refFor}
      builds={builds}
      renderPage={props.renderPage}
      layers={[
        { role: "ahead", page: ahead, z: 0 },
        { role: "next", page: state.nextPage, z: 1 },
        { role: "current", page: state.currentPage, z: 2 },
        { role: "last", page: state.lastPage, z: 3 },
      ]}
    />
  );
}
