import type { MethodCall } from "@novel/platform";
import type { AdViewHandlers } from "./ad_view_callback";
import { asWireMap, readInteger, readReal, valueOf } from "./wire_values";

/** What an embedded ad view shows: visible at the shown size, or hidden. */
export interface AdViewState {
  readonly visible: boolean;
  readonly width: number;
  readonly height: number;
}

/** The view as the call handler sees it at the moment of a call. */
export interface AdViewTarget {
  /** False once the view has left the tree: calls then reach the callback but change nothing. */
  readonly inTree: boolean;
  readonly callback: AdViewHandlers;
  update(change: (state: AdViewState) => AdViewState): void;
}

const visibleAs =
  (visible: boolean) =>
  (s: AdViewState): AdViewState =>
    s.visible === visible ? s : { ...s, visible };

/**
 * Handles one call of a native ad view on its own channel: the state change first (only while
 * the view is in the tree), then the handler of the same name. Throws (the native side gets an
 * error answer) for "onShow" without a finite "width" and "height", "onFail" without an integer
 * "code", and "onFail" or "onDislike" whose arguments are not a map. Other method names do nothing.
 */
export function handleAdViewCall(call: MethodCall, view: AdViewTarget): void {
  switch (call.method) {
    case "onShow":
      if (view.inTree) showAtReportedSize(call.arguments, view);
      view.callback.onShow();
      return;
    case "onExpose":
      if (view.inTree) view.update(visibleAs(true));
      view.callback.onExpose();
      return;
    case "onFail": {
      if (view.inTree) view.update(visibleAs(false));
      const args = asWireMap(call.arguments, "onFail");
      view.callback.onFail(readInteger(args, "code"), valueOf(args, "message"));
      return;
    }
    case "onClick":
      view.callback.onClick();
      return;
    case "onDislike": {
      if (view.inTree) view.update(visibleAs(false));
      const args = asWireMap(call.arguments, "onDislike");
      view.callback.onDislike(valueOf(args, "reason"));
      return;
    }
    case "onClose":
      if (view.inTree) view.update(visibleAs(false));
      view.callback.onClose();
      return;
  }
}

function showAtReportedSize(args: unknown, view: AdViewTarget): void {
  const size = asWireMap(args, "onShow");
  const width = readReal(size, "width");
  let height: number;
  try {
    height = readReal(size, "height");
  } catch (error) {
    // The width was read before the height failed, so it stays; the flag does not change.
    view.update((s) => ({ ...s, width }));
    throw error;
  }
  view.update((s) => ({ ...s, width, height, visible: true }));
}
