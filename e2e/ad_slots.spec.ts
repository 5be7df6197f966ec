/*
 * Checks that an ad slot with several sources moves on when one fails and ends with the source
 * that fills. Before each test the page is opened with the ad_fallback profile. The tests then
 * read the creative's position id to see which source won, and the page's log to see how many
 * failures came before it. Inline slots and an interstitial opened by a button are covered.
 */
import { expect, test, type Page } from "@playwright/test";

const log = (page: Page) => page.getByTestId("ad-slots-log").locator("li");
/**
 * Takes a snapshot of the log without retrying, so callers first wait for something visible. A
 * prefix ending in a space matches the whole label.
 */
const lines = async (page: Page, prefix: string) =>
  (await log(page).allTextContents()).filter((l) => l.startsWith(prefix));

test.beforeEach(async ({ page }) => {
  await page.goto("/?test=ad_slots&profile=ad_fallback");
});

test("each slot falls back from its failing sources to the filling one and shows its creative", async ({
  page,
}, testInfo) => {
  // The draw slot skips its Huawei source without a report: one failure before the filling source.
  for (const [section, label, posId, failures] of [
    ["ad-slots-banner", "banner", "dev-slots-banner-c", 2],
    ["ad-slots-native-express", "native express", "dev-slots-native-c", 2],
    ["ad-slots-draw", "draw", "dev-slots-draw-c", 1],
  ] as const) {
    const creative = page.getByTestId(section).getByTestId("stand-in-ad");
    await expect(creative).toBeVisible();
    await expect(creative).toHaveAttribute("data-pos-id", posId);
    const reports = await lines(page, `${label} `);
    // Every failing source is reported with -7 before the last one shows; none times out.
    const errors = reports.filter((l) => l.includes(" onError "));
    expect(errors).toHaveLength(failures);
    // Each failure line has to end with -7, a number and a non-empty text in brackets.
    for (const e of errors) expect(e).toMatch(/ -7 \d+ \(.+\)$/);
    // Skips as many lines as there were errors and expects onShow next. With two failures that is
    // index 2; had onShow come between them, index 2 would hold an error and the match would fail.
    expect(reports.slice(errors.length)[0]).toMatch(new RegExp(`^${label} onShow .*/${posId}$`));
  }
  await page.screenshot({ path: testInfo.outputPath("ad-slots.png") });
  // The native-express slot asked 300 wide with the sources' ratio 1.5.
  const box = await page.getByTestId("ad-slots-native-express").getByTestId("stand-in-ad").boundingBox();
  // The height follows from the width and the ratio: 300 / 1.5 = 200.
  expect([box?.width, box?.height]).toEqual([300, 200]);
});

test("an interstitial falls back, is shown and closed, with the callbacks in order", async ({ page }) => {
  await expect(page.getByTestId("ad-slots-banner").getByTestId("stand-in-ad")).toBeVisible();
  await page.getByRole("button", { name: "展示插屏广告" }).click();
  const overlay = page.getByTestId("stand-in-fullscreen-ad");
  await expect(overlay).toBeVisible();
  await expect(overlay).toHaveAttribute("data-pos-id", "dev-slots-insert-c");
  await overlay.getByRole("button", { name: "跳过" }).click();
  await overlay.getByRole("button", { name: "关闭广告" }).click();
  await expect(overlay).toHaveCount(0);

  const reports = await lines(page, "interstitial ");
  const errors = reports.filter((l) => l.includes(" onError "));
  expect(errors).toHaveLength(2);
  for (const e of errors) expect(e).toMatch(/ -7 \d+ \(.+\)$/);
  // With the failures and the "asked" line filtered out, exactly three callbacks remain. Skipping
  // is not expected to leave a line of its own here.
  expect(reports.filter((l) => !l.includes(" onError ") && !l.includes(" asked "))).toEqual([
    "interstitial onShow huawei_ad/dev-slots-insert-c",
    "interstitial onExpose huawei_ad/dev-slots-insert-c",
    "interstitial onClose huawei_ad/dev-slots-insert-c",
  ]);
  expect(reports).toContain("interstitial asked true");
});
