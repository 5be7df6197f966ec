/*
 * Shows banner, native express and draw slots and an interstitial for manual trials, and writes
 * what happens to a log on the page. Each ad gets its own callback, which turns a report into one
 * line; the lines live in the page's state and are drawn at the bottom. A round counter serves as
 * the slots' key, so raising it replaces them all.
 */
import { useState, type ReactNode } from "react";
import {
  AdCallback,
  AdServiceProvider,
  BannerAdWidget,
  DrawAdWidget,
  NativeExpressAdWidget,
  type AdService,
  type AdSourceModel,
} from "@novel/ad_service";
import { DevLog } from "./dev_log";
import { DevPage } from "./dev_page";

export const AD_SLOTS_TEST_POSITIONS = {
  banner: "dev_slots_banner",
  nativeExpress: "dev_slots_native_express",
  draw: "dev_slots_draw",
  interstitial: "dev_slots_insert",
} as const;

type Log = (line: string) => void;

/**
 * Names a source as provider and position id: provider "huawei_ad" with id "p1" gives
 * "huawei_ad/p1", and a report without a source gives "-".
 */
const who = (s: AdSourceModel | null) => (s ? `${s.provider}/${s.androidPosId()}` : "-");

/** A callback that writes every report of the slot or interstitial to the page's log. */
function loggingCallback(label: string, log: Log): AdCallback {
  return new AdCallback({
    onShow: (s) => log(`${label} onShow ${who(s)}`),
    onExpose: (s) => log(`${label} onExpose ${who(s)}`),
    onError: (s, code, message) => log(`${label} onError ${who(s)} ${code} ${message}`),
    onClick: (s) => log(`${label} onClick ${who(s)}`),
    onDislike: (s, reason) => log(`${label} onDislike ${who(s)} ${String(reason)}`),
    onClose: (s) => log(`${label} onClose ${who(s)}`),
  });
}

function Section({ testId, title, children }: { testId: string; title: string; children: ReactNode }) {
  // The banner's wrapper cancels this 16px side padding with a -16px margin to get the full width,
  // so change the two together.
  return (
    <section data-testid={testId} style={{ padding: "0 16px" }}>
      <h2 style={{ fontSize: 13, margin: "8px 0" }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * A development-only page (`?test=ad_slots`) that places the ad service's three slots and runs its
 * interstitial, so the choice among a position's sources and the fallback can be watched (with
 * `profile=ad_fallback` every source but one of each position fails).
 */
export function AdSlotsTestPage({ service }: { service: AdService }) {
  const [lines, setLines] = useState<string[]>([]);
  // The outer arrow is needed because React calls a function given to `useState` to get the first
  // value. Appending through the updater form keeps earlier lines even when several reports arrive
  // before a render.
  const [log] = useState<Log>(() => (line: string) => setLines((l) => [...l, line]));
  // Built once, so the slots keep the same callback objects although every logged line renders the
  // page again.
  const [callbacks] = useState(() => ({
    banner: loggingCallback("banner", log),
    nativeExpress: loggingCallback("native express", log),
    draw: loggingCallback("draw", log),
    interstitial: loggingCallback("interstitial", log),
  }));
  // Going from 0 to 1 changes the key of the three slots, so React unmounts them and mounts new
  // ones; the log stays.
  const [round, setRound] = useState(0);
  const p = AD_SLOTS_TEST_POSITIONS;

  const showInterstitial = () => {
    // The answer gets a line of its own, apart from the reports that come through the callback.
    void service.interstitialAd(callbacks.interstitial, p.interstitial).then((asked) => {
      log(`interstitial asked ${asked}`);
    });
  };

  return (
    <AdServiceProvider service={service}>
      <DevPage title="广告位测试页">
        <div style={{ display: "flex", gap: 8, margin: "0 16px" }}>
          <button type="button" onClick={showInterstitial} style={{ padding: "6px 12px" }}>
            展示插屏广告
          </button>
          <button type="button" onClick={() => setRound((r) => r + 1)} style={{ padding: "6px 12px" }}>
            重新请求广告位
          </button>
        </div>
        <Section testId="ad-slots-banner" title={`横幅 ${p.banner} 360 × 57`}>
          <div style={{ margin: "0 -16px" }}>
            <BannerAdWidget
              key={round}
              width={360}
              height={57}
              timeout={10}
              callback={callbacks.banner}
              position={p.banner}
            />
          </div>
        </Section>
        <Section testId="ad-slots-native-express" title={`信息流 ${p.nativeExpress} 宽 300`}>
          <NativeExpressAdWidget
            key={round}
            position={p.nativeExpress}
            width={300}
            timeout={10}
            callback={callbacks.nativeExpress}
          />
        </Section>
        <Section testId="ad-slots-draw" title={`Draw ${p.draw} 宽 200`}>
          <DrawAdWidget key={round} position={p.draw} width={200} timeout={10} callback={callbacks.draw} />
        </Section>
        <DevLog testId="ad-slots-log" lines={lines} />
      </DevPage>
    </AdServiceProvider>
  );
}
