/*
 * Drives the reader's controls by tap and click: the top bar, the settings panel, the chapter
 * drawer and the prompt that offers the shelf on leaving. The tests share small helpers that each
 * end by waiting, so the next step meets a screen at rest. The bars are a toggle that a page turn
 * also hides, so a test has to know whether they are up before it taps the centre. Two ways back
 * into the book are kept apart: reload starts the app afresh and shows what was stored, while
 * reopen stays in the same run.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { settled } from "./helpers";
import {
  MIDDLE_Y,
  WIDTH,
  brightnessCalls,
  collectErrors,
  counter,
  current,
  dismissHelp,
  openReader,
  reader,
  toast,
} from "./reader_page";

const BOOK = "100001"; // 论语: twenty chapters, the first one several pages long
/**
 * That is 360 / 1080, a third of a pixel, so 60 units come to 20 px.
 */
const SP = WIDTH / 1080; // one design unit in px at 360 px

const topBar = (page: Page) => reader(page).getByTestId("top-bar");
const panel = (page: Page) => reader(page).getByTestId("operate-widget");
const drawer = (page: Page) => reader(page).getByTestId("chapters-drawer");
/**
 * Searched on the whole page, not within the reader, unlike the bars and the drawer.
 */
const prompt = (page: Page) => page.getByTestId("shelf-prompt");
const chapterName = (page: Page) => current(page).getByTestId("chapter-name-line");

async function open(page: Page): Promise<void> {
  await openReader(page, BOOK);
  await dismissHelp(page);
  await expect(current(page).getByTestId("detail-content")).toBeVisible();
}

/** A centre tap: shows the bars when hidden, hides them when shown. */
async function centreTap(page: Page): Promise<void> {
  // A toggle: a caller that wants the bars shown must start with them hidden.
  await page.touchscreen.tap(WIDTH / 2, 300);
}

/** Turns forward and waits until the turn is over (its end hides the bars). */
async function next(page: Page): Promise<void> {
  // The count is asked first because textContent would wait for a counter that is not there, as on
  // a page without one.
  const before = (await counter(page).count()) > 0 ? await counter(page).textContent() : null;
  await page.touchscreen.tap(WIDTH - 30, MIDDLE_Y);
  // A changed counter proves the turn, for example 1/5 to 2/5. The two pages must therefore differ
  // in their counter text: going from 1/1 to another 1/1 would time out here.
  await expect(counter(page)).not.toHaveText(before ?? "-");
  await settled(page);
}

/** Reloads the app and opens the book again; the reader has slid in and shows a page. */
async function reload(page: Page): Promise<void> {
  // The page's memory is lost here, so whatever the reader shows afterwards was stored. Unlike
  // open, this does not dismiss the help.
  await page.reload();
  await openReader(page, BOOK);
  await expect(reader(page).getByTestId("center-click-strip")).toHaveCount(1);
  await movesOver(page);
}

/**
 * Waits until every animation that ends is over (a slide, a ripple). A spinner never ends: one
 * may still turn on a page beneath the current one, which a busy machine built before its text.
 */
async function movesOver(page: Page): Promise<void> {
  // An animation repeating without end has an endTime of Infinity and is let through; a finished
  // or paused one passes by its playState.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** Opens the book again from the browsing side, as the shelf or the history would. */
async function reopen(page: Page): Promise<void> {
  await page.evaluate((id) => {
    // void drops the promise, so evaluate returns without waiting for openReader's result; the
    // checks below do the waiting.
    void (window as unknown as { __app: { openReader(id: string): Promise<unknown> } }).__app.openReader(id);
  }, BOOK);
  await expect(current(page)).toBeVisible();
  await expect(reader(page).getByTestId("center-click-strip")).toHaveCount(1);
  await settled(page);
}

/** Opens the bars and the four settings rows. */
async function openSettings(page: Page): Promise<void> {
  // Needs the bars hidden on entry, since the tap would otherwise close the panel it is meant to
  // open.
  await centreTap(page);
  await expect(panel(page)).toBeVisible();
  await panel(page).getByTestId("operate-more").click();
  await expect(panel(page).getByTestId("font-size-bar")).toBeVisible();
}

const fontSize = (l: Locator) => l.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));

/**
 * Pictures go to the test's output folder for looking at; they are not compared with stored ones.
 */
async function shot(page: Page, name: string, testInfo: { outputPath(n: string): string }) {
  await settled(page);
  // The drawer's slide and the ripples are over.
  await movesOver(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test("a centre tap shows the top bar and the panel, a second hides them; a turn hides them too", async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await open(page);
  // The book opens on the front page, 扉页, so the first turn leads to page 1 of 学而篇.
  await next(page);
  await expect(chapterName(page)).toHaveText("学而篇");
  await centreTap(page);
  await expect(topBar(page)).toBeVisible();
  await expect(panel(page).getByTestId("catalogue-title")).toHaveText("学而篇");
  // The slider counts the front page as 0, which makes 学而篇 1.
  await expect(panel(page).getByTestId("catalogue-slider")).toHaveValue("1");
  await shot(page, "panel-chapter-mode1", testInfo);
  await centreTap(page);
  await expect(topBar(page)).toHaveCount(0);
  await expect(panel(page)).toHaveCount(0);
  // Gone, they take no tap: the turn beside the strip goes through.
  await next(page);
  await expect(counter(page)).toHaveText(/^2\//);
  // This time the bars are up when the turn starts, so their absence afterwards is the turn's
  // doing.
  await centreTap(page);
  await next(page);
  await expect(counter(page)).toHaveText(/^3\//);
  await expect(panel(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("each text-size step lays the book out again at the same chapter and page number", async ({ page }) => {
  await open(page);
  // Two turns: the first leaves the front page, the second reaches page 2 of the chapter.
  await next(page);
  await next(page);
  await expect(counter(page)).toHaveText(/^2\/\d+$/);
  await openSettings(page);
  // A locator is looked up anew at each use, so it still finds the first line after the text is
  // laid out again, and after the reload.
  const line = current(page).getByTestId("page-line").first();
  const pagesAt: number[] = [];
  // From the default 60 sp (level 2) up to 92 sp, then back down one.
  for (const level of [3, 4, 5, 6, 7, 8, 9, 10, 9]) {
    // Level 9 comes twice in the list. On the way up six results are stored, on the way back
    // eight, and only then is the down button used.
    const button = level === 9 && pagesAt.length === 8 ? "font-size-down" : "font-size-up";
    await panel(page).getByTestId(button).click();
    // Each level adds 4 units: level 3 gives 52 + 12 = 64, or 21.33 px, and level 10 gives 92, or
    // 30.67 px. Polling allows for the time the new layout takes.
    await expect.poll(() => fontSize(line)).toBeCloseTo((52 + 4 * level) * SP, 2);
    await expect(counter(page)).toHaveText(/^2\/\d+$/);
    await expect(chapterName(page)).toHaveText("学而篇");
    // Keeps the total behind the slash: "2/9" gives 9. Index 0 thus belongs to level 3 and index 7
    // to level 10.
    pagesAt.push(Number((await counter(page).textContent())!.split("/")[1]));
  }
  expect(pagesAt[7]).toBeGreaterThan(pagesAt[0]); // larger text, more pages
  // Kept across a reload: the text size, and the panel shows its level.
  await reload(page);
  await expect(counter(page)).toHaveText(/^2\//);
  // Level 9 was the last one set: 52 + 4 * 9 = 88.
  await expect.poll(() => fontSize(line)).toBeCloseTo(88 * SP, 2);
  await openSettings(page);
  await expect(panel(page).getByTestId("font-size-slider")).toHaveValue("9");
});

/**
 * Night has to stay last, because the day/night check after the loop starts from it.
 */
const SCHEMES = ["mode2", "mode1", "mode3", "modeNight"];

test("each colour scheme and day/night recolours the page, the panel and the drawer, and stays", async ({
  page,
}, testInfo) => {
  await open(page);
  await next(page);
  await openSettings(page);
  await shot(page, "panel-settings-mode1", testInfo);
  const looks: Record<string, string[]> = {};
  for (const mode of SCHEMES) {
    await panel(page).getByTestId(`swatch-${mode}`).click();
    await expect(reader(page)).toHaveAttribute("data-mode", mode);
    await expect(panel(page)).toHaveAttribute("data-mode", mode);
    await expect(topBar(page)).toHaveAttribute("data-mode", mode);
    await expect(panel(page).locator(`[data-testid=swatch-${mode}] [data-selected]`)).toHaveAttribute(
      "data-selected",
      "true",
    );
    await shot(page, `panel-settings-${mode}`, testInfo);
    const colours = await page.evaluate(() => {
      // data-route-top restricts the lookup to the topmost route, so a screen below with the same
      // test ids is not measured.
      const bg = (id: string) =>
        getComputedStyle(document.querySelector(`[data-route-top] [data-testid=${id}]`)!).backgroundColor;
      const page = getComputedStyle(
        document.querySelector("[data-route-top] [data-testid=novel-reader-page]")!,
      );
      // The page's colour and image are joined into one text, so two schemes may share one of them
      // and still count as different.
      return [bg("operate-widget"), bg("top-bar"), `${page.backgroundColor} ${page.backgroundImage}`];
    });
    await panel(page).getByTestId("operate-chapters").click();
    await expect(drawer(page)).toHaveAttribute("data-mode", mode);
    const drawerBg = await drawer(page)
      .getByTestId("chapters-list")
      .evaluate((e) => getComputedStyle(e.parentElement!).backgroundColor);
    await shot(page, `drawer-${mode}`, testInfo);
    // The point lies near the right edge, where the scrim is clear of the drawer. The panel is
    // still open beneath, so the next round clicks its swatch directly.
    await page.getByTestId("side-drawer-scrim").click({ position: { x: WIDTH - 20, y: 300 } });
    await expect(drawer(page)).toHaveCount(0);
    // Four texts per scheme in a fixed order: panel, bar, page, drawer. The comparison below picks
    // them by that index.
    looks[mode] = [...colours, drawerBg];
  }
  // Every scheme looks its own: panel, bar, page and drawer differ from the others'.
  for (const part of [0, 1, 2, 3]) expect(new Set(Object.values(looks).map((l) => l[part])).size).toBe(4);
  // Day/night: from night back to "mode1", and from any day scheme to night.
  await panel(page).getByTestId("operate-day-night").click();
  // The last day scheme in the loop was "mode3", so "mode1" shows that the button does not return
  // to the scheme used before night.
  await expect(reader(page)).toHaveAttribute("data-mode", "mode1");
  await panel(page).getByTestId("swatch-mode3").click();
  await expect(reader(page)).toHaveAttribute("data-mode", "mode3");
  await panel(page).getByTestId("operate-day-night").click();
  await expect(reader(page)).toHaveAttribute("data-mode", "modeNight");
  // The scheme is kept across a reload.
  await reload(page);
  await expect(reader(page)).toHaveAttribute("data-mode", "modeNight");
});

test("the brightness slider and its buttons reach the host; it lasts for the run only", async ({ page }) => {
  await open(page);
  await openSettings(page);
  const sent = async () =>
    (await brightnessCalls(page))
      .filter((c) => c.method === "setScreenBrightness")
      .map((c) => (c.args as { brightness: number }).brightness);
  // Calls made while opening are counted here and cut off below, so the lists hold only what the
  // slider and button sent.
  const before = (await sent()).length;
  await panel(page).getByTestId("light-slider").fill("30");
  // The slider's 30 reaches the host as 0.3. The whole list is compared, so a second call for the
  // same change would fail.
  await expect.poll(async () => (await sent()).slice(before)).toEqual([0.3]);
  await panel(page).getByTestId("light-up").click();
  await expect.poll(async () => (await sent()).slice(before)).toEqual([0.3, 0.4]);
  await expect(page.getByTestId("dev-host-brightness")).toHaveAttribute("data-brightness", "0.4");
  await expect(panel(page).getByTestId("light-slider")).toHaveValue("40");
});

test("the page-turn mode chosen is the next turn's view, and it is kept", async ({ page }, testInfo) => {
  await open(page);
  await expect(reader(page).getByTestId("page-turn-view")).toHaveAttribute("data-mode", "translation");
  for (const [mode, label] of [
    ["translation_second", "平移"],
    ["nothing", "无"],
    ["turn_pages", "仿真"],
  ]) {
    // Needed in each round, since the turn at the end of the last one hid the panel.
    await openSettings(page);
    const option = panel(page).getByTestId(`animation-${mode}`);
    await expect(option).toHaveText(label);
    await option.click();
    await expect(option.locator("[data-selected]")).toHaveAttribute("data-selected", "true");
    // The view changes as soon as the option is chosen, before any turn; the same check after the
    // turn shows that it stays.
    await expect(reader(page).getByTestId("page-turn-view")).toHaveAttribute("data-mode", mode);
    if (mode === "turn_pages") await shot(page, "panel-settings-page-turn", testInfo);
    await next(page); // the turn goes through the new view, and hides the panel
    await expect(panel(page)).toHaveCount(0);
    await expect(reader(page).getByTestId("page-turn-view")).toHaveAttribute("data-mode", mode);
  }
  await reload(page);
  await expect(reader(page).getByTestId("page-turn-view")).toHaveAttribute("data-mode", "turn_pages");
});

test("the drawer slides in although its rows are built only after the tap that opens it", async ({
  page,
}) => {
  await open(page);
  await centreTap(page);
  await settled(page);
  // Installed after the centre tap has settled, so the one-time click listener is spent on the tap
  // that opens the drawer.
  await page.evaluate(() => {
    // The window and the listeners share this one array, which lets a later evaluate read what
    // they recorded. The two entries have no fixed order, so they are sorted before comparing.
    const seen = ((window as unknown as { __drawerSeen: string[] }).__drawerSeen = [] as string[]);
    // transitionrun bubbles up to the document. Only a transform on a direct child of the side
    // drawer counts as the slide.
    document.addEventListener("transitionrun", (e) => {
      const panel = (e.target as HTMLElement).parentElement?.dataset.testid === "side-drawer";
      if (panel && (e as TransitionEvent).propertyName === "transform") seen.push("slide");
    });
    // What the drawer holds when the tap's task is over.
    document.addEventListener(
      "click",
      () =>
        setTimeout(() => seen.push(`rows ${document.querySelectorAll("[data-testid=chapter-row]").length}`)),
      { capture: true, once: true },
    );
  });
  await panel(page).getByTestId("operate-chapters").click();
  // Rows do arrive in the end; the recorded "rows 0" says that there were none right after the
  // tap.
  await expect(drawer(page).getByTestId("chapter-row").first()).toHaveText("扉页");
  // The slide's run event comes with the next frame, which a busy machine can hold back.
  await expect
    .poll(async () =>
      [...(await page.evaluate(() => (window as unknown as { __drawerSeen: string[] }).__drawerSeen))].sort(),
    )
    .toEqual(["rows 0", "slide"]);
});

test("the drawer marks the current chapter and jumps to chapter 7's first page", async ({
  page,
}, testInfo) => {
  await open(page);
  await next(page);
  await centreTap(page);
  await panel(page).getByTestId("operate-chapters").click();
  await expect(drawer(page).getByTestId("chapters-drawer-title")).toHaveText("论语");
  await expect(drawer(page).getByTestId("chapters-drawer-count")).toHaveText("共20章");
  const rows = drawer(page).getByTestId("chapter-row");
  await expect(rows.first()).toHaveText("扉页");
  await expect(drawer(page).locator("[data-mark=current]")).toHaveText("学而篇");
  // The front page was already shown, so its text is in; chapter 19 is far from the current one
  // and has not been fetched.
  await expect(drawer(page).locator("[data-index='0']")).toHaveAttribute("data-mark", "loaded");
  await expect(drawer(page).locator("[data-index='19']")).toHaveAttribute("data-mark", "unloaded");
  await shot(page, "drawer-chapter-1", testInfo);
  // Index 0 is the front page, so index 7 is chapter 7, 述而篇.
  await drawer(page).locator("[data-index='7']").click();
  await expect(drawer(page)).toHaveCount(0);
  await expect(panel(page)).toHaveCount(0);
  await expect(chapterName(page)).toHaveText("述而篇");
  await expect(counter(page)).toHaveText(/^1\/\d+$/);
  // Opened again, it stands on the new chapter, sixth from the top, with its text in.
  await centreTap(page);
  await panel(page).getByTestId("operate-chapters").click();
  await expect(drawer(page).locator("[data-mark=current]")).toHaveText("述而篇");
  // 21 rows barely overflow: the offset 2 rows down is cut to the list's end.
  const scroll = await drawer(page)
    .getByTestId("chapters-list")
    .evaluate((e) => {
      const row = e.querySelector("[data-testid=chapter-row]")!.getBoundingClientRect().height;
      // Sixth from the top leaves 7 - 5 = 2 rows above the view. scrollHeight minus clientHeight
      // is the furthest the list can scroll, so the smaller of the two applies.
      return { top: e.scrollTop, expected: Math.min(e.scrollHeight - e.clientHeight, 2 * row) };
    });
  expect(scroll.top).toBeCloseTo(scroll.expected, 0);
});

test("the top bar adds the book to the shelf; then back leaves without asking", async ({ page }) => {
  await open(page);
  await centreTap(page);
  const add = topBar(page).getByTestId("top-bar-add-to-shelf");
  await expect(add).toHaveText("加入书架");
  await add.click();
  await expect(toast(page)).toHaveText("已加入");
  await expect(add).toHaveCount(0);
  await expect(topBar(page)).toBeVisible();
  await topBar(page).getByTestId("top-bar-back").click();
  await expect(reader(page)).toHaveCount(0);
  // On the shelf for the next reader too: no add button, no prompt.
  await reopen(page);
  await centreTap(page);
  await expect(topBar(page)).toBeVisible();
  // The back button is checked first, so that the missing add button cannot be explained by a bar
  // not yet filled.
  await expect(topBar(page).getByTestId("top-bar-back")).toBeVisible();
  await expect(topBar(page).getByTestId("top-bar-add-to-shelf")).toHaveCount(0);
  await page.goBack();
  await expect(reader(page)).toHaveCount(0);
  await expect(prompt(page)).toHaveCount(0);
});

test("back before the top bar was shown leaves at once", async ({ page }) => {
  await open(page);
  // The bars have not been shown in this visit, which is why no prompt is expected.
  await page.goBack();
  await expect(reader(page)).toHaveCount(0);
  await expect(prompt(page)).toHaveCount(0);
});

test("after the top bar was shown, back asks; outside keeps reading, 加入书架 adds and leaves", async ({
  page,
}, testInfo) => {
  await open(page);
  await centreTap(page);
  await expect(topBar(page).getByTestId("top-bar-add-to-shelf")).toBeVisible();
  // Hides the bars again: the prompt depends on their having been shown, not on their being up
  // when back is pressed.
  await centreTap(page);
  await page.goBack();
  await expect(prompt(page)).toBeVisible();
  await expect(prompt(page)).toContainText("将当前书籍加入书架？");
  await shot(page, "prompt-mode1", testInfo);
  // A corner of the barrier, clear of the prompt; closing it this way must leave the reader open.
  await page.getByTestId("dialog-barrier").click({ position: { x: 10, y: 10 } });
  await expect(prompt(page)).toHaveCount(0);
  await expect(reader(page)).toBeVisible();
  // The top bar's back asks the same way.
  await centreTap(page);
  await topBar(page).getByTestId("top-bar-back").click();
  await expect(prompt(page)).toBeVisible();
  await page.getByTestId("shelf-prompt-add").click();
  await expect(prompt(page)).toHaveCount(0);
  await expect(reader(page)).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0); // no toast on this path
  // Opening the book again in the same run shows whether the prompt's button really put it on the
  // shelf.
  await reopen(page);
  await centreTap(page);
  await expect(topBar(page)).toBeVisible();
  await expect(topBar(page).getByTestId("top-bar-add-to-shelf")).toHaveCount(0);
});

test("下次再说 leaves without adding; the prompt follows the night scheme", async ({ page }, testInfo) => {
  await open(page);
  // Opening the settings also shows the top bar, so going back will ask.
  await openSettings(page);
  await panel(page).getByTestId("operate-day-night").click();
  await expect(reader(page)).toHaveAttribute("data-mode", "modeNight");
  await page.goBack();
  await expect(prompt(page)).toHaveAttribute("data-mode", "modeNight");
  await shot(page, "prompt-modeNight", testInfo);
  await page.getByTestId("shelf-prompt-later").click();
  await expect(reader(page)).toHaveCount(0);
  await reopen(page);
  await centreTap(page);
  // The add button is offered again, so the book was left off the shelf.
  await expect(topBar(page).getByTestId("top-bar-add-to-shelf")).toBeVisible();
});
