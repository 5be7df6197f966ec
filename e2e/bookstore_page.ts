import { expect, type Locator, type Page } from "@playwright/test";
import { openApp, settled } from "./helpers";

export const top = (page: Page) => page.locator("[data-route-top]");
export const bookstore = (page: Page) => top(page).getByTestId("novel-list-page");
export const feed = (page: Page, type: string) => page.getByTestId(`recommend-list-${type}`);
export const scroller = (page: Page, type: string) => feed(page, type).locator("[data-pull-scroller]");

/** The recommendation requests of this page, as "module:page:channel". */
export function collectListRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on("request", (request) => {
    if (!request.url().includes("/api/book/v1/recommend")) return;
    const body = request.postDataJSON() as { module_id: string; page_no: number; content_channel: string };
    asked.push(`${body.module_id}:${body.page_no}:${body.content_channel}`);
  });
  return asked;
}

/** The book ids of the exposure events this page sent to the logging endpoint. */
export function collectExposures(page: Page): string[] {
  const ids: string[] = [];
  page.on("request", (request) => {
    if (!request.url().includes("/applogs_v2")) return;
    const body = request.postDataJSON() as { logs: { eventName: string; params: { book_id: string } }[] };
    for (const log of body.logs) if (log.eventName === "quenra_book_exposure") ids.push(log.params.book_id);
  });
  return ids;
}

export async function scrollTo(list: Locator, y: number): Promise<void> {
  await list.evaluate((el, to) => el.scrollTo({ top: to, behavior: "instant" }), y);
}

export async function openBookstore(page: Page): Promise<void> {
  await openApp(page);
  await expect(bookstore(page)).toBeVisible();
  await expect(feed(page, "recommend").getByTestId("good-books-item").first()).toBeVisible();
  // The home is visible while it still slides in over the splash: a box read then is off to the right.
  await settled(page);
}
