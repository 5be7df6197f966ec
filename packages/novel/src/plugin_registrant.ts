import { HuaweiAdAndroid } from "@novel/huawei_ad_android";
import { HuaweiAgdAdAndroid } from "@novel/huawei_agd_ad_android";
import { PangleAdAndroid } from "@novel/pangle_ad_android";

const ANDROID_PLUGINS: readonly (readonly [string, { registerWith(): void }])[] = [
  ["huawei_ad_android", HuaweiAdAndroid],
  ["huawei_agd_ad_android", HuaweiAgdAdAndroid],
  ["pangle_ad_android", PangleAdAndroid],
];

/**
 * Makes each plugin's Android implementation the one in use, before the app starts. A plugin that
 * fails to register keeps its default implementation; the others still register.
 */
export function registerPlugins(): void {
  for (const [name, plugin] of ANDROID_PLUGINS) {
    try {
      plugin.registerWith();
    } catch (error) {
      console.error(`plugin ${name} failed to register: ${String(error)}`);
    }
  }
}
