import type { PageTurnViewProps } from "./page_stack";
import { SlideTurnView } from "./slide_turn_view";

/**
 * The slide turn: the current and the next page move left side by side; turning back, the
 * previous and the current page move right. At rest the next page waits beyond the right edge.
 */
export function TranslationSecond(props: PageTurnViewProps) {
  return <SlideTurnView mode="translation_second" {...props} />;
}
