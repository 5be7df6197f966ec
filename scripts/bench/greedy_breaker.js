// Loaded into the benchmark's pages before page_probes.js (addInitScript), and by its unit test.
// Plain browser JavaScript, like the probes.

(() => {
  /**
   * A character's width, measured once: a fair line breaker keeps the widths it has measured, as
   * the project's paginator does. The cache lives as long as the page, so warm passes find it full.
   */
  function cachedWidths(ctx) {
    const widths = new Map();
    return (ch) => {
      let width = widths.get(ch);
      if (width === undefined) {
        width = ctx.measureText(ch).width;
        widths.set(ch, width);
      }
      return width;
    };
  }

  /**
   * The plain greedy line breaker: a line broken before the first character that passes the width,
   * lines stacked onto pages by the paginator's rules (header room on page 0, a gap after each
   * paragraph). `width(ch)` gives a character's advance; answers each chapter's page count.
   */
  function greedyPages(chapters, p, width) {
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
        let lineWidth = 0;
        for (let i = 0; i < text.length;) {
          const end = i + (text.codePointAt(i) > 0xffff ? 2 : 1);
          const advance = width(text.slice(i, end)) + p.letterSpacingPx;
          if (lineWidth > 0 && lineWidth + advance > p.width) {
            lines.push(start, i);
            place();
            start = i;
            lineWidth = 0;
          }
          lineWidth += advance;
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

  globalThis.__greedyBreaker = { cachedWidths, greedyPages };
})();
