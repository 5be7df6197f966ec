/*
 * Runs the app against a content service of its own that holds three books, and checks that
 * returning from the reader to a carousel of at most one page raises no error. Port 0 lets the
 * system pick a free port, so the address is known only after the start; the config route passes
 * it to the app and must be in place before `openReader`.
 */
import { expect, test } from "@playwright/test";
import {
  largeLibraryDocument,
  startContentService,
  type RunningContentService,
} from "../dev/content_service/src/index.ts";
import { settled } from "./helpers";
import { collectErrors, dismissHelp, openReader, reader } from "./reader_page";

// A library of three books: the carousel has at most one page, with nowhere to turn.
const books = largeLibraryDocument().books.slice(-3);
let service: RunningContentService;

test.beforeAll(async () => {
  service = await startContentService({ port: 0, library: { books } });
});

test.afterAll(async () => {
  // `service` stays unset when the start itself failed, hence the optional call.
  await service?.close();
});

test("a carousel with nowhere to turn throws nothing when the home comes back from the reader", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.route("**/__dev/config.json", (route) =>
    route.fulfill({ json: { contentService: service.url } }),
  );
  await openReader(page, books[0].book_id);
  await dismissHelp(page, true);
  await page.goBack();
  await expect(reader(page)).toHaveCount(0);
  await settled(page);
  const carousel = page.locator("[data-route-top] [data-testid=carousel]");
  await expect(carousel).toBeVisible();
  expect(await carousel.locator("[data-carousel-page]").count()).toBeLessThanOrEqual(1);
  expect(errors).toEqual([]);
});
