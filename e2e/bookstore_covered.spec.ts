/*
 * Checks that carousels under a covering reader let go of their observers and come back unmoved.
 * The observer prototypes are patched before the app loads, so a query from the test can list live
 * watches near a selector. The test notes positions and watches on the second tab, opens the
 * reader, waits for the list to empty, then goes back and compares both with what it noted.
 */
import { expect, test, type Page } from "@playwright/test";
import { settled } from "./helpers";
import { feed, openBookstore } from "./bookstore_page";
import { collectErrors, reader } from "./reader_page";

/**
 * Records which elements live observers watch: `__watchedIn(selector)` gives the kind of each watch
 * of a carousel's own parts (its window, its track, its pages), as a carousel observes them.
 */
async function watchObservers(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so observers the app creates already go
  // through the patched methods; patching after `openBookstore` would miss watches begun during
  // startup.
  await page.addInitScript(() => {
    const watched = new Set<{ kind: string; target: Element }>();
    const track = (kind: string, Kind: typeof IntersectionObserver | typeof ResizeObserver) => {
      const proto = Kind.prototype as {
        observe(target: Element, options?: unknown): void;
        unobserve(target: Element): void;
        disconnect(): void;
      };
      // Entries are kept per observer because `disconnect` names no target: it must drop that
      // observer's watches and leave another's watch of the same element.
      const byObserver = new WeakMap<object, Set<{ kind: string; target: Element }>>();
      const own = (o: object) => {
        let set = byObserver.get(o);
        if (!set) byObserver.set(o, (set = new Set()));
        return set;
      };
      const { observe, unobserve, disconnect } = proto;
      proto.observe = function (this: object, target: Element, options?: unknown) {
        const entry = { kind, target };
        own(this).add(entry);
        watched.add(entry);
        observe.call(this, target, options);
      };
      proto.unobserve = function (this: object, target: Element) {
        // Each `observe` call adds a new entry object, so the whole set is searched by target;
        // deleting from a Set during iteration skips nothing.
        for (const entry of own(this))
          if (entry.target === target) {
            own(this).delete(entry);
            watched.delete(entry);
          }
        unobserve.call(this, target);
      };
      proto.disconnect = function (this: object) {
        for (const entry of own(this)) watched.delete(entry);
        own(this).clear();
        disconnect.call(this);
      };
    };
    track("intersection", IntersectionObserver);
    track("resize", ResizeObserver);
    // An entry counts when its target, parent or grandparent matches; watches by elements nested
    // deeper in a carousel are left out.
    (window as unknown as { __watchedUnder: (s: string) => string[] }).__watchedUnder = (selector) =>
      [...watched]
        .filter((e) =>
          [e.target, e.target.parentElement, e.target.parentElement?.parentElement].some((el) =>
            el?.matches(selector),
          ),
        )
        .map((e) => e.kind);
  });
}

const watchedUnder = (page: Page, selector: string) =>
  page.evaluate(
    (s) => (window as unknown as { __watchedUnder: (s: string) => string[] }).__watchedUnder(s),
    selector,
  );

const CAROUSELS = "[data-testid=novel-list-pager], [data-testid=carousel]";

test("the bookstore's carousels watch nothing while the reader covers them, and are back where they were", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await watchObservers(page);
  await openBookstore(page);
  await page.getByTestId("novel-list-tab-man").click();
  const man = feed(page, "man");
  await expect(man.getByTestId("carousel").getByTestId("recommend-book-item").first()).toBeVisible();
  await settled(page);
  const left = () => man.evaluate((el) => Math.round(el.getBoundingClientRect().left));
  // Measured from the carousel's own edge, so a shift of the pager doesn't show here: page 0 at
  // -300 in a carousel at 20 gives -320.
  const carouselLeft = () =>
    man
      .locator("[data-carousel-page='0']")
      .evaluate((el) =>
        Math.round(
          el.getBoundingClientRect().left -
            el.closest("[data-testid=carousel]")!.getBoundingClientRect().left,
        ),
      );
  const [pagerAt, carouselAt] = [await left(), await carouselLeft()];
  expect(pagerAt).toBe(0);
  const before = await watchedUnder(page, CAROUSELS);
  // Without both kinds present now, the empty list expected under the reader would prove nothing.
  expect(before).toContain("intersection");
  expect(before).toContain("resize");

  await page.evaluate(() => {
    void (window as unknown as { __app: { openReader(id: string): Promise<unknown> } }).__app.openReader(
      "100001",
    );
  });
  await expect(reader(page)).toBeVisible();
  await expect.poll(() => watchedUnder(page, CAROUSELS)).toEqual([]);

  await page.goBack();
  await expect(reader(page)).toHaveCount(0);
  await settled(page);
  expect(await left()).toBe(pagerAt);
  expect(await carouselLeft()).toBe(carouselAt);
  await expect(page.getByTestId("novel-list-tab-man").locator("[data-selected]")).toHaveAttribute(
    "data-selected",
    "true",
  );
  // Sorted because watches may resume in another order; duplicates stay, so the number of each
  // kind must match too.
  expect((await watchedUnder(page, CAROUSELS)).sort()).toEqual([...before].sort());
  expect(errors).toEqual([]);
});
