/*
 * Runs ads in a browser against a simulated host whose answers come from a profile, and checks
 * that what is drawn agrees with what the host reported. The profile is put on the window before
 * the page's own scripts run, so the app finds it at start-up. The tests then compare the log on
 * the page, the calls recorded on window.devHost and the measured boxes. One test covers ads laid
 * out inside the page, the other a video ad over the whole app frame.
 */
import { expect, test, type Page } from "@playwright/test";

interface PageCall {
  channel: string;
  method: string;
  args: unknown;
  reply: { kind: string };
}

const BANNER = "com.corvane.pangle_ad/BannerAdView";
const NATIVE_EXPRESS = "com.corvane.huawei_ad/NativeExpressAd";

// The banner renders a little lower than asked; the feed ad is asked with no height and picks 16:9.
const PROFILE = {
  extends: "default",
  adNetworks: {
    pangle_ad: {
      positions: {
        dev_banner: { fill: true, delayMs: 150, size: { width: 360, height: 56.5 } },
        dev_full_screen: { fill: true, delayMs: 100, videoMs: 30_000 },
      },
    },
    huawei_ad: { positions: { dev_native_express: { fill: true, delayMs: 250 } } },
  },
};

/**
 * The init script has to be registered before goto, because it takes effect when a document is
 * created. PROFILE is serialised into the page, so it can hold plain data but no functions.
 */
async function openAdTestPage(page: Page) {
  await page.addInitScript((profile) => {
    (window as unknown as { __DEV_HOST_PROFILE__: unknown }).__DEV_HOST_PROFILE__ = profile;
  }, PROFILE);
  await page.goto("/?test=ads");
}

const log = (page: Page) => page.getByTestId("ad-test-log").locator("li");

/**
 * Takes the first onShow whose channel is the view type followed by an underscore and some suffix.
 * It reads once without waiting and gives null when there is none, so the caller has to know that
 * the ad has shown.
 */
const onShowOf = (page: Page, viewType: string) =>
  page.evaluate((type) => {
    const calls = (window as unknown as { devHost: { pageCalls: PageCall[] } }).devHost.pageCalls;
    return calls.find((c) => c.channel.startsWith(`${type}_`) && c.method === "onShow") ?? null;
  }, viewType);

test("a banner and a native-express ad drawn by the stand-in take the sizes their onShow reports", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await openAdTestPage(page);
  // Waiting for both log lines makes the single read in onShowOf below dependable. The count of 1
  // also rejects an ad that reports its onShow twice.
  for (const line of ["pangle banner onShow", "huawei native express onShow"]) {
    await expect(log(page).filter({ hasText: line })).toHaveCount(1);
  }

  // The banner's size is the one set in PROFILE. The feed ad is 328 wide, and 328 × 9 / 16 =
  // 184.5, for which 185 is expected.
  for (const [viewType, expected] of [
    [BANNER, { width: 360, height: 56.5 }],
    [NATIVE_EXPRESS, { width: 328, height: 185 }],
  ] as const) {
    const onShow = await onShowOf(page, viewType);
    expect(onShow).toMatchObject({ args: expected, reply: { kind: "success" } });
    const box = await page.locator(`[data-ad-view="${viewType}"]`).boundingBox();
    // The comparison is exact, so a banner rounded to 56 or 57 would fail. A view without a box
    // gives undefined for both sides and fails too.
    expect({ width: box?.width, height: box?.height }).toEqual(expected);
    const creative = page.locator(`[data-ad-view="${viewType}"] [data-testid="stand-in-ad"]`);
    await expect(creative).toContainText("测试");
    await expect(creative).toContainText(`${expected.width}×${expected.height}`);
  }
  expect(errors).toEqual([]);
});

test("a full-screen video ad is loaded, shown over the app, skipped and closed", async ({ page }) => {
  await openAdTestPage(page);
  await page.getByRole("button", { name: "展示全屏视频广告" }).click();
  const overlay = page.getByTestId("stand-in-fullscreen-ad");
  await expect(overlay).toBeVisible();
  await expect(overlay).toContainText("测试全屏视频广告");
  const frame = await page.locator("[data-app-frame]").boundingBox();
  // Compares position as well as size, so an overlay of the right size that is shifted within the
  // frame fails.
  expect(await overlay.boundingBox()).toEqual(frame);

  await overlay.getByRole("button", { name: "跳过" }).click();
  await overlay.getByRole("button", { name: "关闭广告" }).click();
  await expect(overlay).toHaveCount(0);

  const interstitial = (await log(page).allTextContents()).filter((l) => l.startsWith("pangle full screen"));
  // The whole sequence is compared, so a missing, repeated or reordered callback fails.
  expect(interstitial).toEqual([
    "pangle full screen onReceive",
    "pangle full screen onReady",
    "pangle full screen onShow",
    "pangle full screen onExpose",
    "pangle full screen onSkip",
    "pangle full screen onClose",
  ]);
  // Method channels start with pangle_ad, while the event channel has a longer prefix and needs
  // the second condition. The banner's view channel matches neither.
  const calls = await page.evaluate(() =>
    (window as unknown as { devHost: { calls: { channel: string; method: string }[] } }).devHost.calls
      .filter((c) => c.channel.startsWith("pangle_ad") || c.channel.includes("pangle_ad/eventChannel"))
      .map((c) => `${c.channel} ${c.method}`),
  );
  // The Android implementation is the one in use; the subscription is cancelled after the close.
  expect(calls).toEqual([
    "com.corvane.pangle_ad/eventChannel listen",
    "pangle_ad_android loadFullScreenVideoAd",
    "pangle_ad_android showFullScreenVideoAd",
    "com.corvane.pangle_ad/eventChannel cancel",
  ]);
});
