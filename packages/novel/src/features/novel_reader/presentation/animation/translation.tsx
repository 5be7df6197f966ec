import type { PageTurnViewProps } from "./page_stack";
import { SlideTurnView } from "./slide_turn_view";

/**
 * The cover turn: the current page slides off to the left and uncovers the next page, which lies
 * still beneath it; turning back, the previous page slides in from the left over the current one.
 */
export function Translation(props: PageTurnViewProps) {
  return <SlideTurnView mode="translation" {...props} />;
}
