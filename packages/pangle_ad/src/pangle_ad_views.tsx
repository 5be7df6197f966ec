import { AdViewCallbackBase, EmbeddedAdView } from "@novel/ad_plugin_shared";

export class BannerAdCallback extends AdViewCallbackBase {}
export class NativeExpressAdCallback extends AdViewCallbackBase {}
export class DrawAdCallback extends AdViewCallbackBase {}

export const PANGLE_BANNER_AD_VIEW = "com.corvane.pangle_ad/BannerAdView";
export const PANGLE_NATIVE_EXPRESS_AD_VIEW = "com.corvane.pangle_ad/NativeExpressAd";
export const PANGLE_DRAW_AD_VIEW = "com.corvane.pangle_ad/DrawAd";

export interface BannerAdWidgetProps {
  readonly posId: string;
  /** Kept for the iOS SDK; never sent. */
  readonly iosPosId: string;
  readonly callback: BannerAdCallback;
  readonly width: number;
  readonly height: number;
  readonly supportDeepLink?: boolean | null;
  readonly loadType?: number | null;
  readonly slideIntervalTime?: number | null;
}

/** A Pangle banner; after a failure, dislike or close it leaves an empty box of its own size. */
export function BannerAdWidget(p: BannerAdWidgetProps) {
  return (
    <EmbeddedAdView
      viewType={PANGLE_BANNER_AD_VIEW}
      width={p.width}
      height={p.height}
      callback={p.callback}
      whenHidden="ownSize"
      creationParams={() => ({
        pos_id: p.posId,
        width: p.width,
        height: p.height,
        support_deep_link: p.supportDeepLink ?? null,
        load_type: p.loadType ?? null,
        slide_interval_time: p.slideIntervalTime ?? null,
      })}
    />
  );
}

export interface NativeExpressAdWidgetProps {
  readonly posId: string;
  readonly callback: NativeExpressAdCallback;
  readonly width: number;
  readonly height: number;
  readonly supportDeepLink?: boolean | null;
  readonly loadType?: number | null;
}

export interface DrawAdWidgetProps extends Omit<NativeExpressAdWidgetProps, "callback"> {
  readonly callback: DrawAdCallback;
}

function pangleFeedAd(viewType: string, p: NativeExpressAdWidgetProps | DrawAdWidgetProps) {
  return (
    <EmbeddedAdView
      viewType={viewType}
      width={p.width}
      height={p.height}
      callback={p.callback}
      whenHidden="collapsed"
      creationParams={(shown) => ({
        width: shown.width,
        height: shown.height,
        pos_id: p.posId,
        support_deep_link: p.supportDeepLink ?? null,
        load_type: p.loadType ?? null,
      })}
    />
  );
}

/** A Pangle native-express ad; after a failure, dislike or close it takes no space. */
export function NativeExpressAdWidget(p: NativeExpressAdWidgetProps) {
  return pangleFeedAd(PANGLE_NATIVE_EXPRESS_AD_VIEW, p);
}

/** A Pangle draw (full-page video feed) ad; after a failure, dislike or close it takes no space. */
export function DrawAdWidget(p: DrawAdWidgetProps) {
  return pangleFeedAd(PANGLE_DRAW_AD_VIEW, p);
}
