/*
 * Builds a full-screen ad out of plain DOM elements and reports what the user does with it through
 * four callbacks. It has two phases: while the video plays, a countdown runs and skipping is
 * possible; after that only closing is left. The local stop function is the single way from the
 * first phase to the second, whether the user skips or the time runs out. The caller gets nothing
 * back, so the close button is what takes the overlay down.
 */
import type { AdNetworkName } from "./ad_network_profile";
import { NETWORK_LABELS } from "./ad_creatives";

export interface FullScreenAdHandlers {
  readonly onClick: () => void;
  readonly onSkip: () => void;
  readonly onComplete: () => void;
  readonly onClose: () => void;
}

/**
 * A full-screen video ad over the app: a labelled stand-in "video" that plays for `videoMs`, with
 * "跳过" while it plays and a close button once it has ended or been skipped.
 */
export function showFullScreenAdOverlay(
  doc: Document,
  ad: { network: AdNetworkName; posId: string; videoMs: number },
  handlers: FullScreenAdHandlers,
): void {
  // Inside the phone frame when there is one (its containment keeps a fixed layer inside it).
  const parent = doc.querySelector<HTMLElement>("[data-app-frame]") ?? doc.body;
  const overlay = doc.createElement("div");
  overlay.dataset.testid = "stand-in-fullscreen-ad";
  overlay.dataset.adNetwork = ad.network;
  overlay.dataset.posId = ad.posId;
  overlay.setAttribute("role", "dialog");
  overlay.setAttribute("aria-label", "测试全屏视频广告");
  overlay.style.cssText =
    "position:fixed;inset:0;z-index:2147481000;display:flex;flex-direction:column;background:#101418;color:#fff;" +
    "font:14px/1.4 system-ui,sans-serif;user-select:none";

  const bar = doc.createElement("div");
  bar.style.cssText =
    "display:flex;align-items:center;justify-content:space-between;padding:12px 14px;gap:8px";
  const tag = doc.createElement("span");
  tag.textContent = "广告";
  tag.style.cssText = "padding:1px 6px;border-radius:4px;background:rgba(255,255,255,.2);font-size:12px";
  const countdown = doc.createElement("span");
  countdown.style.cssText = "margin-left:auto;font-size:12px;opacity:.8";
  const skip = button(doc, "跳过", "跳过");
  const close = button(doc, "×", "关闭广告");
  // Stays hidden until stop runs, so onClose cannot be reached by a user before onSkip or
  // onComplete.
  close.hidden = true;
  bar.append(tag, countdown, skip, close);

  const stage = doc.createElement("div");
  stage.style.cssText =
    "flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:10px;cursor:pointer;" +
    "background:radial-gradient(circle at 50% 40%,#34506a,#101418 70%)";
  const title = doc.createElement("strong");
  title.textContent = "测试全屏视频广告";
  title.style.fontSize = "20px";
  const line = doc.createElement("span");
  line.textContent = `${NETWORK_LABELS[ad.network]} · ${ad.posId}`;
  line.style.opacity = "0.75";
  const cta = doc.createElement("span");
  cta.textContent = "点击了解详情（替身，不打开页面）";
  cta.style.cssText = "margin-top:12px;padding:6px 14px;border-radius:16px;background:#2f7cf6;font-size:13px";
  stage.append(title, line, cta);
  // Listens on the whole stage, so clicks on the title, line or call to action bubble up to it. It
  // keeps reporting after the video has ended, once per click.
  stage.addEventListener("click", () => handlers.onClick());

  overlay.append(bar, stage);
  parent.append(overlay);

  const view = doc.defaultView ?? globalThis;
  const started = Date.now();
  let playing = true;
  // Rounds up, so a 5000 ms video shows 5 at the start, still 5 after 250 ms (4750 / 1000 rounded
  // up) and 4 after 1000 ms. The lower bound of 0 covers a late tick.
  const tick = () => {
    const left = Math.max(0, Math.ceil((ad.videoMs - (Date.now() - started)) / 1000));
    countdown.textContent = playing ? `${left} 秒` : "";
  };
  tick();
  const ticker = view.setInterval(tick, 250);
  // The arrow function delays the lookup of stop, which is declared below and is initialised long
  // before a timer can fire.
  const ended = view.setTimeout(() => stop(handlers.onComplete), ad.videoMs);
  // Runs its body once: the playing flag turns later calls away, so one showing reports either
  // onSkip or onComplete. The flag must change before tick, which then blanks the countdown, and
  // the buttons are switched before the handler is told.
  const stop = (report: () => void) => {
    if (!playing) return;
    playing = false;
    view.clearInterval(ticker);
    view.clearTimeout(ended);
    skip.hidden = true;
    close.hidden = false;
    tick();
    report();
  };
  skip.addEventListener("click", () => stop(handlers.onSkip));
  // Both timers are already cleared by stop at this point, so removing the element leaves nothing
  // running.
  close.addEventListener("click", () => {
    overlay.remove();
    handlers.onClose();
  });
}

function button(doc: Document, text: string, label: string): HTMLButtonElement {
  const b = doc.createElement("button");
  b.type = "button";
  b.textContent = text;
  b.setAttribute("aria-label", label);
  b.style.cssText =
    "min-width:32px;height:28px;padding:0 10px;border:1px solid rgba(255,255,255,.5);border-radius:14px;" +
    "background:rgba(0,0,0,.35);color:#fff;font:13px/26px system-ui,sans-serif;cursor:pointer";
  return b;
}
