import { useEffect, useState, type ComponentType } from "react";
import { afterNextPaint, whenIdle } from "@novel/platform";

/** A page whose code loads when it is first built, or earlier through `preload`. */
export type LazyPage<P> = ComponentType<P> & { readonly preload: () => Promise<unknown> };

/**
 * A page of its own chunk. Until its code is in, the page's place stays empty; then the page is
 * mounted by an ordinary update, as if it had been there from the start (no Suspense: a page that
 * starts its work while it first renders must be committed with that render). A page whose code
 * is in already is built at once. A failed load reaches the route's error boundary; `preload` and
 * the next build try again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  function LazyPageView(props: P) {
    const [Page, setPage] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Page) return;
      let live = true;
      preload().then(
        (page) => live && setPage(() => page),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Page]);
    if (failure) throw failure.error;
    return Page ? <Page {...props} /> : null;
  }
  return Object.assign(LazyPageView, { preload });
}

export const LazyHomePage = lazyPage(() =>
  import("../features/home/presentation/pages/page_home").then((m) => m.HomePage),
);

export const LazyNovelReaderRoutePage = lazyPage(() =>
  import("../features/novel_reader/presentation/pages/novel_reader_route").then(
    (m) => m.NovelReaderRoutePage,
  ),
);

export const LazyNovelSearchPage = lazyPage(() =>
  import("../features/novel_search/presentation/pages/page_novel_search").then((m) => m.NovelSearchPage),
);

export const LazyNovelHistoryPage = lazyPage(() =>
  import("../features/novel_history/presentation/pages/page_novel_history").then((m) => m.NovelHistoryPage),
);

/**
 * Loads the home at once (the start leads to it while the splash shows), and the reader when the
 * thread is next idle: a book opened from the home finds its code in.
 */
export function preloadPages(): void {
  void LazyHomePage.preload().catch(() => {});
  void whenIdle(READER_WAIT_MS).then(() => LazyNovelReaderRoutePage.preload().catch(() => {}));
}

/**
 * Loads the search screen and the history once the home has been drawn and the thread is idle, so
 * that neither waits for its code when it opens, nor holds up the home or a book opened at once.
 */
export function preloadPagesAfterHome(): void {
  afterNextPaint(() => {
    void whenIdle(OTHER_PAGES_WAIT_MS).then(() => {
      void LazyNovelSearchPage.preload().catch(() => {});
      void LazyNovelHistoryPage.preload().catch(() => {});
    });
  });
}

/** The longest the reader's code waits for an idle moment of the start. */
const READER_WAIT_MS = 5000;
/** The longest the search screen's and the history's code wait for an idle moment after the home. */
const OTHER_PAGES_WAIT_MS = 5000;
