import { expect, test } from "@playwright/test";
import { settled } from "./helpers";
import { MIDDLE_Y, WIDTH, collectErrors, dismissHelp, openReader, reader } from "./reader_page";

const BOOK = "100001"; // 论语: its first chapter, 学而篇, fills several pages

test("the page after the next is built while the reader rests, so a turn ends with its next page whole", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openReader(page, BOOK);
  await dismissHelp(page, true);
  await page.touchscreen.tap(WIDTH - 30, MIDDLE_Y);
  await settled(page);
  const view = reader(page).getByTestId("page-turn-view");
  const ahead = view.locator(":scope > [data-page-ahead]");
  await expect(ahead).toHaveCount(1);
  await expect(ahead).toBeHidden();
  // Built in the time between turns: its lines stop coming.
  const lines = () => ahead.locator("[data-testid=page-line]").count();
  await expect.poll(lines).toBeGreaterThan(0);
  // The same count over three reads, 600 ms: a frame on a busy machine can come late.
  let built = -1;
  let same = 0;
  await expect
    .poll(async () => (same = built === (built = await lines()) ? same + 1 : 0), { intervals: [300] })
    .toBeGreaterThanOrEqual(2);
  const key = await ahead.getAttribute("data-page-key");

  await page.touchscreen.tap(WIDTH - 30, MIDDLE_Y);
  // In the first frame after the turn: the page ahead is the next page, its lines all there.
  const next = await page.waitForFunction(
    (old) => {
      const turn = document.querySelector("[data-route-top] [data-testid=page-turn-view]");
      const current = turn?.querySelector<HTMLElement>(":scope > [data-page-role=current]");
      if (
        !current ||
        current.dataset.pageKey === old ||
        current.style.transform !== "translate3d(0px, 0px, 0px)"
      )
        return null;
      const layer = turn!.querySelector<HTMLElement>(":scope > [data-page-role=next]");
      return {
        key: layer?.dataset.pageKey,
        lines: layer?.querySelectorAll("[data-testid=page-line]").length,
      };
    },
    await view.locator(":scope > [data-page-role=current]").getAttribute("data-page-key"),
    { polling: "raf" },
  );
  expect(await next.jsonValue()).toEqual({ key, lines: built });
  await expect(ahead).toHaveCount(1);
  expect(await ahead.getAttribute("data-page-key")).not.toBe(key);
  expect(errors).toEqual([]);
});
