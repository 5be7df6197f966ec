// Loaded into the benchmark's pages (addInitScript) after greedy_breaker.js: the two pagination
// baselines, the frame, tap and long-task recorder, and the clocks of what the bench times. Plain browser JavaScript, so that nothing the bench runs in the page
// depends on how the bench itself is transpiled.

(() => {
  // The greedy canvas line breaker (greedy_breaker.js), with one width cache per page: a cold pass
  // starts empty, the warm passes after it find every width measured.
  let greedyWidths = null;
  function greedy(chapters, p) {
    if (greedyWidths === null) {
      const ctx = new OffscreenCanvas(1, 1).getContext("2d");
      ctx.font = p.font;
      greedyWidths = globalThis.__greedyBreaker.cachedWidths(ctx);
    }
    return globalThis.__greedyBreaker.greedyPages(chapters, p, greedyWidths);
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

  // Frames: the interval before each animation frame while `recording` is on, the frame's time,
  // and whether the page was on the move in that frame (the current page shifted or cut). Long
  // tasks and taps (touch starts): all.
  const longTasks = [];
  const frames = [];
  const frameTimes = [];
  const movingFrames = [];
  const taps = [];
  // The page-turn view is looked up again only when it leaves the document: a search of the whole
  // document in every frame would weigh on the frames it measures.
  // Where there is none, it is looked for again a quarter of a second later, not in every frame.
  let turnView = null;
  let turnViewSought = -Infinity;
  const currentPage = () => {
    if (!turnView?.isConnected && performance.now() - turnViewSought > 250) {
      turnViewSought = performance.now();
      turnView = document.querySelector("[data-route-top] [data-testid=page-turn-view]");
    }
    return turnView?.isConnected ? turnView.querySelector(":scope > [data-page-role=current]") : null;
  };
  const pageMoving = () => {
    const current = currentPage();
    if (!current) return false;
    const { transform, clipPath } = current.style;
    return (transform !== "" && transform !== "translate3d(0px, 0px, 0px)") || clipPath !== "";
  };
  let recording = false;
  let last = 0;
  // The first frame that shows the home (ms since the navigation started), a pending wait for
  // the reader's first page, and a pending wait for something else to show.
  let homeAt = null;
  const homeWaiters = [];
  let firstPage = null;
  let armed = null;
  // A book to open in the frame the home first shows (`window.__benchOpenAtHome`, set by an init
  // script of the bench), and that open's ms to its first page.
  let atHome = null;
  // When that open began: the frame's time stamp can be long before it, as the frame's callbacks
  // wait behind the task that built the home.
  let atHomeStarted = null;
  const atHomeWaiters = [];
  const tick = (now) => {
    if (recording && last > 0) {
      frames.push(now - last);
      frameTimes.push(now);
      movingFrames.push(pageMoving());
    }
    last = now;
    if (homeAt === null && document.querySelector("[data-route-top] [data-testid=home-page]")) {
      homeAt = now;
      for (const resolve of homeWaiters.splice(0)) resolve(now);
      if (window.__benchOpenAtHome) {
        atHomeStarted = performance.now();
        atHome = openReader(...window.__benchOpenAtHome);
        for (const resolve of atHomeWaiters.splice(0)) resolve(atHome);
      }
    }
    if (firstPage && document.querySelector(FIRST_PAGE)) {
      firstPage.resolve(now - firstPage.started);
      firstPage = null;
    }
    if (armed?.started != null && !armed.done && shown(armed.selector)) {
      armed.done = true;
      armed.resolve(Math.max(0, now - armed.started));
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  addEventListener(
    "touchstart",
    (event) => {
      taps.push(event.timeStamp);
      if (armed && armed.started === null) armed.started = event.timeStamp;
    },
    { capture: true, passive: true },
  );
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        longTasks.push({ start: entry.startTime, duration: entry.duration, recorded: recording });
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // no long-task timing in this browser
  }

  // The first element of `selector`, when it is in the screen's box.
  const shown = (selector) => {
    const el = document.querySelector(selector);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
  };

  const FIRST_PAGE =
    "[data-route-top] [data-page-role=current] :is([data-testid=detail-content], [data-testid=page-line])";

  // Nothing the bench waits for in the page waits for ever: a screen that never shows fails its figure.
  const WAIT_LIMIT_MS = 30_000;
  const limited = (promise, what) =>
    Promise.race([
      promise,
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error(`${what} did not show within ${WAIT_LIMIT_MS} ms`)), WAIT_LIMIT_MS),
      ),
    ]);

  const whenHome = () =>
    homeAt !== null ? Promise.resolve(homeAt) : new Promise((r) => homeWaiters.push(r));

  const openReader = (bookId, chapterId) =>
    limited(
      new Promise((resolve) => {
        firstPage = { started: performance.now(), resolve };
        void window.__app.openReader(bookId, chapterId);
      }),
      `the first page of ${bookId}`,
    );

  // The reader's first-run help, looked up on the top route only.
  const HELP = "[data-route-top] [data-testid=click-area-description]";

  /**
   * Null when the help is not on the screen now; else, once it rests (the same box two frames
   * running) and is what a touch at its centre lands on, that centre.
   */
  const helpAt = () => {
    if (!shown(HELP)) return Promise.resolve(null);
    return limited(
      new Promise((resolve) => {
        let last = null;
        const look = () => {
          const el = document.querySelector(HELP);
          if (!el) return resolve(null);
          const r = el.getBoundingClientRect();
          const box = `${r.left},${r.top},${r.width},${r.height}`;
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          if (box === last && el.contains(document.elementFromPoint(x, y))) return resolve({ x, y });
          last = box;
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
      "the help at rest",
    );
  };

  /** Resolves in the first frame without the help. */
  const helpGone = () =>
    limited(
      new Promise((resolve) => {
        const look = () => (document.querySelector(HELP) ? requestAnimationFrame(look) : resolve());
        look();
      }),
      "the help's end",
    );

  // The element that scrolls at a point of the screen, kept for the calls after.
  let scroller = null;
  const scrollable = (el) => {
    const { overflowY } = getComputedStyle(el);
    return (overflowY === "auto" || overflowY === "scroll") && el.scrollHeight > el.clientHeight + 1;
  };

  window.__benchProbes = {
    /**
     * Opens the reader on a book as the browsing screens do (or at a chapter's start); answers the
     * ms to its first page drawn.
     */
    openReader,
    /** The open of the book named by `window.__benchOpenAtHome`: the ms to its first page drawn. */
    openedAtHome: () => atHome ?? limited(new Promise((r) => atHomeWaiters.push(r)), "the home"),
    /** When the open of `openedAtHome` began (null before it). */
    openedAtHomeStart: () => atHomeStarted,
    /**
     * The first frame that shows the home, once there is one. Waiting with this instead of a
     * Playwright locator keeps the harness's own page script out of the start it measures.
     */
    whenHome: () => limited(whenHome(), "the home"),
    /**
     * Starts a clock at the next tap (or now, with `now`) that stops at the first frame in which
     * the first element of `selector` is on the screen; `armed()` answers its ms.
     */
    arm(selector, now = false) {
      let resolve;
      const promise = new Promise((r) => (resolve = r));
      armed = { selector, started: now ? performance.now() : null, done: false, resolve, promise };
    },
    armed: () => limited(armed.promise, armed.selector),
    helpAt,
    helpGone,
    /** Finds the element that scrolls at (x, y); answers its scroll height, or 0 when there is none. */
    findScroller(x, y) {
      scroller = null;
      for (let el = document.elementFromPoint(x, y); el; el = el.parentElement)
        if (scrollable(el)) {
          scroller = el;
          break;
        }
      return scroller ? scroller.scrollHeight : 0;
    },
    /** Scrolls the found element to `top` (clamped; none: stays); answers where it is and how far it goes. */
    scrollTo(top) {
      if (top !== undefined) scroller.scrollTop = top;
      return { top: scroller.scrollTop, height: scroller.scrollHeight, view: scroller.clientHeight };
    },
    currentPage,
    runBaseline,
    record(on) {
      if (on !== recording) last = 0;
      recording = on;
    },
    frames: () => frames.slice(),
    frameTimes: () => frameTimes.slice(),
    movingFrames: () => movingFrames.slice(),
    longTasks: () => longTasks.slice(),
    taps: () => taps.slice(),
    clear() {
      frames.length = 0;
      frameTimes.length = 0;
      movingFrames.length = 0;
      longTasks.length = 0;
      taps.length = 0;
    },
  };
})();
