import { useEffect, useRef, type CSSProperties } from "react";
import { hostTransport } from "./host_transport";

let nextViewId = 0;

/** The id the next platform view will get; ids are never reused within a page's life. */
export function nextPlatformViewId(): number {
  return nextViewId++;
}

export interface AndroidViewProps {
  /** The host's registered view type. */
  readonly viewType: string;
  /** Sent once, when the host creates the view. */
  readonly creationParams?: unknown;
  /** Called with the view's id once the host has been asked to create it. */
  readonly onPlatformViewCreated?: (viewId: number) => void;
  readonly style?: CSSProperties;
}

/**
 * A view whose content the host provides. It fills its parent's box; the host draws into (or over)
 * that box. A change of `viewType` or `creationParams` after creation is not sent: like a native
 * embedded view, the view keeps what it was created with.
 */
export function AndroidView({ viewType, creationParams, onPlatformViewCreated, style }: AndroidViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const created = useRef({ viewType, creationParams, onPlatformViewCreated });

  useEffect(() => {
    const transport = hostTransport();
    const target = element.current;
    if (!transport || !target) return;
    const viewId = nextPlatformViewId();
    const first = created.current;
    transport.createView({
      viewId,
      viewType: first.viewType,
      creationParams: first.creationParams ?? null,
      element: target,
    });
    first.onPlatformViewCreated?.(viewId);
    return () => transport.disposeView(viewId);
  }, []);

  return (
    <div
      ref={element}
      data-platform-view-type={viewType}
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", ...style }}
    />
  );
}
