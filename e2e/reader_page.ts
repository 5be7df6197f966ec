import { expect, type Page } from "@playwright/test";
import { openApp } from "./helpers";

export const WIDTH = 360;
export const MIDDLE_Y = 400;

export const reader = (page: Page) => page.locator("[data-route-top] [data-testid=novel-reader-page]");
export const current = (page: Page) => reader(page).locator("[data-page-role=current]");
export const counter = (page: Page) => current(page).getByTestId("page-counter");
export const toast = (page: Page) => page.getByTestId("toast");

export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  return errors;
}

/** Opens the app, waits for the home, then opens the reader on a book as the browsing screens do. */
export async function openReader(page: Page, bookId: string): Promise<void> {
  await openApp(page);
  await expect(page.locator("[data-route-top] [data-testid=home-page]")).toBeVisible();
  await page.evaluate((id) => {
    void (window as unknown as { __app: { openReader(id: string): Promise<unknown> } }).__app.openReader(id);
  }, bookId);
  await expect(reader(page)).toBeVisible();
}

/**
 * The first opening shows the tap-area help over everything; one tap dismisses it. With
 * `untilNextPage` it then waits for the page after the title page: a tap turns only towards a page
 * that is laid out, and on a loaded machine the first chapter is laid out after the title page shows.
 */
export async function dismissHelp(page: Page, untilNextPage = false): Promise<void> {
  const help = page.getByTestId("click-area-description");
  await expect(help).toBeVisible();
  await help.click();
  await expect(help).toHaveCount(0);
  if (untilNextPage) await expect(reader(page).locator("[data-page-role=next]")).toHaveCount(1);
}

/** The host's screen-brightness channel. */
export const BRIGHTNESS_CHANNEL = "com.corvane.app/screen_brightness";

/** The calls the stand-in host received on its screen-brightness channel, in order. */
export function brightnessCalls(page: Page): Promise<{ method: string; args: unknown }[]> {
  return page.evaluate(
    (channel) =>
      (
        window as unknown as { devHost: { callsOn(c: string): { method: string; args: unknown }[] } }
      ).devHost.callsOn(channel),
    BRIGHTNESS_CHANNEL,
  );
}
