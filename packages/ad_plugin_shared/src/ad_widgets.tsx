import type { AdViewHandlers } from "./ad_view_callback";
import { EmbeddedAdView, type EmbeddedAdViewProps, type HiddenAdLayout } from "./embedded_ad_view";

export interface BannerAdWidgetProps<C extends AdViewHandlers = AdViewHandlers> {
  readonly posId: string;
  /** Kept for the iOS SDK; never sent. */
  readonly iosPosId: string;
  readonly callback: C;
  readonly width: number;
  readonly height: number;
}

export interface NativeExpressAdWidgetProps<C extends AdViewHandlers = AdViewHandlers> {
  readonly posId: string;
  readonly callback: C;
  readonly width: number;
  readonly height: number;
}

/**
 * A banner of `viewType`: created with "pos_id", "width", "height" (its own size), then the
 * network's `extra` parameters; once hidden it leaves an empty box of its own size.
 */
export function bannerAdView(viewType: string, p: BannerAdWidgetProps, extra: Record<string, unknown> = {}) {
  return embeddedAdView(viewType, p, "ownSize", () => ({
    pos_id: p.posId,
    width: p.width,
    height: p.height,
    ...extra,
  }));
}

/**
 * A native-express (or draw) ad of `viewType`: created with "width", "height" (the shown size),
 * "pos_id", then the network's `extra` parameters; once hidden it takes no space.
 */
export function nativeExpressAdView(
  viewType: string,
  p: NativeExpressAdWidgetProps,
  extra: Record<string, unknown> = {},
) {
  return embeddedAdView(viewType, p, "collapsed", (shown) => ({
    width: shown.width,
    height: shown.height,
    pos_id: p.posId,
    ...extra,
  }));
}

function embeddedAdView(
  viewType: string,
  p: NativeExpressAdWidgetProps,
  whenHidden: HiddenAdLayout,
  creationParams: EmbeddedAdViewProps["creationParams"],
) {
  return (
    <EmbeddedAdView
      viewType={viewType}
      width={p.width}
      height={p.height}
      callback={p.callback}
      whenHidden={whenHidden}
      creationParams={creationParams}
    />
  );
}
