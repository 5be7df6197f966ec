import { describe, expect, it, vi } from "vitest";
import { Registry } from "@novel/platform";
import { AdCallback } from "./ad_callback";
import { AdService } from "./ad_services";
import { AdServicePackageModule } from "./register_module";

function callback() {
  return new AdCallback({ onError: vi.fn(), onDislike: vi.fn(), onClose: vi.fn() });
}

describe("AdService without ad networks", () => {
  it("reports -3 at once, before the answer, and answers false", async () => {
    const registry = new Registry();
    await AdServicePackageModule.init(registry);
    const cb = callback();

    const answer = registry.get(AdService).interstitialAd(cb, "reader_insert");

    expect(cb.onError).toHaveBeenCalledExactlyOnceWith(null, -3, "已无广告源可用");
    await expect(answer).resolves.toBe(false);
    expect(cb.onClose).not.toHaveBeenCalled();
  });

  it("is one instance for the process", async () => {
    const registry = new Registry();
    await AdServicePackageModule.init(registry);
    expect(registry.get(AdService)).toBe(registry.get(AdService));
  });
});

describe("AdCallback", () => {
  it("copyWith keeps the other handlers and sets the given one", () => {
    const cb = callback();
    const onLoaded = vi.fn();
    const copy = cb.copyWith({ onLoaded });
    expect(copy.onLoaded).toBe(onLoaded);
    expect(copy.onError).toBe(cb.onError);
    expect(copy.onShow).toBeUndefined();
    expect(cb.onLoaded).toBeUndefined();
  });
});
