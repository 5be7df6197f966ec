import { expect, test } from "@playwright/test";
import { settled } from "./helpers";
import { MIDDLE_Y, WIDTH, counter, current, dismissHelp, openReader, reader } from "./reader_page";

const BOOK = "100001"; // 论语: its first chapter, 学而篇, fills several pages

/** A phone much slower than this machine: the text box is measured after the book is in. */
const CPU_SLOWDOWN = 8;

// A correctness test: the page must show at last, however slowly; nothing here is timed.
test("regression: reopening at a stored text page after a reload, on a CPU slowed ×8, shows the page instead of the spinner for good", async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openReader(page, BOOK);
  await dismissHelp(page, true);
  // A reader who stays a moment on the title page: the screen's later work (bars, drawer, banner,
  // the background layout) is done before the turns. Turned at once, the reopening below did not
  // hang even before the mend.
  await settled(page);
  await page.waitForTimeout(1_000);
  for (let turn = 0; turn < 3; turn++) {
    const before = await current(page).getAttribute("data-page-key");
    await page.touchscreen.tap(WIDTH - 30, MIDDLE_Y);
    await expect(current(page)).not.toHaveAttribute("data-page-key", before ?? "");
  }
  await expect(counter(page)).toHaveText(/^3\/\d+$/);
  const shown = (await counter(page).textContent()) ?? "";
  await expect(current(page).getByTestId("chapter-name-line")).toHaveText("学而篇");

  const cdp = await page.context().newCDPSession(page);
  try {
    for (let attempt = 0; attempt < 2; attempt++) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      await page.reload();
      await expect(page.locator("[data-route-top] [data-testid=home-page]")).toBeVisible({
        timeout: 60_000,
      });
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      await page.evaluate((id) => {
        void (window as unknown as { __app: { openReader(id: string): Promise<unknown> } }).__app.openReader(
          id,
        );
      }, BOOK);
      await expect(reader(page)).toBeVisible({ timeout: 60_000 });
      await expect(counter(page)).toHaveText(shown, { timeout: 60_000 });
      await expect(current(page).getByTestId("chapter-name-line")).toHaveText("学而篇");
    }
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
});
