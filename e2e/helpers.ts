import type { Page } from "@playwright/test";

export const CONTENT_SERVICE = `http://127.0.0.1:${process.env.E2E_CONTENT_PORT ?? 4681}`;

/** Opens the app with a host profile and waits for the root view. */
export async function openApp(page: Page, profile?: string, path = "/"): Promise<void> {
  await page.goto(profile ? `${path}?profile=${encodeURIComponent(profile)}` : path);
  await page.waitForSelector("[data-testid=root-view]");
}

/** Where each kind of moving layer rests, in widths of the box it moves in. */
const REST_OFFSETS: Record<string, Record<string, readonly number[]>> = {
  // The navigator's pages: the shown one in place, covered ones parked off screen to the left;
  // a leaving page is still on its way out.
  "data-route-placement": { shown: [0], covered: [-1], leaving: [] },
  // The reader's page layers: the next page beneath or beyond the right edge, the previous one
  // waiting beyond the left edge.
  "data-page-role": { current: [0], next: [0, 1], last: [-1] },
};

/**
 * Waits until nothing moves: no page slides in or out, no edge swipe or page turn is under way,
 * and every route layer and reader page layer sits uncut at its rest place.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    (rests) => {
      const layers = Object.keys(rests).flatMap((attribute) =>
        [...document.querySelectorAll(`[${attribute}]`)].map((element) => ({
          element,
          places: rests[attribute][element.getAttribute(attribute)!] ?? [],
        })),
      );
      const moving = new Set(
        document
          .getAnimations()
          .filter((a) => a.playState === "running")
          .map((a) => (a.effect as KeyframeEffect | null)?.target),
      );
      return layers.every(({ element, places }) => {
        if (moving.has(element) || element.hasAttribute("data-route-swipe")) return false;
        if (getComputedStyle(element).clipPath !== "none") return false; // cut by a turn under way
        const box = element.getBoundingClientRect();
        const frame = element.parentElement!.getBoundingClientRect();
        return places.some((p) => Math.abs(box.left - frame.left - p * frame.width) < 0.01);
      });
    },
    REST_OFFSETS,
    { polling: "raf" },
  );
}
