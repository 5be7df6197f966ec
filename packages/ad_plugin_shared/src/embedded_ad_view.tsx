import { useLayoutEffect, useRef, useState } from "react";
import { AndroidView, MethodChannel } from "@novel/platform";
import type { AdViewHandlers } from "./ad_view_callback";
import { handleAdViewCall, type AdViewState, type AdViewTarget } from "./ad_view_call";

/** What a hidden view leaves in the layout: its own box (banners), or nothing. */
export type HiddenAdLayout = "ownSize" | "collapsed";

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface EmbeddedAdViewProps {
  readonly viewType: string;
  /** The size asked for, in logical pixels; the view shows at it until "onShow" reports another. */
  readonly width: number;
  readonly height: number;
  readonly callback: AdViewHandlers;
  readonly whenHidden: HiddenAdLayout;
  /** The creation parameters of a native view created at the shown size, keys in wire order. */
  readonly creationParams: (shown: AdSize) => Record<string, unknown>;
}

/**
 * An ad of a network's SDK, drawn by the host in a native view of `viewType`. The native view
 * reports on the channel named by the view type, "_" and the view's id; "onShow" resizes the box,
 * "onFail", "onDislike" and "onClose" hide it, "onExpose" shows it again in a new native view.
 */
export function EmbeddedAdView(props: EmbeddedAdViewProps) {
  // A view given other fields (a slot's next source in the same place) is a new ad: it starts
  // afresh rather than keeping the hidden state and channel of the one it replaces.
  const key = `${props.viewType} ${JSON.stringify(props.creationParams(props))}`;
  return <AdViewBody key={key} {...props} />;
}

function AdViewBody({ viewType, width, height, callback, whenHidden, creationParams }: EmbeddedAdViewProps) {
  const [state, setState] = useState<AdViewState>(() => ({ visible: true, width, height }));
  const live = useRef({ inTree: false, callback });
  useLayoutEffect(() => {
    live.current.callback = callback;
  });
  // A layout effect, so the view counts as in the tree before the native view is created.
  useLayoutEffect(() => {
    const current = live.current;
    current.inTree = true;
    return () => {
      current.inTree = false;
    };
  }, []);

  // The channel keeps its handler after the view leaves the tree: a late call still reaches the
  // callback (its owner may be waiting for a close) but changes no state.
  const registerChannel = (viewId: number) => {
    const current = live.current;
    const target: AdViewTarget = {
      get inTree() {
        return current.inTree;
      },
      get callback() {
        return current.callback;
      },
      update: setState,
    };
    new MethodChannel(`${viewType}_${viewId}`).setMethodCallHandler((call) => handleAdViewCall(call, target));
  };

  if (!state.visible) {
    const size = whenHidden === "ownSize" ? { width, height } : { width: 0, height: 0 };
    return <div data-ad-view={viewType} data-ad-view-state="hidden" style={{ ...size, flex: "none" }} />;
  }
  return (
    <div
      data-ad-view={viewType}
      data-ad-view-state="visible"
      style={{ width: state.width, height: state.height, flex: "none" }}
    >
      <AndroidView
        viewType={viewType}
        creationParams={creationParams(state)}
        onPlatformViewCreated={registerChannel}
      />
    </div>
  );
}
