import type { Page } from "@playwright/test";

export const CONTENT_SERVICE = `http://127.0.0.1:${process.env.E2E_CONTENT_PORT ?? 4681}`;

/** Opens the app with a host profile and waits for the root view. */
export async function openApp(page: Page, profile?: string, path = "/"): Promise<void> {
  await page.goto(profile ? `${path}?profile=${encodeURIComponent(profile)}` : path);
  await page.waitForSelector("[data-testid=root-view]");
}
