import { hasStandIns, showToast, type Navigator, type Registry, type RouteObserver } from "@novel/platform";
import {
  AUTO_INCREMENT,
  Novel,
  seedLibrary as seedBookDatabase,
  type SeededLibrary,
  type SeedLibraryOptions,
} from "@novel/novel_shared";
import { HiveReadingRecords } from "../utils/hive_reading_records";
import { gotoDetailOrReader } from "./goto_detail_or_reader";
import { routeObserver } from "./route_observer";
import { routes } from "./routes";

/** What development builds expose as `window.__app`, for browser tests and the console. */
export interface AppDevHook {
  readonly navigator: Navigator;
  readonly routeObserver: RouteObserver;
  readonly routeNames: readonly string[];
  readonly showToast: (message: string) => void;
  /**
   * Opens the reader on a book of the sample library by its id, at its newest reading record, as
   * the browsing screens do, or at the start of the chapter given; answers when the reader is closed.
   * The reader fetches the detail.
   */
  readonly openReader: (bookId: string, chapterId?: string) => Promise<unknown>;
  /**
   * Fills the book database with generated books, a shelf and a long history (see `seedLibrary`);
   * reload the page afterwards, as the app reads the shelf and the history at start.
   */
  readonly seedLibrary: (options: SeedLibraryOptions) => Promise<SeededLibrary>;
}

declare global {
  interface Window {
    __app?: AppDevHook;
  }
}

/**
 * Exposes the navigator as `window.__app` in builds with the stand-ins only; answers the removal. The
 * reader opens with the reading records of `services`.
 */
export function exposeDevHook(navigator: Navigator, services: Registry): () => void {
  if (!hasStandIns() || typeof window === "undefined") return () => {};
  const hook: AppDevHook = {
    navigator,
    routeObserver,
    routeNames: [...routes.keys()],
    showToast: (message) => showToast(message),
    openReader: (bookId, chapterId) =>
      gotoDetailOrReader(
        navigator,
        new Novel({ recordId: AUTO_INCREMENT, id: String(bookId) }),
        chapterId === undefined
          ? services.get(HiveReadingRecords)
          : { getChapterNewestReadingRecord: () => ({ chapterId, contentIndex: 0 }) },
      ),
    seedLibrary,
  };
  window.__app = hook;
  const stopWaiting = openAskedReader(navigator, hook);
  return () => {
    stopWaiting();
    if (window.__app === hook) delete window.__app;
  };
}

/**
 * "?reader=<bookId>" opens the reader on that book once the start is over (the first route was
 * replaced), so a person trying the app lands in the reader without the browsing screens.
 */
function openAskedReader(navigator: Navigator, hook: AppDevHook): () => void {
  const bookId = new URLSearchParams(window.location.search).get("reader");
  if (!bookId) return () => {};
  const first = navigator.history[0];
  const stop = navigator.subscribe(() => {
    if (navigator.history[0] === first) return;
    stop();
    void hook.openReader(bookId);
  });
  return stop;
}

/** Never part of a production build: the literal mode check lets the bundler drop the seeder. */
function seedLibrary(options: SeedLibraryOptions): Promise<SeededLibrary> {
  if (import.meta.env.MODE === "production") return Promise.reject(new Error("no seeding in production"));
  return seedBookDatabase(options);
}
