/*
 * Renders one page of the reader that holds a single advertisement inside the common outer frame.
 * On each render the ad state and the interstitial guard decide whether there is a slot at all,
 * and the native-express position then picks the widget. The widget reports back through an
 * AdCallback, which logs every event and passes errors, dislikes and closes on to the same ad
 * state.
 */
import { useState } from "react";
import { AdCallback, AdServiceProvider, DrawAdWidget, NativeExpressAdWidget } from "@novel/ad_service";
import { logE, logV } from "@novel/corvane_core";
import { useScreenUnits } from "@novel/platform";
import { OuterFrame } from "./outer_frame";
import { useReaderScope, useReaderState } from "./reader_scope";
import { mayShowAd, useReaderAdState, type ReaderAdState } from "./reader_ad_state";

const NATIVE_EXPRESS_W = 893;
const DRAW_W = 850;
/** Seconds an advertisement page waits for its ad. */
const AD_PAGE_TIMEOUT_S = 2;

function pageCallback(label: string, s: ReaderAdState): AdCallback {
  return new AdCallback({
    onShow: () => logV(`${label}--onShow`),
    onExpose: () => logV(`${label}--onExpose`),
    onError: (_, code, message) => {
      logE(`${label}--onFail!${code}:${message}`);
      s.failed();
    },
    onClick: () => logV(`${label}--onClick`),
    onDislike: (_, reason) => {
      logV(`${label}--onDislike--${String(reason)}`);
      s.disliked();
    },
    onClose: () => {
      logV(`${label}--onClose`);
      s.reload();
    },
  });
}

/**
 * The advertisement page: a native-express ad when its position is set, else a draw ad. It stays
 * empty after an error or a dismissal, and while a reader interstitial is up.
 */
export function AdContent() {
  const { ads, isShowingInsertAd } = useReaderScope();
  // The result is dropped; the call stays unconditional, as hooks must run in the same order on
  // every render.
  useReaderState();
  const units = useScreenUnits();
  const state = useReaderAdState(ads?.eventBus);
  // The initialiser runs once per mount, so both callbacks keep their identity and hold the state
  // object of the first render.
  const [callbacks] = useState(() => ({
    nativeExpress: pageCallback("信息流广告", state),
    draw: pageCallback("Draw广告", state),
  }));

  let slot = null;
  // Without ads in the scope the slot stays null; a scope lacking isShowingInsertAd counts as no
  // interstitial up.
  if (ads && mayShowAd(state, isShowingInsertAd?.() ?? false)) {
    // A changed reloadCount changes the key, so React discards the widget and mounts a new one.
    const key = String(state.reloadCount);
    const nativeExpressPosition = ads.adSettings.getNativeExpressAdPosition();
    slot = (
      <AdServiceProvider service={ads.adService}>
        {nativeExpressPosition !== "" ? (
          <NativeExpressAdWidget
            key={key}
            position={nativeExpressPosition}
            width={units.w(NATIVE_EXPRESS_W)}
            timeout={AD_PAGE_TIMEOUT_S}
            callback={callbacks.nativeExpress}
          />
        ) : (
          <DrawAdWidget
            key={key}
            position={ads.adSettings.getDrawAdPosition()}
            width={units.w(DRAW_W)}
            timeout={AD_PAGE_TIMEOUT_S}
            callback={callbacks.draw}
          />
        )}
      </AdServiceProvider>
    );
  }
  return (
    <OuterFrame>
      <div
        data-testid="ad-page-slot"
        style={{
          position: "absolute",
          inset: 0,
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {slot}
      </div>
    </OuterFrame>
  );
}
