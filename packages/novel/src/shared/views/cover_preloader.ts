import { useEffect } from "react";
import { whenThreadIdle } from "@novel/platform";

/** Covers held loaded: a few screens of the longest grid, so that those scrolled past stay. */
const HELD_COVERS = 120;
/** Loads started in one idle period: a row's covers; their answers come back as tasks of their own. */
const LOADS_PER_IDLE = 4;
/** A list that keeps the thread busy as it moves still gets its covers ahead. */
const IDLE_AT_THE_LATEST_MS = 50;

const held = new Map<string, HTMLImageElement>();
let wanted: string[] = [];
let asked = false;

/**
 * Loads the covers of rows about to be built, in idle time, the nearest first: built later, their
 * pictures are complete at once and show without the fade, and the loads' work has left the frames
 * the list moves in. Each call replaces the covers still waiting from the one before.
 */
export function preloadCovers(urls: readonly (string | null | undefined)[]): void {
  if (typeof Image === "undefined") return;
  wanted = urls.filter((url): url is string => !!url && !held.has(url));
  if (wanted.length === 0 || asked) return;
  asked = true;
  whenThreadIdle(loadWhileIdle, IDLE_AT_THE_LATEST_MS);
}

function loadWhileIdle(): void {
  asked = false;
  for (let started = 0; started < LOADS_PER_IDLE;) {
    const url = wanted.shift();
    if (url === undefined) return;
    if (held.has(url)) continue;
    started++;
    const image = new Image();
    image.decoding = "async";
    image.src = url;
    // Decoded off the thread ahead of its first paint, which would otherwise wait for it.
    image.decode().catch(() => undefined);
    held.set(url, image);
    // Oldest first out: the map keeps the order the covers were asked for in.
    if (held.size > HELD_COVERS) held.delete(held.keys().next().value!);
  }
  if (wanted.length > 0) {
    asked = true;
    whenThreadIdle(loadWhileIdle, IDLE_AT_THE_LATEST_MS);
  }
}

/** What a virtual list tells about the rows it builds, for `usePreloadAhead`. */
export interface BuiltRows {
  /** The first and last row built, or null for none. */
  readonly first: number | null;
  readonly last: number | null;
  readonly count: number;
  /** Where the list last moved; null before it moved, taken as forward. */
  readonly direction: "forward" | "backward" | null;
}

/**
 * After each change of the rows built, preloads the covers of the `ahead` rows beyond them on the
 * side the list moves to.
 */
export function usePreloadAhead(
  rows: BuiltRows,
  coversOf: ((row: number) => readonly (string | null | undefined)[]) | undefined,
  ahead: number,
): void {
  const { first, last, count, direction } = rows;
  useEffect(() => {
    if (coversOf === undefined || first === null || last === null) return;
    const urls: (string | null | undefined)[] = [];
    if (direction === "backward")
      for (let i = first - 1; i >= Math.max(first - ahead, 0); i--) urls.push(...coversOf(i));
    else for (let i = last + 1; i <= Math.min(last + ahead, count - 1); i++) urls.push(...coversOf(i));
    preloadCovers(urls);
  }, [coversOf, first, last, count, direction, ahead]);
}
