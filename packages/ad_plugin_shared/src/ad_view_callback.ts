/** The record each plugin names `BannerAdCallback`, `NativeExpressAdCallback` (and `DrawAdCallback`). */
export class AdViewCallbackBase {
  readonly onShow: () => void;
  readonly onExpose: () => void;
  /** `message` is the call's "message" as sent (null when absent). */
  readonly onFail: (code: number, message: unknown) => void;
  readonly onClick: () => void;
  /** `reason` is the call's "reason" as sent (null when absent). */
  readonly onDislike: (reason: unknown) => void;
  readonly onClose: () => void;

  constructor(h: AdViewHandlers) {
    this.onShow = h.onShow;
    this.onExpose = h.onExpose;
    this.onFail = h.onFail;
    this.onClick = h.onClick;
    this.onDislike = h.onDislike;
    this.onClose = h.onClose;
  }
}

/** What an embedded ad view reports, one handler per call of its native view: the record's fields. */
export type AdViewHandlers = { readonly [K in keyof AdViewCallbackBase]: AdViewCallbackBase[K] };
