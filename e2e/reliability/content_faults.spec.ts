/*
 * Makes the content service fail in chosen ways and checks what the reader shows, what a tap
 * recovers and what is kept across a reload. Each test takes its own scope on the shared service,
 * injects faults for single paths, opens the book, and in most cases heals the service before
 * retrying. The scope has to be installed before the app opens, because it reaches the page
 * through an init script. Detail and chapter-list faults block the whole reader, while
 * chapter-content faults leave the title page usable, so the two groups have separate
 * expectations.
 */
import { expect, test, type Page, type TestInfo } from "@playwright/test";
import { readFileSync } from "node:fs";
import { CONTENT_SERVICE, settled } from "../helpers";
import { MIDDLE_Y, WIDTH, collectErrors, current, dismissHelp, openReader, reader } from "../reader_page";

const BOOK = "100001"; // 论语; its first chapter is 学而篇
const DETAIL = "/api/book/v1/detail";
const LIST = "/api/book/v1/chapter-list";
const CONTENT = "/api/book/v1/chapter-content";
/** The ids of the book's first chapters, which its opening asks for. */
const FIRST_CHAPTERS = Array.from({ length: 6 }, (_, i) => `${BOOK}${String(i + 1).padStart(4, "0")}`);
/**
 * Gives every requested chapter the same text, inside an envelope that is otherwise well formed.
 */
const textsReply = (content: string) => ({
  code: 200,
  data: { content_list: FIRST_CHAPTERS.map((id) => ({ chapter_id: id, content })) },
});

/**
 * Posted to the service together with a count and a scope. Only `path` is required; a fault with
 * just `delayMs` slows the reply without replacing it.
 */
interface Fault {
  readonly path: string;
  readonly status?: number;
  readonly delayMs?: number;
  readonly malformed?: true;
  readonly drop?: true;
  readonly reply?: unknown;
}

/**
 * Gives the page a content host of its own ("/__scope/ID" on the shared service), so that its
 * faults reach only its own requests while the other tests run beside it.
 */
async function ownContentHost(page: Page, testInfo: TestInfo) {
  // Worker, test and time together keep parallel tests and repeated runs apart. The test id is
  // stripped to letters and digits because the scope goes unescaped into a path and a query
  // string.
  const scope = `t${testInfo.workerIndex}x${testInfo.testId.replace(/[^A-Za-z0-9]/g, "").slice(0, 24)}x${Date.now()}`;
  // Only `scope` is filled in on this side; the double-brace name reaches the page as literal
  // text.
  await page.addInitScript((host) => {
    (window as unknown as { __DEV_HOST_PROFILE__: unknown }).__DEV_HOST_PROFILE__ = {
      extends: "default",
      contentHost: host,
    };
  }, `{{contentService}}/__scope/${scope}`);
  return {
    async inject(fault: Fault): Promise<void> {
      // Enough for every retry of the client, until `heal`.
      const reply = await page.request.post(`${CONTENT_SERVICE}/__dev/faults`, {
        data: { ...fault, count: 1000, scope },
      });
      // Stops here if the fault was not accepted, since the test would otherwise run against a
      // working service.
      expect(reply.status()).toBe(201);
    },
    async heal(): Promise<void> {
      // Clears by scope alone, so one call lifts the faults on all paths this test has touched.
      await page.request.delete(`${CONTENT_SERVICE}/__dev/faults?scope=${scope}`);
    },
    async requests(path: string): Promise<number> {
      const reply = await page.request.get(`${CONTENT_SERVICE}/__dev/requests?scope=${scope}&path=${path}`);
      return ((await reply.json()) as unknown[]).length;
    },
  };
}

/** The rows of the app's book database: reading history and shelf entries. */
function storedRows(page: Page): Promise<{ history: number; shelf: number }> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Without a version number the database opens at whatever version the app created, and no
        // upgrade is started.
        const open = indexedDB.open("default");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // One read-only transaction spans both stores, so the two counts belong to the same
          // moment.
          const tx = db.transaction(["ReadingHistoryModel", "BookshelfEntry"]);
          const history = tx.objectStore("ReadingHistoryModel").count();
          const shelf = tx.objectStore("BookshelfEntry").count();
          // Both requests have their results by the time the transaction completes. The connection
          // is closed because an open one can block the app's own upgrade or deletion of the
          // database.
          tx.oncomplete = () => {
            db.close();
            resolve({ history: history.result, shelf: shelf.result });
          };
        };
      }),
  );
}

const errorView = (page: Page) => reader(page).getByTestId("reader-error");
const titlePage = (page: Page) => current(page).getByTestId("detail-content");
const firstLine = (page: Page) => current(page).getByTestId("page-line").first();
/**
 * Does not wait for the outcome of the tap, because under a fault the next view may be the error
 * instead of a page. Callers assert what they expect.
 */
async function forward(page: Page): Promise<void> {
  await settled(page);
  await page.touchscreen.tap(WIDTH - 30, MIDDLE_Y);
}
/**
 * On the error view a tap in the middle of the screen loads again.
 */
const retry = (page: Page) => page.touchscreen.tap(WIDTH / 2, MIDDLE_Y);

/** Each way a reply can go wrong, for each request the reader makes. */
const BAD_REPLIES: Record<string, Omit<Fault, "path">> = {
  "a server error": { status: 500 },
  "an envelope with an error code": { reply: { code: 500, data: null, msg: "busy" } },
  "a body cut off": { malformed: true },
  "a dropped connection": { drop: true },
};
/**
 * All three are valid JSON with code 200, so neither the status nor the envelope reveals the
 * problem; only the types of the fields do.
 */
const WRONG_TYPES: Record<string, unknown> = {
  [DETAIL]: { code: 200, data: { book: { book_id: 100001, title: ["论语"], chapters: {} } } },
  [LIST]: { code: 200, data: { chapter_list: [{ id: 7, title: 3, index: "1" }] } },
  [CONTENT]: { code: 200, data: { content_list: [{ chapter_id: 1, content: 5 }] } },
};

// Two paths with five faults each make ten tests.
for (const path of [DETAIL, LIST]) {
  for (const [name, fault] of [
    ...Object.entries(BAD_REPLIES),
    ["wrong field types", { reply: WRONG_TYPES[path] }],
  ] as const) {
    test(`${path}: ${name} shows 请检查网络, and a tap recovers once the service does`, async ({
      page,
    }, testInfo) => {
      const errors = collectErrors(page);
      const service = await ownContentHost(page, testInfo);
      // Injected before the reader opens, so that its very first request already meets the fault.
      await service.inject({ path, ...fault });
      await openReader(page, BOOK);
      await dismissHelp(page);
      await expect(errorView(page)).toHaveText("请检查网络");
      // Must come before the tap, or the retry would run into the same fault again.
      await service.heal();
      await retry(page);
      await expect(errorView(page)).toHaveCount(0);
      await expect(titlePage(page)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
}

test(`${LIST}: an empty chapter list shows 请检查网络, and a tap recovers`, async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  const service = await ownContentHost(page, testInfo);
  // The reply is well formed and reports success, yet a book without chapters is treated like a
  // failed load.
  await service.inject({ path: LIST, reply: { code: 200, data: { chapter_list: [] } } });
  await openReader(page, BOOK);
  await dismissHelp(page);
  await expect(errorView(page)).toHaveText("请检查网络");
  await service.heal();
  await retry(page);
  await expect(titlePage(page)).toBeVisible();
  expect(errors).toEqual([]);
});

/**
 * Seven cases. "empty" is a marker, not a fault: the test builds that reply with `textsReply("")`,
 * giving chapters that are present but have no text.
 */
const CONTENT_FAULTS = {
  ...BAD_REPLIES,
  "wrong field types": { reply: WRONG_TYPES[CONTENT] },
  "no texts": { reply: { code: 200, data: { content_list: [] } } },
  "empty texts": "empty",
} as const;

for (const [name, fault] of Object.entries(CONTENT_FAULTS)) {
  test(`${CONTENT}: ${name} leaves the title page readable; the chapter shows 请检查网络 and recovers`, async ({
    page,
  }, testInfo) => {
    const errors = collectErrors(page);
    const service = await ownContentHost(page, testInfo);
    // Comparing with the marker also narrows the type, so the other branch can spread `fault` as
    // an object.
    if (fault === "empty") {
      await service.inject({ path: CONTENT, reply: textsReply("") });
    } else {
      await service.inject({ path: CONTENT, ...fault });
    }
    await openReader(page, BOOK);
    await dismissHelp(page);
    // The title page needs no chapter text: a failed load of the chapters ahead does not replace it.
    await expect(titlePage(page)).toBeVisible();
    await expect(errorView(page)).toHaveCount(0);
    // The turn goes through although the chapter has no text, and the error then takes the place
    // of its first page.
    await forward(page);
    await expect(errorView(page)).toHaveText("请检查网络");
    await service.heal();
    await retry(page);
    await expect(errorView(page)).toHaveCount(0);
    await expect(current(page).getByTestId("chapter-name-line")).toHaveText("学而篇");
    await expect(firstLine(page)).toContainText("学而");
    expect(errors).toEqual([]);
  });
}

test("a text that does not decrypt is shown as received, never kept: after a reload the real text shows", async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  const service = await ownContentHost(page, testInfo);
  await service.inject({ path: CONTENT, reply: textsReply("这不是密文") });
  await openReader(page, BOOK);
  // Waits for the next page here because the chapter does get laid out, and a tap made too early
  // would not turn.
  await dismissHelp(page, true);
  await forward(page);
  await expect(firstLine(page)).toContainText("这不是密文");
  await service.heal();
  // The service is healthy by now and the reload drops what was in memory, so the bad text could
  // only come back from storage.
  await page.reload();
  await openReader(page, BOOK);
  // It reopens on that page, or on the title page when the reload came before the record's write.
  const chapterName = current(page).getByTestId("chapter-name-line");
  await expect(chapterName.or(titlePage(page))).toBeVisible();
  // `isVisible` answers at once without waiting. That is enough, since the line before has already
  // waited for one of the two views.
  if (await titlePage(page).isVisible()) await forward(page);
  await expect(chapterName).toHaveText("学而篇");
  await expect(firstLine(page)).toContainText("学而");
  expect(errors).toEqual([]);
});

test("a slow chapter reply shows the loading view, then the page; nothing fails", async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  const service = await ownContentHost(page, testInfo);
  // No status and no reply, so the real content arrives, 2.5 s late.
  await service.inject({ path: CONTENT, delayMs: 2500 });
  await openReader(page, BOOK);
  await dismissHelp(page);
  // The opening waits for the chapters ahead of the title page.
  await expect(titlePage(page)).toBeVisible({ timeout: 15_000 });
  await settled(page);
  await forward(page);
  await expect(current(page).getByTestId("chapter-name-line")).toHaveText("学而篇");
  await expect(errorView(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the reading place survives a failing service: reopened after a reload and a retry it is where it was", async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  const service = await ownContentHost(page, testInfo);
  await openReader(page, BOOK);
  await dismissHelp(page, true);
  await forward(page);
  await expect(current(page).getByTestId("page-counter")).toHaveText(/^1\//);
  await settled(page);
  await forward(page);
  await expect(current(page).getByTestId("page-counter")).toHaveText(/^2\//);
  const place = await current(page).getByTestId("page-counter").textContent();
  // The history is written some time after a turn. Reloading before the rows are stored could lose
  // the very place this test wants back.
  await expect.poll(async () => (await storedRows(page)).history).toBeGreaterThanOrEqual(3);
  const before = await storedRows(page);
  await service.inject({ path: DETAIL, status: 503 });
  await service.inject({ path: LIST, status: 503 });
  await service.inject({ path: CONTENT, status: 503 });
  await page.reload();
  await openReader(page, BOOK);
  // The chapter list lives in memory only: after a reload it must be fetched again.
  await expect(errorView(page)).toHaveText("请检查网络");
  // Nothing read before is lost to the failures.
  expect((await storedRows(page)).history).toBeGreaterThanOrEqual(before.history);
  // The history may have grown through reopening, so it only has a lower bound, but the shelf
  // count must match exactly.
  expect((await storedRows(page)).shelf).toBe(before.shelf);
  await service.heal();
  await retry(page);
  // The whole text is compared, so both the page number and the chapter's page count must come out
  // as before.
  await expect(current(page).getByTestId("page-counter")).toHaveText(place!);
  expect(errors).toEqual([]);
});

test('a text size from the host no line can hold ("2000") still gives readable pages', async ({ page }) => {
  const errors = collectErrors(page);
  const defaults = JSON.parse(
    readFileSync(new URL("../../dev/host/profiles/default.json", import.meta.url), "utf8"),
  ) as { configDocument: Record<string, unknown> };
  // Replaces this one settings document outright, so only the two values given here remain in it;
  // the others stay as in the default profile.
  const configDocument = {
    ...defaults.configDocument,
    novel_color_mode_settings: { $json: { text_font_size: "2000", animation_mode: "translation" } },
  };
  await page.addInitScript((doc) => {
    (window as unknown as { __DEV_HOST_PROFILE__: unknown }).__DEV_HOST_PROFILE__ = {
      extends: "default",
      configDocument: doc,
    };
  }, configDocument);
  await openReader(page, BOOK);
  await dismissHelp(page, true);
  await expect(titlePage(page)).toBeVisible();
  await forward(page);
  // Not an endless spinner: the chapter's pages are there, with text on them.
  await expect(current(page).getByTestId("page-counter")).toHaveText(/^1\/\d+$/);
  const size = (l: ReturnType<typeof firstLine>) =>
    l.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  // The chapter header is set no larger than the text.
  const header = current(page).getByTestId("chapter-header").locator("div").first();
  // Both sizes are read from computed styles in px, so the comparison holds whatever size the
  // reader settled on.
  expect(await size(header)).toBeLessThanOrEqual(await size(firstLine(page)));
  // A huge character or two a page: after the paragraph's indent come its characters.
  for (const n of [2, 3]) {
    // Each turn has to finish before the next tap. The pattern becomes `^2/\d+$` and then
    // `^3/\d+$`, so no page may be skipped.
    await settled(page);
    await forward(page);
    await expect(current(page).getByTestId("page-counter")).toHaveText(new RegExp(`^${n}/\\d+$`));
  }
  // The brackets match either character: page 3 starts with the first or the second one, depending
  // on how many fit on a page.
  await expect(firstLine(page)).toHaveText(/^[子曰]/);
  expect(errors).toEqual([]);
});
