import { z } from "zod";
import type { AdNetworkName } from "./ad_network_profile";

/** What the stand-in checks of each message, so a wrong key or type shows up as an error answer. */
const optionalText = z.string().nullable();
/**
 * A fraction such as 1.5 is refused, and so is a numeric string, because nothing here coerces.
 */
const integer = z.number().int();

const pangleInitCommon = {
  app_name: z.string(),
  use_texture_view: z.boolean(),
  allow_show_notify: z.boolean(),
  debug: z.boolean(),
  direct_download_network_state: z.array(integer),
  support_multi_process: z.boolean(),
  oaid: optionalText,
};
const huaweiInit = z.object({ app_id: z.string(), app_name: z.string() }).strict();

/** "init" arguments by method channel. */
export const INIT_ARGS: Record<string, z.ZodType> = {
  pangle_ad: z
    .object({ android_app_id: optionalText, ios_app_id: optionalText, ...pangleInitCommon })
    .strict(),
  pangle_ad_android: z.object({ app_id: optionalText, ...pangleInitCommon }).strict(),
  huawei_ad: huaweiInit,
  huawei_ad_android: huaweiInit,
  huawei_agd_ad: huaweiInit,
  huawei_agd_ad_android: huaweiInit,
};

/**
 * Nullable is not optional: both settings must be present as keys, with null standing for "not
 * set".
 */
const pangleLoad = z
  .object({ pos_id: z.string(), support_deep_link: z.boolean().nullable(), load_type: integer.nullable() })
  .strict();
/**
 * The same three keys as for Pangle, but the last two must be null; a real value such as true is
 * an error.
 */
const huaweiLoad = z
  .object({ pos_id: z.string(), support_deep_link: z.null(), load_type: z.null() })
  .strict();

export const LOAD_ARGS: Record<AdNetworkName, z.ZodType<{ pos_id: string }>> = {
  pangle_ad: pangleLoad,
  huawei_ad: huaweiLoad,
  huawei_agd_ad: huaweiLoad,
};

export type AdViewKind = "banner" | "nativeExpress" | "draw";

/**
 * Zero passes on purpose of the feed views: a height of 0 is the request that renderedSize answers
 * with a 16:9 height. Negative, NaN and infinite sizes fail.
 */
const size = { width: z.number().finite().nonnegative(), height: z.number().finite().nonnegative() };
const pangleFeedParams = z
  .object({
    ...size,
    pos_id: z.string(),
    support_deep_link: z.boolean().nullable(),
    load_type: integer.nullable(),
  })
  .strict();
const huaweiBannerParams = z.object({ pos_id: z.string(), ...size }).strict();
const huaweiFeedParams = z.object({ ...size, pos_id: z.string() }).strict();

export interface AdViewSpec {
  readonly network: AdNetworkName;
  readonly kind: AdViewKind;
  readonly params: z.ZodType<{ pos_id: string; width: number; height: number }>;
}

/** The seven view types the networks draw, with their creation parameters. */
export const AD_VIEW_TYPES: Record<string, AdViewSpec> = {
  "com.corvane.pangle_ad/BannerAdView": {
    network: "pangle_ad",
    kind: "banner",
    params: z
      .object({
        pos_id: z.string(),
        ...size,
        support_deep_link: z.boolean().nullable(),
        load_type: integer.nullable(),
        slide_interval_time: integer.nullable(),
      })
      .strict(),
  },
  "com.corvane.pangle_ad/NativeExpressAd": {
    network: "pangle_ad",
    kind: "nativeExpress",
    params: pangleFeedParams,
  },
  "com.corvane.pangle_ad/DrawAd": { network: "pangle_ad", kind: "draw", params: pangleFeedParams },
  "com.corvane.huawei_ad/BannerAdView": { network: "huawei_ad", kind: "banner", params: huaweiBannerParams },
  "com.corvane.huawei_ad/NativeExpressAd": {
    network: "huawei_ad",
    kind: "nativeExpress",
    params: huaweiFeedParams,
  },
  "com.corvane.huawei_agd_ad/BannerAdView": {
    network: "huawei_agd_ad",
    kind: "banner",
    params: huaweiBannerParams,
  },
  "com.corvane.huawei_agd_ad/NativeExpressAd": {
    network: "huawei_agd_ad",
    kind: "nativeExpress",
    params: huaweiFeedParams,
  },
};

/** The zod issues of a message, on one line. */
export function problemsOf(error: z.ZodError): string {
  // Each line break, with the whitespace around it, becomes "; ", so an indented path line joins
  // the issue it belongs to.
  return z.prettifyError(error).replace(/\s*\n\s*/g, "; ");
}
