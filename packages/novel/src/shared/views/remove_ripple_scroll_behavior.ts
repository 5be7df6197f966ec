import type { CSSProperties } from "react";

/**
 * The scroll behaviour of lists that must not glow or stretch at their ends: spread it into the
 * scrolling element's style. It also keeps the scroll from chaining to the page behind.
 */
export const RemoveRippleScrollBehavior: Readonly<CSSProperties> = Object.freeze({
  overscrollBehavior: "none",
});
