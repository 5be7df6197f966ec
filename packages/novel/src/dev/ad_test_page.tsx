/*
 * Mounts a banner and a native express view, offers a button for a full-screen video, and shows
 * what their callbacks report as a running list of lines. Both views and the video write through
 * one `log` function, so their reports interleave in the order they arrive. The two views get
 * their callbacks as props, while the video's reports come through an event channel subscription
 * held in a ref. A tap on the button subscribes, then loads; the ready report triggers the show,
 * and a close or failure ends the subscription.
 */
import { useRef, useState } from "react";
import type { Subscription } from "rxjs";
import * as pangle from "@novel/pangle_ad";
import * as huawei from "@novel/huawei_ad";
import { DevLog } from "./dev_log";
import { DevPage } from "./dev_page";

export const AD_TEST_POSITIONS = {
  banner: "dev_banner",
  nativeExpress: "dev_native_express",
  fullScreen: "dev_full_screen",
} as const;

type Log = (line: string) => void;

/** A view callback that writes every report to the page's log. */
function viewCallback(label: string, log: Log) {
  return {
    onShow: () => log(`${label} onShow`),
    onExpose: () => log(`${label} onExpose`),
    onFail: (code: number, message: unknown) => log(`${label} onFail ${code} ${String(message)}`),
    onClick: () => log(`${label} onClick`),
    onDislike: (reason: unknown) => log(`${label} onDislike ${String(reason)}`),
    onClose: () => log(`${label} onClose`),
  };
}

/**
 * A development-only page (`?test=ads`) that places the plugins' views and runs one interstitial
 * straight through the plugins, so the stand-in networks can be seen and tested without the ad
 * service.
 */
export function AdTestPage() {
  const [lines, setLines] = useState<string[]>([]);
  // The updater form matters: `callbacks` below keeps the `log` of the first render, and appending
  // to a captured `lines` would drop every line added since.
  const log: Log = (line) => setLines((l) => [...l, line]);
  // The initializer runs once per mount, so re-renders caused by new log lines hand the views the
  // same callback objects.
  const [callbacks] = useState(() => ({
    banner: new pangle.BannerAdCallback(viewCallback("pangle banner", log)),
    nativeExpress: new huawei.NativeExpressAdCallback(viewCallback("huawei native express", log)),
  }));
  const interstitial = useRef<Subscription | null>(null);

  const showFullScreen = () => {
    // A second tap drops the previous run's subscription first; otherwise both would log each
    // report and both would call show on ready.
    interstitial.current?.unsubscribe();
    const end = () => {
      interstitial.current?.unsubscribe();
      interstitial.current = null;
    };
    const say = (name: string) => () => log(`pangle full screen ${name}`);
    // Subscribing comes before the load call at the end, so a report sent early in loading still
    // finds a listener.
    interstitial.current = pangle.PangleAdEventChannel.subscript(
      new pangle.FullScreenVideoAdCallback({
        onShow: say("onShow"),
        onExpose: say("onExpose"),
        onReceive: say("onReceive"),
        onFail: (code, message) => {
          log(`pangle full screen onFail ${code} ${String(message)}`);
          end();
        },
        onClick: say("onClick"),
        onClose: () => {
          log("pangle full screen onClose");
          end();
        },
        // Loading and showing are separate calls; this report links them, so nothing is shown if
        // loading fails.
        onReady: () => {
          log("pangle full screen onReady");
          void pangle.showFullScreenVideoAd();
        },
        onComplete: say("onComplete"),
        onSkip: say("onSkip"),
      }),
    );
    void pangle.loadFullScreenVideoAd({ posId: AD_TEST_POSITIONS.fullScreen });
  };

  return (
    <DevPage title="广告替身测试页">
      <section data-testid="ad-test-banner">
        <h2 style={{ fontSize: 13, margin: "8px 16px" }}>Pangle 横幅 360 × 57</h2>
        <pangle.BannerAdWidget
          posId={AD_TEST_POSITIONS.banner}
          iosPosId=""
          callback={callbacks.banner}
          width={360}
          height={57}
        />
      </section>
      <section data-testid="ad-test-native-express" style={{ padding: "0 16px" }}>
        <h2 style={{ fontSize: 13, margin: "8px 0" }}>Huawei Ads 信息流 328 × 0（高度由广告决定）</h2>
        <huawei.NativeExpressAdWidget
          posId={AD_TEST_POSITIONS.nativeExpress}
          callback={callbacks.nativeExpress}
          width={328}
          height={0}
        />
      </section>
      <button type="button" onClick={showFullScreen} style={{ margin: "12px 16px", padding: "6px 12px" }}>
        展示全屏视频广告
      </button>
      <DevLog testId="ad-test-log" lines={lines} />
    </DevPage>
  );
}
