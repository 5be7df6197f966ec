/*
 * Shows the network message and listens for the retry tap through the gesture hub instead of a
 * click handler on its own element.
 */
import { useEffect, useRef } from "react";
import { useScreenUnits } from "@novel/platform";
import { argbToCss } from "../../../../colors/argb";
import type { GestureHub } from "../animation/gesture_hub";
import { useReaderState } from "../content/reader_scope";
import { CENTRED_OVERLAY } from "../../../../shared/views/layout_styles";

export const NETWORK_ERROR_TEXT = "请检查网络";

/** "请检查网络" over the whole page area; any tap there asks the reader to build itself again. */
export function ReaderErrorView({ hub, onRetry }: { hub: GestureHub; onRetry: () => void }) {
  const units = useScreenUnits();
  const { novelColorMatching } = useReaderState();
  // The handlers are attached once per hub, so they read the newest `onRetry` from this ref; a
  // callback that changes between renders needs no new attach.
  const latest = useRef(onRetry);
  latest.current = onRetry;
  useEffect(
    () =>
      hub.attach({
        // Presses and drags are swallowed: only a tap retries.
        down: () => undefined,
        dragMove: () => undefined,
        dragEnd: () => undefined,
        tap: () => latest.current(),
      }),
    [hub],
  );
  return (
    <div
      data-testid="reader-error"
      style={{
        ...CENTRED_OVERLAY,
      }}
    >
      <div
        style={{
          padding: `${units.h(30)}px ${units.w(30)}px`,
          fontSize: units.sp(60),
          color: argbToCss(novelColorMatching.newText.textColor),
        }}
      >
        {NETWORK_ERROR_TEXT}
      </div>
    </div>
  );
}
