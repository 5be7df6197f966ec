/*
 * Collects exposure events while the feed is scrolled beneath the reader, expecting none until the
 * reader closes and no book id twice over the whole run.
 */
import { expect, test } from "@playwright/test";
import { settled } from "./helpers";
import { collectExposures, feed, openBookstore, scroller } from "./bookstore_page";
import { reader } from "./reader_page";

test("books scrolled into the feed while the reader covers it are reported once it shows again, not before", async ({
  page,
}) => {
  const exposed = collectExposures(page);
  await openBookstore(page);
  await expect.poll(() => exposed.length).toBeGreaterThan(0);
  // Lets late exposures of the first screen arrive, so they aren't mistaken for ones sent under
  // the reader.
  await page.waitForTimeout(500);
  const before = [...exposed];

  await feed(page, "recommend").getByTestId("good-books-item").first().click();
  await expect(reader(page)).toBeVisible();
  await settled(page);
  const list = scroller(page, "recommend");
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: "instant" }));
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100); // a row and more
  await page.waitForTimeout(500);
  expect(exposed).toEqual(before);

  await page.goBack();
  await expect(reader(page)).toHaveCount(0);
  await expect.poll(() => exposed.length).toBeGreaterThan(before.length);
  await page.waitForTimeout(500);
  // A repeated id shrinks the set: three events for two books give 2 against 3.
  expect(new Set(exposed).size).toBe(exposed.length);
});
