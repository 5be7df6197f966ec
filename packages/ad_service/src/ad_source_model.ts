/**
 * One configured way to fill an ad position: which network serves it, for which position, with the
 * source's own settings. The handlers of an `AdCallback` receive the source that served the ad.
 */
export interface AdSourceModel {
  /** The kind of slot the source is meant for; no behaviour reads it. */
  readonly type: string;
  /** The provider name that serves this source ("pangle", "huawei_ad", "huawei_agd_ad"). */
  readonly provider: string;
  /** The ad position this source fills. */
  readonly position: string;
  readonly metadata: Readonly<Record<string, unknown>>;
}
