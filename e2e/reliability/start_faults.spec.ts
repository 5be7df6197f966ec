/*
 * These tests start the app against a host or browser that misbehaves and check that it either
 * reaches the home or shows a start failure of the right kind. Each fault is planted by an init
 * script, because it must be in place before the app's own scripts run; `openApp` comes after
 * that. Uncaught page errors are gathered from before the load and must still be empty at the end,
 * so a fault has to be handled and not merely survived.
 */
import { expect, test, type Page } from "@playwright/test";
import { openApp } from "../helpers";

/** Starts the app against the default host with some of its methods misbehaving. */
async function startWith(page: Page, methods: Record<string, unknown>): Promise<string[]> {
  // The caller gets this same array, so errors raised after `startWith` returns still show up in
  // it. Only uncaught exceptions arrive here; a failure that the app catches and logs does not.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  // The methods go in as an argument because the callback is serialised and run in the page, where
  // it cannot reach this function's variables.
  await page.addInitScript((m) => {
    (window as unknown as { __DEV_HOST_PROFILE__: unknown }).__DEV_HOST_PROFILE__ = {
      extends: "default",
      methods: m,
    };
  }, methods);
  await openApp(page);
  return errors;
}

const home = (page: Page) => page.locator("[data-route-top]").getByTestId("home-page");

test.describe("a host that misbehaves at the start", () => {
  // The faults are of four sorts: a wrong answer, a rejected call, a call that never settles and a
  // missing method. The first element of each pair ends up in the test title, so it has to stay
  // unique within the group. A rejected "getChannel" is left out because it ends differently, as
  // the test after the loop shows.
  for (const [name, methods] of [
    ['"getChannel" answering a number', { getChannel: { answer: 42 } }],
    ['"getUmengAndroidAppKey" answering an object', { getUmengAndroidAppKey: { answer: { key: "k" } } }],
    ['"getUuid" failing in the bridge', { getUuid: { reject: "bridge lost the call" } }],
    ['"getChannel" never answering', { getChannel: { never: true } }],
    ['"getQorbJsonStr" never answering', { getQorbJsonStr: { never: true } }],
    ['"getQorbJsonStr" answering a number', { getQorbJsonStr: { answer: 42 } }],
    ['"getQorbJsonStr" answering text that is not JSON', { getQorbJsonStr: { answer: "{oops" } }],
    ['"getHomeInitIndex" answering a text', { getHomeInitIndex: { answer: "two" } }],
    ['"getDnsFrontier" answering a list', { getDnsFrontier: { answer: ["http://x"] } }],
    [
      "every identity method missing",
      { getOaid: { missing: true }, getUuid: { missing: true }, getQuenraAppId: { missing: true } },
    ],
  ] as const) {
    test(`still reaches the home with ${name}`, async ({ page }) => {
      const errors = await startWith(page, methods);
      // A call that never answers counts as failed after the app channel's time limit (5 s).
      await expect(home(page)).toBeVisible({ timeout: 20_000 });
      expect(errors).toEqual([]);
    });
  }

  // The sort of fault matters for this call: a wrong answer or silence from "getChannel" still
  // leads to the home, while a rejection stops the start.
  test("a bridge that fails the registration's call shows the start failure, not a blank page", async ({
    page,
  }) => {
    const errors = await startWith(page, { getChannel: { reject: "bridge is gone" } });
    const failure = page.getByTestId("start-failure");
    await expect(failure).toBeVisible();
    // The kind separates this failure from the "storage" one, which uses the same `start-failure`
    // element.
    await expect(failure).toHaveAttribute("data-kind", "host");
    await expect(failure).toContainText("宿主应用没有响应");
    await expect(failure.getByRole("button", { name: "重试" })).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test("without local storage the start says so, and its retry starts the app once storage is back", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.addInitScript(() => {
    // Init scripts run again on every document load, and session storage outlives a reload, so
    // this flag decides for each load whether `indexedDB` is hidden.
    if (sessionStorage.getItem("storage-back") === null) {
      // As in a browser that refuses this site's storage.
      Object.defineProperty(window, "indexedDB", { value: undefined, configurable: true });
    }
  });
  await openApp(page);
  const failure = page.getByTestId("start-failure");
  await expect(failure).toHaveAttribute("data-kind", "storage");
  await expect(failure).toContainText("无法打开本地存储");
  // Setting the flag does not bring `indexedDB` back in the current document; it takes effect at
  // the next load. It must therefore be set before the retry is clicked.
  await page.evaluate(() => sessionStorage.setItem("storage-back", "1"));
  await failure.getByRole("button", { name: "重试" }).click();
  await expect(home(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test("an ad network whose init never answers holds the start only up to the time limit: analytics still starts", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.addInitScript(() => {
    (window as unknown as { __DEV_HOST_PROFILE__: unknown }).__DEV_HOST_PROFILE__ = {
      extends: "default",
      // The host has not set the networks up, so each one's init is called.
      methods: { isAdServiceInitialized: { answer: false } },
      channels: { huawei_ad_android: { init: { never: true } } },
    };
  });
  await openApp(page);
  await expect(home(page)).toBeVisible();
  // Reads the host's record afresh on each poll. The home can be visible while the analytics
  // channel has had no call yet, so one read right after it would be too early.
  const umengCalls = () =>
    page.evaluate(() =>
      (window as unknown as { devHost: { callsOn(c: string): { method: string }[] } }).devHost
        .callsOn("com.corvane.app/umeng_analytics")
        .map((c) => c.method),
    );
  // The analytics service starts after the ad service, which gives up on the silent "init" after 5 s.
  await expect.poll(umengCalls, { timeout: 20_000 }).toContain("initCommon");
  // Confirms that the silent `init` was really called. Without this the test would also pass if
  // the ad network were skipped and nothing had held up the start.
  const hostCalls = await page.evaluate(() =>
    (window as unknown as { devHost: { calls: { channel: string; method: string }[] } }).devHost.calls
      .filter((c) => c.method === "init")
      .map((c) => c.channel),
  );
  expect(hostCalls).toContain("huawei_ad_android");
  expect(errors).toEqual([]);
});
