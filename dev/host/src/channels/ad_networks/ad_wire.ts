import { z } from "zod/mini";
import type { AdNetworkName } from "./ad_network_profile";

// Schemas come from zod's mini build, which has no texts of its own: a message's faults read in
// English, whichever module of the page sets the locale first.
z.config(z.locales.en());

/** What the stand-in checks of each message, so a wrong key or type shows up as an error answer. */
const optionalText = z.nullable(z.string());
const integer = z.number().check(z.int());

const pangleInitCommon = {
  app_name: z.string(),
  use_texture_view: z.boolean(),
  allow_show_notify: z.boolean(),
  debug: z.boolean(),
  direct_download_network_state: z.array(integer),
  support_multi_process: z.boolean(),
  oaid: optionalText,
};
const huaweiInit = z.strictObject({ app_id: z.string(), app_name: z.string() });

/** "init" arguments by method channel. */
export const INIT_ARGS: Record<string, z.ZodMiniType> = {
  pangle_ad: z.strictObject({ android_app_id: optionalText, ios_app_id: optionalText, ...pangleInitCommon }),
  pangle_ad_android: z.strictObject({ app_id: optionalText, ...pangleInitCommon }),
  huawei_ad: huaweiInit,
  huawei_ad_android: huaweiInit,
  huawei_agd_ad: huaweiInit,
  huawei_agd_ad_android: huaweiInit,
};

const pangleLoad = z.strictObject({
  pos_id: z.string(),
  support_deep_link: z.nullable(z.boolean()),
  load_type: z.nullable(integer),
});
const huaweiLoad = z.strictObject({ pos_id: z.string(), support_deep_link: z.null(), load_type: z.null() });

export const LOAD_ARGS: Record<AdNetworkName, z.ZodMiniType<{ pos_id: string }>> = {
  pangle_ad: pangleLoad,
  huawei_ad: huaweiLoad,
  huawei_agd_ad: huaweiLoad,
};

export type AdViewKind = "banner" | "nativeExpress" | "draw";

// Numbers are finite already: zod's number schema rejects NaN and the infinities.
const size = { width: z.number().check(z.nonnegative()), height: z.number().check(z.nonnegative()) };
const pangleFeedParams = z.strictObject({
  ...size,
  pos_id: z.string(),
  support_deep_link: z.nullable(z.boolean()),
  load_type: z.nullable(integer),
});
const huaweiBannerParams = z.strictObject({ pos_id: z.string(), ...size });
const huaweiFeedParams = z.strictObject({ ...size, pos_id: z.string() });

export interface AdViewSpec {
  readonly network: AdNetworkName;
  readonly kind: AdViewKind;
  readonly params: z.ZodMiniType<{ pos_id: string; width: number; height: number }>;
}

/** The seven view types the networks draw, with their creation parameters. */
export const AD_VIEW_TYPES: Record<string, AdViewSpec> = {
  "com.corvane.pangle_ad/BannerAdView": {
    network: "pangle_ad",
    kind: "banner",
    params: z.strictObject({
      pos_id: z.string(),
      ...size,
      support_deep_link: z.nullable(z.boolean()),
      load_type: z.nullable(integer),
      slide_interval_time: z.nullable(integer),
    }),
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
export function problemsOf(error: z.core.$ZodError): string {
  return z.prettifyError(error).replace(/\s*\n\s*/g, "; ");
}
