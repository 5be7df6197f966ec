/*
 * Opens the app and checks that its root view is exactly 360 px wide and no page error was raised.
 */
import { expect, test } from "@playwright/test";
import { openApp } from "./helpers";

test("the built app shows its root view at phone size", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await openApp(page);
  const box = await page.locator("[data-testid=root-view]").boundingBox();
  expect(box?.width).toBe(360);
  expect(errors).toEqual([]);
});
