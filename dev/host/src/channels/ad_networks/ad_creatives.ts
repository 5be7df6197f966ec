import type { AdNetworkName } from "./ad_network_profile";
import type { AdViewKind } from "./ad_wire";

/** How the stand-in names each network on its placeholder creatives. */
export const NETWORK_LABELS: Record<AdNetworkName, string> = {
  pangle_ad: "Pangle",
  huawei_ad: "Huawei Ads",
  huawei_agd_ad: "AppGallery",
};

const KIND_LABELS: Record<AdViewKind, string> = {
  banner: "横幅广告",
  nativeExpress: "信息流广告",
  draw: "Draw 视频广告",
};

// One hue per network, so neighbouring placeholders of different networks tell apart at a glance.
const HUES: Record<AdNetworkName, number> = { pangle_ad: 210, huawei_ad: 350, huawei_agd_ad: 150 };

export interface CreativeSpec {
  readonly network: AdNetworkName;
  readonly kind: AdViewKind;
  readonly posId: string;
  readonly width: number;
  readonly height: number;
  readonly onClick: () => void;
  /** The corner button: a banner's close, a feed ad's "不感兴趣". */
  readonly onDismiss: () => void;
}

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  css: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag);
  e.style.cssText = css;
  if (text !== undefined) e.textContent = text;
  return e;
}

const round = (n: number) => Math.round(n * 10) / 10;

/** The text a placeholder shows of its size, e.g. "360×57". */
export const sizeText = (width: number, height: number) => `${round(width)}×${round(height)}`;

/** A labelled placeholder creative of exactly the given size; every text is set as text. */
export function drawCreative(target: HTMLElement, creative: CreativeSpec): HTMLElement {
  const doc = target.ownerDocument;
  const hue = HUES[creative.network];
  const compact = creative.height < 90;
  const card = el(
    doc,
    "div",
    "position:relative;box-sizing:border-box;overflow:hidden;" +
      `display:flex;flex-direction:${compact ? "row" : "column"};align-items:center;justify-content:center;gap:${compact ? 8 : 6}px;` +
      `padding:${compact ? "0 28px 0 8px" : "12px"};cursor:pointer;user-select:none;` +
      `background:linear-gradient(135deg,hsl(${hue},70%,92%),hsl(${hue + 30},60%,80%));` +
      `border:1px solid hsl(${hue},40%,70%);color:hsl(${hue},50%,22%);font:12px/1.3 system-ui,sans-serif;text-align:center`,
  );
  // Set apart from the rest, so the size holds even where a declaration above is not understood.
  card.style.width = `${creative.width}px`;
  card.style.height = `${creative.height}px`;
  card.dataset.testid = "stand-in-ad";
  card.dataset.adNetwork = creative.network;
  card.dataset.adKind = creative.kind;
  card.dataset.posId = creative.posId;
  card.title = "替身广告：点击不会打开任何页面";
  card.append(
    el(
      doc,
      "span",
      "position:absolute;left:0;top:0;padding:1px 4px;font-size:10px;color:#fff;background:rgba(0,0,0,.45);border-bottom-right-radius:4px",
      "广告",
    ),
    el(
      doc,
      "strong",
      `font-size:${compact ? 12 : 15}px;white-space:nowrap`,
      `测试${KIND_LABELS[creative.kind]}`,
    ),
    el(
      doc,
      "span",
      "white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%;opacity:.8",
      `${NETWORK_LABELS[creative.network]} · ${creative.posId} · ${sizeText(creative.width, creative.height)}`,
    ),
  );
  const dismiss = el(
    doc,
    "button",
    "position:absolute;right:4px;top:4px;width:20px;height:20px;padding:0;border:0;border-radius:10px;" +
      "background:rgba(0,0,0,.35);color:#fff;font:14px/20px sans-serif;cursor:pointer",
    "×",
  );
  dismiss.type = "button";
  dismiss.setAttribute("aria-label", creative.kind === "banner" ? "关闭广告" : "不感兴趣");
  dismiss.addEventListener("click", (e) => {
    e.stopPropagation();
    creative.onDismiss();
  });
  card.append(dismiss);
  card.addEventListener("click", () => creative.onClick());
  target.replaceChildren(card);
  return card;
}

/** What a view shows while its ad loads (and for ever when the network never answers). */
export function drawLoading(target: HTMLElement, network: AdNetworkName): void {
  const doc = target.ownerDocument;
  const box = el(
    doc,
    "div",
    "box-sizing:border-box;width:100%;height:100%;display:flex;align-items:center;justify-content:center;" +
      "background:#f3f4f5;color:#99a;font:11px/1.2 system-ui,sans-serif;border:1px dashed #ccd",
    `${NETWORK_LABELS[network]} 测试广告加载中…`,
  );
  box.dataset.testid = "stand-in-ad-loading";
  target.replaceChildren(box);
}
