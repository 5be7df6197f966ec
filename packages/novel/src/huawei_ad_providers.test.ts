/*
 * Runs one set of tests over both Huawei providers, with a fake host transport in place of the
 * platform. Each call a provider makes ends up in `sent`, which the tests read to see what reached
 * the host and what did not. The transport is installed anew before each test and the channels are
 * reset after it, so no calls carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Subscription } from "rxjs";
import { setHostTransport } from "@novel/platform";
import { resetHostChannels } from "@novel/platform/testing";
import { AdCallback, AdSourceModel, type AdService } from "@novel/ad_service";
import type { ProviderWrapper } from "@novel/corvane_core";
import { HuaweiAGDAdProvider } from "@novel/provider_huawei_agd_ad";
import { HuaweiAdProvider } from "@novel/provider_huawei_ad";

let sent: { channel: string; method: string; args: unknown }[];
beforeEach(() => {
  sent = [];
  // Every call succeeds with `true`, so a rejection seen in a test comes from the provider's own
  // checks.
  setHostTransport({
    invoke: async (channel, method, args) => {
      sent.push({ channel, method, args });
      return { kind: "success", result: true };
    },
    createView: () => {},
    disposeView: () => {},
  });
});
afterEach(() => resetHostChannels());

const callback = () => new AdCallback({ onError: vi.fn(), onDislike: vi.fn(), onClose: vi.fn() });
const source = new AdSourceModel({
  type: "i",
  provider: "huawei_ad",
  position: "insert",
  metadata: { android_pos_id: "hw-1", load_type: 1, support_deep_link: true },
});

describe.each([
  ["huawei_ad", HuaweiAdProvider],
  ["huawei_agd_ad", HuaweiAGDAdProvider],
] as const)("the %s provider", (name, Provider) => {
  // The service and the wrapper are empty objects, so a tested path that starts calling their
  // members will fail here.
  const provider = () => new Provider({} as AdService, {} as ProviderWrapper);

  it("is named and initialises with the app id and app name", async () => {
    expect(provider().name).toBe(name);
    await expect(provider().init({ android_app_id: "id", app_name: "n" })).resolves.toBe(true);
    // Matching against a one-element array also fixes the length: exactly one call goes out.
    expect(sent).toMatchObject([{ method: "init" }]);
  });

  it.each([{ app_name: "n" }, { android_app_id: "id" }, { android_app_id: 1, app_name: "n" }])(
    "fails to initialise with %j",
    async (metadata) => {
      await expect(provider().init(metadata)).rejects.toThrow(TypeError);
      // Bad metadata must be rejected before the host hears of it.
      expect(sent).toEqual([]);
    },
  );

  it("asks an interstitial with the position id alone and has no draw ads", async () => {
    const sub = provider().interstitialAd(callback(), source);
    expect(sub).toBeInstanceOf(Subscription);
    // The subscription comes back at once; this turn of the event loop lets pending promises run
    // so that the load call is recorded.
    await new Promise((r) => setTimeout(r, 0));
    const load = sent.find((s) => s.method === "loadFullScreenVideoAd")!;
    expect(Object.values(load.args as object)).toContain("hw-1");
    // 1 is the source's `load_type`, which must not be passed on.
    expect(Object.values(load.args as object)).not.toContain(1);
    expect(provider().drawAd(callback(), source, { width: 1, height: 1 })).toBeNull();
    sub.unsubscribe();
  });
});
