/*
 * Starts the app in a browser and checks its traffic with the host through the call log kept on
 * `window.devHost`. The start-up tests poll that log until the awaited calls have arrived, then
 * compare its first entries in order. The last test calls a host method itself and looks for the
 * visible notice.
 */
import { expect, test, type Page } from "@playwright/test";
import { openApp } from "./helpers";

interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

/**
 * The log lives in the page, so each call returns a serialized snapshot; later entries need
 * another call.
 */
const hostCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { devHost: { calls: HostCall[] } }).devHost.calls);

test("registration asks the host for the channel, then the Umeng key, and never for the installed packages", async ({
  page,
}) => {
  // Listening starts before the page opens, or errors thrown during start-up would be missed.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await openApp(page);
  await expect.poll(async () => (await hostCalls(page)).length).toBeGreaterThanOrEqual(2);
  // Two calls already satisfy the poll, so the absence check below waits for later start-up
  // traffic too.
  await page.waitForLoadState("networkidle");
  const calls = await hostCalls(page);
  expect(calls.slice(0, 2)).toEqual([
    { channel: "com.corvane.app", method: "getChannel", args: null },
    { channel: "com.corvane.app", method: "getUmengAndroidAppKey", args: null },
  ]);
  expect(calls.map((c) => c.method)).not.toContain("getInstalledPackageStr");
  expect(errors).toEqual([]);
});

for (const profile of ["failing_host", "empty_host"]) {
  test(`the app starts against the profile "${profile}"`, async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await openApp(page, profile);
    // The identity values come in (each failure caught) before the configuration document is asked for.
    await expect.poll(async () => (await hostCalls(page)).map((c) => c.method)).toContain("getQorbJsonStr");
    const methods = (await hostCalls(page)).map((c) => c.method);
    // Order and repeats count: `getChannel` must appear at both index 0 and index 4.
    expect(methods.slice(0, 6)).toEqual([
      "getChannel",
      "getUmengAndroidAppKey",
      "getOaid",
      "getUuid",
      "getChannel",
      "getQuenraAppId",
    ]);
    await expect(page.locator("[data-route-top]").getByTestId("home-page")).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test("a host action shows as a notice at phone size", async ({ page }) => {
  await openApp(page);
  await page.evaluate(() =>
    (
      window as unknown as { devHost: { invoke(c: string, m: string, a: unknown): Promise<unknown> } }
    ).devHost.invoke("com.corvane.app", "startSearch", { searchKeyWord: "西游记" }),
  );
  await expect(page.getByTestId("dev-host-notices")).toContainText("搜索“西游记”");
});
