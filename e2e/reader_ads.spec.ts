/*
 * Checks in a browser how the reader shows advertisements: the page between text pages, the banner
 * with its placeholder, and the full-screen interstitial. Each test calls withAds before
 * openReader, because the changed host profile has to be on the window before the app's scripts
 * run. That profile carries both the reader's ad settings and the networks' answers per position,
 * so a test decides which creative arrives and which fails. turnToAdPage then walks to an
 * advertisement page where a test needs one.
 */
import { expect, test, type Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { settled } from "./helpers";
import { WIDTH, MIDDLE_Y, collectErrors, current, dismissHelp, openReader, reader } from "./reader_page";

const BOOK = "100001";
const defaultProfile = JSON.parse(
  readFileSync(new URL("../dev/host/profiles/default.json", import.meta.url), "utf8"),
) as { configDocument: Record<string, { $json: Record<string, unknown> }> };

const FAIL = { fail: { code: 40020, message: "没有合适的广告" }, delayMs: 100 };

// An advertisement page after every second page; no interstitial by page or chapter count.
const QUIET = {
  native_express_ad_interval: "2",
  novel_reader_insert_ad_position_enter_n_pages_num: "0",
  novel_reader_insert_ad_position_enter_n_chapters_num: "0",
};

/** The default host with its reader ad settings changed and the networks' answers per position. */
async function withAds(
  page: Page,
  settings: Record<string, string>,
  adNetworks: Record<string, unknown> = {},
) {
  // The spreads go from general to specific and the last one wins: default settings, then QUIET,
  // then the test's own. They build new objects, so defaultProfile stays unchanged for the next
  // test.
  const doc = defaultProfile.configDocument;
  const profile = {
    extends: "default",
    configDocument: {
      ...doc,
      novel_ad_settings: { $json: { ...doc.novel_ad_settings.$json, ...QUIET, ...settings } },
    },
    adNetworks,
  };
  // The function runs in the browser and cannot see this scope, so the profile travels as a
  // serialised argument. It runs again on each navigation.
  await page.addInitScript((p) => {
    (window as unknown as { __DEV_HOST_PROFILE__: unknown }).__DEV_HOST_PROFILE__ = p;
  }, profile);
}

const banner = (page: Page) => reader(page).getByTestId("reader-banner");
const bannerCreative = (page: Page) => banner(page).getByTestId("stand-in-ad");
const placeholder = (page: Page) => reader(page).getByTestId("reader-banner-placeholder");
/**
 * Looks inside the current page only, so a slot on a page beneath it does not count.
 */
const adPage = (page: Page) => current(page).getByTestId("ad-page-slot");

/** Turns forward until the current page is an advertisement page. */
async function turnToAdPage(page: Page): Promise<void> {
  // QUIET brings an advertisement after every second page, so few turns are needed; twenty is only
  // the bound. count() does not wait, hence settled before each look.
  for (let i = 0; i < 20; i++) {
    await settled(page);
    if ((await adPage(page).count()) > 0) return;
    await page.mouse.click(WIDTH - 30, MIDDLE_Y);
  }
  // The twentieth click is not followed by another look in the loop, so this one looks again and
  // fails the test if there is still no slot.
  await expect(adPage(page)).toHaveCount(1);
}

test("the advertisement page and the banner show the stand-in's creatives", async ({ page }, testInfo) => {
  // Collecting starts before the reader opens, so errors while loading count too.
  const errors = collectErrors(page);
  await withAds(page, {});
  await openReader(page, BOOK);
  await dismissHelp(page);
  await expect(bannerCreative(page)).toBeVisible();
  const bannerBox = await banner(page).boundingBox();
  expect(bannerBox?.width).toBe(WIDTH);
  await turnToAdPage(page);
  const creative = adPage(page).getByTestId("stand-in-ad");
  await expect(creative).toBeVisible();
  // Native express, 893 w wide, height from the source's ratio.
  const box = await creative.boundingBox();
  // At a WIDTH of 360 this is 893 * 360 / 1080 = 297.67, rounded to 298.
  expect(Math.round(box!.width)).toBe(Math.round((893 * WIDTH) / 1080));
  await page.screenshot({ path: testInfo.outputPath("reader-ad-page.png") });
  // Reading goes on past the advertisement page.
  await page.mouse.click(WIDTH - 30, MIDDLE_Y);
  await expect(adPage(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("an interstitial at its interval hides both, and they come back when it closes", async ({ page }) => {
  // With the page and chapter counts at "0" in QUIET, the 7000 ms interval is what brings the
  // interstitial up.
  await withAds(
    page,
    { novel_reader_insert_ad_interval_milliseconds: "7000" },
    { pangle_ad: { positions: { "951000004": { fill: true, delayMs: 100, videoMs: 60_000 } } } },
  );
  await openReader(page, BOOK);
  await dismissHelp(page);
  await turnToAdPage(page);
  await expect(adPage(page).getByTestId("stand-in-ad")).toBeVisible();
  await expect(bannerCreative(page)).toBeVisible();

  const overlay = page.getByTestId("stand-in-fullscreen-ad");
  // The interval alone outlasts Playwright's default wait of five seconds, so this wait is longer.
  await expect(overlay).toBeVisible({ timeout: 15_000 });
  await expect(adPage(page).getByTestId("stand-in-ad")).toHaveCount(0);
  await expect(banner(page)).toHaveCount(0);
  await expect(placeholder(page)).toBeVisible();
  // Nothing else draws the screen again: its route has come to rest.
  await settled(page);

  // The order matters: skip first, then close.
  await overlay.getByRole("button", { name: "跳过" }).click();
  await overlay.getByRole("button", { name: "关闭广告" }).click();
  await expect(overlay).toHaveCount(0);
  await expect(adPage(page).getByTestId("stand-in-ad")).toBeVisible();
  await expect(bannerCreative(page)).toBeVisible();
});

test("failing ad sources leave an empty frame and the placeholder, and reading goes on", async ({ page }) => {
  const errors = collectErrors(page);
  await withAds(
    page,
    {},
    {
      pangle_ad: { positions: { "951000001": FAIL, "951000002": FAIL } },
      huawei_ad: { positions: { "hw-banner-01": FAIL } },
      huawei_agd_ad: { positions: { "agd-native-01": FAIL } },
    },
  );
  await openReader(page, BOOK);
  await dismissHelp(page);
  await expect(placeholder(page)).toBeVisible();
  await expect(placeholder(page).locator("img")).toBeVisible();
  await turnToAdPage(page);
  await expect(adPage(page)).toBeVisible();
  // The slot itself stays as a page of its own; only the view inside it is absent.
  await expect(adPage(page).locator("[data-ad-view]")).toHaveCount(0);
  await page.mouse.click(WIDTH - 30, MIDDLE_Y);
  await expect(adPage(page)).toHaveCount(0);
  await expect(current(page).getByTestId("page-counter")).toBeVisible();
  await expect(placeholder(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test("regression: an interstitial up while the first page and the banner are built: the banner shows once it closes", async ({
  page,
}) => {
  await withAds(
    page,
    { novel_reader_insert_ad_position_when_enter: "reader_insert_timer" },
    {
      pangle_ad: { positions: { "951000004": { fill: true, delayMs: 100, videoMs: 60_000 } } },
      huawei_agd_ad: { positions: { "agd-interstitial-02": { fill: true, delayMs: 100, videoMs: 60_000 } } },
    },
  );
  // The texts wait until the entry interstitial is up, so the first page is built under it.
  let release!: () => void;
  // The promise's executor runs at once, so release is set before anything can call it.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === "/api/book/v1/chapter-content",
    async (route) => {
      // Requests for chapter text all wait on this one promise; once it is resolved, later ones
      // pass straight through.
      await released;
      await route.continue();
    },
  );
  await openReader(page, BOOK);
  const overlay = page.getByTestId("stand-in-fullscreen-ad");
  await expect(overlay).toBeVisible({ timeout: 15_000 });
  // No drawer yet proves the screen is still unfinished while the interstitial is up, which is the
  // order this test depends on.
  await expect(reader(page).getByTestId("side-drawer")).toHaveCount(0);
  release();
  await expect(current(page).getByTestId("detail-content")).toBeAttached();
  // The screen's last step, which builds the banner, is in: the drawer with it.
  await expect(reader(page).getByTestId("side-drawer")).toBeAttached();
  await expect(placeholder(page)).toBeVisible();
  // Nothing else draws the screen again: its route has come to rest.
  await settled(page);

  await overlay.getByRole("button", { name: "跳过" }).click();
  await overlay.getByRole("button", { name: "关闭广告" }).click();
  await expect(overlay).toHaveCount(0);
  await expect(bannerCreative(page)).toBeVisible();
  await expect(placeholder(page)).toHaveCount(0);
});
