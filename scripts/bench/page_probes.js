// Loaded into the benchmark's pages (addInitScript): the two pagination baselines and the frame
// and long-task recorder. Plain browser JavaScript, so that nothing the bench runs in the page
// depends on how the bench itself is transpiled.

(() => {
  /**
   * The plain greedy canvas line breaker: every character measured with `measureText` (no cache of
   * our own), a line broken before the first character that passes the width, lines stacked onto
   * pages by the paginator's rules (header room on page 0, a gap after each paragraph).
   */
  function greedy(chapters, p) {
    const ctx = new OffscreenCanvas(1, 1).getContext("2d");
    ctx.font = p.font;
    const pages = [];
    for (const paragraphs of chapters) {
      let page = 0;
      let used = 0;
      let room = p.height - p.headerHeight;
      const lines = [];
      const place = () => {
        if (used + p.lineHeightPx > room) {
          page++;
          used = 0;
          room = p.height;
        }
        used += p.lineHeightPx;
      };
      for (const text of paragraphs) {
        let start = 0;
        let width = 0;
        for (let i = 0; i < text.length;) {
          const end = i + (text.codePointAt(i) > 0xffff ? 2 : 1);
          const advance = ctx.measureText(text.slice(i, end)).width + p.letterSpacingPx;
          if (width > 0 && width + advance > p.width) {
            lines.push(start, i);
            place();
            start = i;
            width = 0;
          }
          width += advance;
          i = end;
        }
        lines.push(start, text.length);
        place();
        used += p.paragraphGap;
      }
      pages.push(page + 1);
    }
    return pages;
  }

  /** CSS multi-column pagination: the browser lays the chapter into columns one text box wide. */
  function multicol(chapters, p) {
    const pages = [];
    for (const paragraphs of chapters) {
      const host = document.createElement("div");
      Object.assign(host.style, {
        position: "absolute",
        left: "0",
        top: "0",
        visibility: "hidden",
        width: `${p.width}px`,
        height: `${p.height}px`,
        columnWidth: `${p.width}px`,
        columnGap: "0",
        columnFill: "auto",
        font: p.font,
        lineHeight: `${p.lineHeightPx}px`,
        letterSpacing: `${p.letterSpacingPx}px`,
        orphans: "1",
        widows: "1",
      });
      const header = document.createElement("div");
      header.style.height = `${p.headerHeight}px`;
      host.appendChild(header);
      for (const text of paragraphs) {
        const para = document.createElement("div");
        para.style.marginBottom = `${p.paragraphGap}px`;
        para.textContent = text;
        host.appendChild(para);
      }
      document.body.appendChild(host);
      pages.push(Math.round(host.scrollWidth / p.width));
      host.remove();
    }
    return pages;
  }

  /** Runs a baseline once cold and `warmPasses` times after; answers each pass's total ms. */
  function runBaseline(name, chapters, params, warmPasses) {
    const run = name === "greedy" ? greedy : multicol;
    const passMs = [];
    let pages = [];
    for (let pass = 0; pass <= warmPasses; pass++) {
      const started = performance.now();
      pages = run(chapters, params);
      passMs.push(performance.now() - started);
    }
    return { passMs, pages };
  }

  // Frames: the interval before each animation frame while `recording` is on, and whether the
  // page was on the move in that frame (the current page shifted or cut). Long tasks: all.
  const longTasks = [];
  const frames = [];
  const movingFrames = [];
  // The page-turn view is looked up again only when it leaves the document: a search of the whole
  // document in every frame would weigh on the frames it measures.
  let turnView = null;
  const currentPage = () => {
    if (!turnView?.isConnected)
      turnView = document.querySelector("[data-route-top] [data-testid=page-turn-view]");
    return turnView?.querySelector(":scope > [data-page-role=current]") ?? null;
  };
  const pageMoving = () => {
    const current = currentPage();
    if (!current) return false;
    const { transform, clipPath } = current.style;
    return (transform !== "" && transform !== "translate3d(0px, 0px, 0px)") || clipPath !== "";
  };
  let recording = false;
  let last = 0;
  // The first frame that shows the home (ms since the navigation started), and a pending wait for
  // the reader's first page.
  let homeAt = null;
  const homeWaiters = [];
  let firstPage = null;
  const tick = (now) => {
    if (recording && last > 0) {
      frames.push(now - last);
      movingFrames.push(pageMoving());
    }
    last = now;
    if (homeAt === null && document.querySelector("[data-route-top] [data-testid=home-page]")) {
      homeAt = now;
      for (const resolve of homeWaiters.splice(0)) resolve(now);
    }
    if (firstPage && document.querySelector(FIRST_PAGE)) {
      firstPage.resolve(now - firstPage.started);
      firstPage = null;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        longTasks.push({ start: entry.startTime, duration: entry.duration, recorded: recording });
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // no long-task timing in this browser
  }

  const FIRST_PAGE =
    "[data-route-top] [data-page-role=current] :is([data-testid=detail-content], [data-testid=page-line])";

  window.__benchProbes = {
    /** Opens the reader on a book as the browsing screens do; answers the ms to its first page drawn. */
    openReader(bookId) {
      return new Promise((resolve) => {
        firstPage = { started: performance.now(), resolve };
        void window.__app.openReader(bookId);
      });
    },
    /**
     * The first frame that shows the home, once there is one. Waiting with this instead of a
     * Playwright locator keeps the harness's own page script out of the start it measures.
     */
    whenHome: () => (homeAt !== null ? Promise.resolve(homeAt) : new Promise((r) => homeWaiters.push(r))),
    currentPage,
    runBaseline,
    record(on) {
      recording = on;
      last = 0;
    },
    frames: () => frames.slice(),
    movingFrames: () => movingFrames.slice(),
    longTasks: () => longTasks.slice(),
    clear() {
      frames.length = 0;
      movingFrames.length = 0;
      longTasks.length = 0;
    },
  };
})();
