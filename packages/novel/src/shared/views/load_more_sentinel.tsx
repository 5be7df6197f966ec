import type { CSSProperties, ReactNode } from "react";
import { useVisibleFraction } from "./visibility_detector";

/**
 * The trigger at the end of an endless list: each time it comes wholly into view it asks for the
 * next page. It stays under the list, so scrolling it away and back asks again.
 */
export function LoadMoreSentinel(props: {
  readonly onLoadMore: () => void;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}) {
  const ref = useVisibleFraction<HTMLDivElement>((fraction) => {
    if (fraction === 1) props.onLoadMore();
  });
  return (
    <div ref={ref} data-testid="load-more" data-key="loadMoreWidget" style={props.style}>
      {props.children}
    </div>
  );
}
