// IndexedDB for Dexie in every unit test; each test file runs in its own worker with its own databases.
import "fake-indexeddb/auto";

// Property tests run a bounded number of cases from a fixed seed, so a run is repeatable; a failure
// prints its seed and path. FC_SEED tries another seed.
import fc from "fast-check";
fc.configureGlobal({ seed: Number(process.env.FC_SEED ?? 20_261_226), numRuns: 200, endOnFailure: true });

// jsdom lacks the layout observers and media queries that the carousel and the visibility
// detectors start with: stand-ins that never report (nothing is laid out in jsdom anyway).
if (typeof window !== "undefined") {
  class SilentObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  const w = window as unknown as Record<string, unknown>;
  w.ResizeObserver ??= SilentObserver;
  w.IntersectionObserver ??= SilentObserver;
  w.matchMedia ??= (query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  });
}
