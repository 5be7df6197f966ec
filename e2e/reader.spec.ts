import { expect, test, type Page, type Route } from "@playwright/test";
import { readFileSync } from "node:fs";
import { CONTENT_SERVICE, settled } from "./helpers";
import {
  MIDDLE_Y,
  brightnessCalls,
  WIDTH,
  collectErrors,
  counter,
  current,
  dismissHelp,
  openReader as openReaderOn,
  reader,
  toast,
} from "./reader_page";

const BOOK = "100001"; // 论语: its first chapter, 学而篇, fills several pages

const defaultProfile = JSON.parse(
  readFileSync(new URL("../dev/host/profiles/default.json", import.meta.url), "utf8"),
) as { configDocument: Record<string, unknown> };

/** The default host with the reader's configured defaults: page-turn mode and colour scheme. */
async function withReaderDefaults(page: Page, settings: { animation?: string; color?: string }) {
  const profile = {
    extends: "default",
    configDocument: {
      ...defaultProfile.configDocument,
      novel_color_mode_settings: {
        $json: { animation_mode: settings.animation ?? "translation", color_mode: settings.color ?? "mode1" },
      },
    },
  };
  await page.addInitScript((p) => {
    (window as unknown as { __DEV_HOST_PROFILE__: unknown }).__DEV_HOST_PROFILE__ = p;
  }, profile);
}

/** Opens the reader on a book (论语 unless told), as the browsing screens do. */
const openReader = (page: Page, bookId = BOOK) => openReaderOn(page, bookId);

async function drag(page: Page, fromX: number, toX: number): Promise<void> {
  await page.mouse.move(fromX, MIDDLE_Y);
  await page.mouse.down();
  const steps = 8;
  for (let i = 1; i <= steps; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / steps, MIDDLE_Y);
  await page.mouse.up();
}

async function expectChapterPage(page: Page, index: number): Promise<string> {
  await expect(counter(page)).toHaveText(new RegExp(`^${index + 1}/\\d+$`));
  await expect(current(page).getByTestId("chapter-name-line")).toHaveText("学而篇");
  const header = current(page).getByTestId("chapter-header");
  if (index === 0) await expect(header).toHaveText("学而篇学而篇");
  else await expect(header).toHaveCount(0);
  return (await counter(page).textContent()) ?? "";
}

test("a book opens on its title page with the book's details", async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openReader(page);
  await dismissHelp(page, true);
  const title = current(page).getByTestId("detail-content");
  await expect(title).toBeVisible();
  await expect(title.getByTestId("detail-header")).toHaveText("序章 论语");
  await expect(title.getByTestId("detail-title")).toHaveText("论语");
  await expect(title.getByTestId("detail-intro")).toContainText("孔子");
  await expect(title.getByTestId("detail-score")).toHaveText(/^\S+分$/);
  await expect(title.getByTestId("detail-word-count")).toHaveText(/^(\d+|\d+\.\d\d万字)$/);
  await expect(title.getByText("完结")).toBeVisible();
  await expect(title.getByText("0.1%")).toBeVisible();
  await expect(title.getByTestId("detail-cover")).toBeVisible();
  // The banner keeps its 168 h at the bottom even without an advertisement.
  const banner = await reader(page).getByTestId("reader-banner-slot").boundingBox();
  expect(banner?.height).toBeCloseTo((168 * 780) / 2339, 1);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath("title-page.png") });

  // Turning back from the title page: the first-page notice, and nothing moves.
  await page.touchscreen.tap(40, MIDDLE_Y);
  await expect(toast(page)).toHaveText("已经是第一页了");
  await expect(title).toBeVisible();
  expect(errors).toEqual([]);
});

test('development builds open the reader on "?reader=<bookId>" once the start is over', async ({ page }) => {
  await page.goto("/?reader=100003");
  await dismissHelp(page, true);
  await expect(current(page).getByTestId("detail-title")).toHaveText("大学·中庸");
});

test("the brightness is set on entry and given back on leaving", async ({ page }) => {
  await openReader(page);
  const calls = async () => (await brightnessCalls(page)).map((c) => c.method);
  await expect.poll(calls).toEqual(["getScreenBrightness", "setScreenBrightness"]);
  await page.goBack();
  await expect(reader(page)).toHaveCount(0);
  await expect.poll(calls).toEqual(["getScreenBrightness", "setScreenBrightness", "resetScreenBrightness"]);
  await expect(page.getByTestId("dev-host-brightness")).toHaveAttribute("data-brightness", "system");
});

for (const animation of ["translation", "translation_second", "nothing"]) {
  test(`"${animation}" turns forward and back by tap${animation === "nothing" ? "" : " and by drag"}`, async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await withReaderDefaults(page, { animation });
    await openReader(page);
    await dismissHelp(page, true);
    await expect(reader(page).getByTestId("page-turn-view")).toHaveAttribute("data-mode", animation);
    await expect(current(page).getByTestId("detail-content")).toBeVisible();

    // A tap at the right goes forward, one at the left back; the middle strip is the panel's.
    await page.touchscreen.tap(WIDTH - 30, MIDDLE_Y);
    const first = await expectChapterPage(page, 0);
    const pages = first.split("/")[1];
    await page.touchscreen.tap(WIDTH - 30, MIDDLE_Y);
    await expectChapterPage(page, 1);
    expect((await counter(page).textContent())?.split("/")[1]).toBe(pages);
    await page.touchscreen.tap(30, MIDDLE_Y);
    await expectChapterPage(page, 0);
    await settled(page);

    if (animation === "nothing") {
      // Without animation a drag does nothing.
      await drag(page, 300, 100);
      await settled(page);
      await expectChapterPage(page, 0);
    } else {
      await drag(page, 300, 100); // forward, well past a tenth of the width
      await expectChapterPage(page, 1);
      await settled(page);
      await drag(page, 60, 300); // back
      await expectChapterPage(page, 0);
      await settled(page);
      await drag(page, 300, 280); // a short drag springs back
      await settled(page);
      await expectChapterPage(page, 0);
      // A drag that starts in the centre strip still turns the page.
      await drag(page, WIDTH / 2 + 20, 20);
      await expectChapterPage(page, 1);
      await settled(page);
      const transforms = await reader(page)
        .locator("[data-page-role=current]")
        .evaluate((e) => (e as HTMLElement).style.transform);
      expect(transforms).toBe("translate3d(0px, 0px, 0px)");
      // A drag from the very left edge turns back too: the reader is never swiped away.
      await drag(page, 4, 300);
      await expectChapterPage(page, 0);
      await expect(reader(page)).toBeVisible();
    }
    expect(errors).toEqual([]);
  });
}

test("a finished turn shows its new pages in the very frame it ends, without the old page at rest", async ({
  page,
}) => {
  await openReader(page);
  await dismissHelp(page, true);
  await page.touchscreen.tap(WIDTH - 30, MIDDLE_Y);
  await expectChapterPage(page, 0);
  await settled(page);
  // Each animation frame sees what the frame before it painted: the page on screen and its offset.
  await page.evaluate(() => {
    const samples: [string, string][] = [];
    (window as unknown as { __samples: typeof samples }).__samples = samples;
    const sample = () => {
      const layer = document.querySelector<HTMLElement>("[data-route-top] [data-page-role=current]");
      samples.push([layer?.dataset.pageKey ?? "", layer?.style.transform ?? ""]);
      if (samples.length < 120) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.touchscreen.tap(WIDTH - 30, MIDDLE_Y);
  await expectChapterPage(page, 1);
  await settled(page);
  const samples = await page.evaluate(
    () => (window as unknown as { __samples: [string, string][] }).__samples,
  );
  const rest = "translate3d(0px, 0px, 0px)";
  const [oldKey] = samples[0];
  const moving = samples.findIndex(([key, transform]) => key === oldKey && transform !== rest);
  const arrived = samples.findIndex(([key]) => key !== oldKey);
  expect(moving).toBeGreaterThanOrEqual(0);
  expect(arrived).toBeGreaterThan(moving);
  // Between the first moved frame and the new page, the old page never sat at rest again.
  expect(samples.slice(moving, arrived).filter(([, transform]) => transform === rest)).toEqual([]);
  expect(samples[arrived][1]).toBe(rest);
});

test("closing and reopening the book returns to the same page", async ({ page }) => {
  await openReader(page);
  await dismissHelp(page, true);
  await page.touchscreen.tap(WIDTH - 30, MIDDLE_Y);
  await expectChapterPage(page, 0);
  await page.touchscreen.tap(WIDTH - 30, MIDDLE_Y);
  const shown = await expectChapterPage(page, 1);
  await page.goBack();
  await expect(reader(page)).toHaveCount(0);
  await page.evaluate((id) => {
    void (window as unknown as { __app: { openReader(id: string): Promise<unknown> } }).__app.openReader(id);
  }, BOOK);
  await expect(reader(page)).toBeVisible();
  // The help showed once on this installation only.
  await expect(page.getByTestId("click-area-description")).toHaveCount(0);
  await expect(counter(page)).toHaveText(shown);
  await expectChapterPage(page, 1);
});

/**
 * Fails every request of `path` from this page alone: the shared content service keeps serving the
 * tests that run beside this one. The request still reaches the service (its headers, CORS
 * included, come back); only its answer is replaced by the envelope of a server error.
 */
async function failPathOnThisPage(page: Page, path: string) {
  let failed = 0;
  const matches = (url: URL) => url.pathname === path;
  const fail = async (route: Route) => {
    if (route.request().method() === "OPTIONS") return route.continue();
    failed++;
    const response = await route.fetch();
    await route.fulfill({
      response,
      status: 500,
      contentType: "application/json; charset=utf-8",
      body: JSON.stringify({ code: 500, data: null, msg: "injected fault", request_id: "e2e" }),
    });
  };
  await page.route(matches, fail);
  return { failed: () => failed, recover: () => page.unroute(matches, fail) };
}

test("a failing content service shows 请检查网络, and a tap recovers", async ({ page }, testInfo) => {
  const fault = await failPathOnThisPage(page, "/api/book/v1/chapter-list");
  await openReader(page, "100002");
  await dismissHelp(page);
  const error = reader(page).getByTestId("reader-error");
  await expect(error).toHaveText("请检查网络");
  // No page yet: no centre strip, and a tap anywhere retries.
  await expect(reader(page).getByTestId("center-click-strip")).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath("error-page.png") });
  const failedBefore = fault.failed();
  await page.touchscreen.tap(WIDTH / 2, MIDDLE_Y);
  await expect.poll(fault.failed).toBeGreaterThan(failedBefore); // it asked again…
  await expect(error).toBeVisible(); // …and it still fails
  await fault.recover();
  await page.touchscreen.tap(WIDTH / 2, MIDDLE_Y);
  await expect(error).toHaveCount(0);
  await expect(current(page).getByTestId("detail-content")).toBeVisible();
});

for (const color of ["mode1", "mode2", "mode3", "modeNight"]) {
  test(`a reading page in the colour scheme "${color}"`, async ({ page }, testInfo) => {
    await withReaderDefaults(page, { color });
    await openReader(page);
    await dismissHelp(page, true);
    await page.touchscreen.tap(WIDTH - 30, MIDDLE_Y);
    await expectChapterPage(page, 0);
    await expect(reader(page)).toHaveAttribute("data-mode", color);
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath(`reading-${color}.png`) });
    const line = current(page).getByTestId("page-line").first();
    const colors: Record<string, string> = {
      mode1: "rgb(99, 82, 55)",
      mode2: "rgb(51, 51, 51)",
      mode3: "rgb(51, 51, 51)",
      modeNight: "rgb(158, 158, 158)",
    };
    await expect(line).toHaveCSS("color", colors[color]);
    // The text box is the body's width less 50 w on each side, as the measuring view found it.
    const area = await current(page).getByTestId("text-area").boundingBox();
    expect(area?.width).toBeCloseTo(WIDTH - (100 * WIDTH) / 1080, 1);
  });
}

interface UploadedLog {
  readonly eventName: string;
  readonly install_id: string;
  readonly params: Record<string, unknown>;
}

/** What the logging endpoint received from this page's installation, in arrival order. */
async function uploadedBy(page: Page, installId: string): Promise<UploadedLog[]> {
  const response = await page.request.get(`${CONTENT_SERVICE}/__dev/requests?path=/applogs_v2`);
  const requests = (await response.json()) as { body: string }[];
  return requests
    .flatMap((r) => (JSON.parse(r.body) as { logs: UploadedLog[] }).logs)
    .filter((log) => log.install_id === installId);
}

test("reading analytics: a chapter change and a hidden page each send change_book_chapter with its steps", async ({
  page,
}) => {
  const installId = `e2e-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  await page.addInitScript((uuid) => {
    (window as unknown as { __DEV_HOST_PROFILE__: unknown }).__DEV_HOST_PROFILE__ = {
      extends: "default",
      methods: { getUuid: { answer: uuid } },
    };
  }, installId);
  // Every state the reader publishes is logged in development builds: count those of the load.
  const readerActions: string[] = [];
  page.on("console", (message) => {
    const text = message.text();
    if (!text.includes("onChange(")) return;
    const next = /nextState: NovelReaderState\(.*?action: (\w*),/s.exec(text);
    if (next) readerActions.push(next[1]);
  });
  await openReader(page);
  await dismissHelp(page, true);
  await expect(current(page).getByTestId("detail-content")).toBeVisible();
  await page.touchscreen.tap(WIDTH - 30, MIDDLE_Y); // from the title page into chapter 1
  await expectChapterPage(page, 0);
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  });

  const chapterEvents = async () =>
    (await uploadedBy(page, installId)).filter((log) => log.eventName === "change_book_chapter");
  await expect
    .poll(async () => (await chapterEvents()).map((e) => e.params.exit_by))
    .toEqual(["next_chapter", "paused"]);
  const [change, paused] = await chapterEvents();
  const steps = (log: UploadedLog) =>
    (JSON.parse(log.params.source_native_logs as string) as Record<string, number>[]).map(
      (step) => Object.keys(step)[0],
    );
  const loading = readerActions.slice(0, readerActions.indexOf("novelReady"));
  expect(loading.length).toBeGreaterThan(0);
  expect(loading.every((action) => action === "changeColorMatchingState")).toBe(true);
  expect(steps(change)).toEqual([
    "enter_page",
    ...loading.map(() => "change_color_matching"),
    "enter_chapter",
    "next_page",
    "exit_chapter",
  ]);
  expect(change.params).toMatchObject({ book_id: BOOK, chapter_id: `${BOOK}-扉页id`, chapter_index: 0 });
  expect(steps(paused)).toEqual(["enter_chapter", "paused", "exit_chapter", "exit_page"]);
  expect(paused.params).toMatchObject({ book_id: BOOK, chapter_index: 1, from_page: "detail" });
  // The same events went to the Umeng bridge of the host.
  const bridged = await page.evaluate(() =>
    (
      window as unknown as { devHost: { callsOn(c: string): { method: string; args: { event?: string } }[] } }
    ).devHost
      .callsOn("com.corvane.app/umeng_analytics")
      .map((c) => c.args?.event ?? c.method),
  );
  // The reading banner's "ad" events go the same way, in between.
  expect(bridged.filter((event) => event !== "ad")).toEqual([
    "initCommon",
    "startMonitoring",
    "change_book_chapter",
    "change_book_chapter",
  ]);
});

test.describe('the page curl ("turn_pages")', () => {
  const LOWER_Y = 640; // in the lower third of the page area
  const layers = (page: Page) => reader(page).locator("[data-page-role]");
  const painter = (page: Page) => reader(page).getByTestId("curl-painter");

  /** The painter's canvas holds no painted pixel. */
  const canvasClear = (page: Page) =>
    painter(page).evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return false;
      return true;
    });
  const clips = (page: Page) =>
    layers(page).evaluateAll((all) => all.map((e) => getComputedStyle(e).clipPath));

  /** At rest: no page is clipped and the canvas is clear. */
  async function atRest(page: Page): Promise<void> {
    await expect.poll(async () => (await clips(page)).every((c) => c === "none")).toBe(true);
    expect(await canvasClear(page)).toBe(true);
  }

  async function openCurl(page: Page, color = "mode1"): Promise<void> {
    await withReaderDefaults(page, { animation: "turn_pages", color });
    await openReader(page);
    await dismissHelp(page, true);
    await expect(reader(page).getByTestId("page-turn-view")).toHaveAttribute("data-mode", "turn_pages");
    const box = await painter(page).evaluate((c: HTMLCanvasElement) => [c.width, c.height, c.clientWidth]);
    expect(box[2]).toBe(WIDTH);
    expect(box[0]).toBe(WIDTH); // one canvas pixel per page pixel: see PAINTER_SCALE
  }

  test("a tap turns forward and back, one page each, and leaves nothing clipped or painted", async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openCurl(page);
    await atRest(page);
    await page.touchscreen.tap(WIDTH - 30, MIDDLE_Y);
    await expectChapterPage(page, 0);
    await page.touchscreen.tap(WIDTH - 30, MIDDLE_Y);
    await expectChapterPage(page, 1);
    await atRest(page);
    await page.touchscreen.tap(30, MIDDLE_Y);
    await expectChapterPage(page, 0);
    await atRest(page);
    await settled(page);
    await expectChapterPage(page, 0);
    expect(errors).toEqual([]);
  });

  test("a forward drag released 1 px left of its start turns; 1 px right of it springs back", async ({
    page,
  }) => {
    await openCurl(page);
    await page.touchscreen.tap(WIDTH - 30, MIDDLE_Y);
    await expectChapterPage(page, 0);
    await atRest(page);
    const dragTo = async (lastX: number) => {
      await page.mouse.move(300, MIDDLE_Y);
      await page.mouse.down();
      for (const x of [280, 240, 200, lastX]) await page.mouse.move(x, MIDDLE_Y);
      await page.mouse.up();
    };
    await dragTo(301);
    await settled(page);
    await expectChapterPage(page, 0);
    await atRest(page);
    await dragTo(299);
    await expectChapterPage(page, 1);
    await atRest(page);
  });

  for (const color of ["mode1", "modeNight"]) {
    test(`mid-turn in "${color}": a forward drag from the lower third and a backward tap`, async ({
      page,
    }, testInfo) => {
      await openCurl(page, color);
      await page.touchscreen.tap(WIDTH - 30, MIDDLE_Y);
      await expectChapterPage(page, 0);
      await atRest(page);

      // The finger holds the corner up: the current page is cut by the fold, the curl painted.
      await page.mouse.move(340, LOWER_Y);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(340 - 18 * i, LOWER_Y - 14 * i);
      const current = reader(page).locator("[data-page-role=current]");
      await expect
        .poll(() => current.evaluate((e) => getComputedStyle(e).clipPath))
        .toMatch(/^path\(evenodd/);
      expect(await canvasClear(page)).toBe(false);
      await page.screenshot({ path: testInfo.outputPath(`curl-drag-${color}.png`) });
      await page.mouse.up();
      await expectChapterPage(page, 1);
      await atRest(page);

      // A tap back, held half-way through its 200 ms: the previous page unrolls over this one.
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 60_000);
      await page.touchscreen.tap(30, MIDDLE_Y);
      await page.clock.runFor(100);
      const last = reader(page).locator("[data-page-role=last]");
      await expect(last).toBeVisible();
      expect(await last.evaluate((e) => getComputedStyle(e).clipPath)).toMatch(/^path\(evenodd/);
      expect(await canvasClear(page)).toBe(false);
      await page.screenshot({ path: testInfo.outputPath(`curl-tap-back-${color}.png`) });
      await page.clock.resume();
      await expectChapterPage(page, 0);
      await atRest(page);
    });
  }
});
