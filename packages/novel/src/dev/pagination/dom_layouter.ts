import type { LaidOutLine, LaidOutParagraph, TextLayouter, TextStyle } from "@novel/platform";

interface CharBox {
  readonly start: number;
  readonly end: number;
  readonly left: number;
  readonly right: number;
  readonly top: number;
}

/**
 * A layouter that asks the browser's own layout: the paragraph is set in a hidden box of the
 * maximum width and every character's box is read back through a Range. The reference the canvas
 * measurement is compared with (in the benchmark); far slower, as each paragraph costs a layout
 * and one rectangle per character.
 */
export class DomLayouter implements TextLayouter {
  readonly #host: HTMLDivElement;
  readonly #range: Range;

  constructor(doc: Document = document) {
    this.#host = doc.createElement("div");
    Object.assign(this.#host.style, {
      position: "absolute",
      left: "0",
      top: "0",
      visibility: "hidden",
      pointerEvents: "none",
      whiteSpace: "normal",
      overflowWrap: "break-word",
      padding: "0",
      margin: "0",
      border: "0",
    });
    this.#host.setAttribute("aria-hidden", "true");
    doc.body.appendChild(this.#host);
    this.#range = doc.createRange();
  }

  layout(text: string, style: TextStyle, maxWidth: number): LaidOutParagraph {
    const host = this.#host;
    host.style.width = `${maxWidth}px`;
    host.style.font = style.font;
    host.style.lineHeight = `${style.lineHeightPx}px`;
    host.style.letterSpacing = `${style.letterSpacingPx}px`;
    host.textContent = text;
    const lineHeightPx = style.lineHeightPx;
    const node = host.firstChild;
    if (!node) return { height: 0, lines: [], positionAt: () => 0 };
    const origin = host.getBoundingClientRect();
    const boxes = this.#charBoxes(node, text, origin);
    const lines = toLines(text, boxes, lineHeightPx);
    const height = lines.length * lineHeightPx;
    return {
      height,
      lines,
      positionAt(x: number, y: number): number {
        const index = Math.min(Math.max(Math.floor(y / lineHeightPx + 1e-6), 0), lines.length - 1);
        const line = lines[index];
        if (x <= 0) return line.start;
        if (x >= line.width) return line.end;
        for (const box of boxes) {
          if (box.start < line.start || box.start >= line.end) continue;
          if (x < (box.left + box.right) / 2) return box.start;
        }
        return line.end;
      },
    };
  }

  /** Removes the hidden box. */
  dispose(): void {
    this.#host.remove();
  }

  #charBoxes(node: ChildNode, text: string, origin: DOMRect): CharBox[] {
    const boxes: CharBox[] = [];
    for (let at = 0; at < text.length;) {
      const end = at + (text.codePointAt(at)! > 0xffff ? 2 : 1);
      this.#range.setStart(node, at);
      this.#range.setEnd(node, end);
      const rects = this.#range.getClientRects();
      // A collapsed space at a line's end has no box; it belongs to the line it ends.
      const rect = rects.length > 0 ? rects[rects.length - 1] : null;
      if (rect) {
        boxes.push({
          start: at,
          end,
          left: rect.left - origin.left,
          right: rect.right - origin.left,
          top: rect.top - origin.top,
        });
      }
      at = end;
    }
    return boxes;
  }
}

function toLines(text: string, boxes: readonly CharBox[], lineHeightPx: number): LaidOutLine[] {
  const lines: LaidOutLine[] = [];
  let first: CharBox | null = null;
  let last: CharBox | null = null;
  let start = 0;
  const close = (end: number) => {
    if (!first || !last) return;
    lines.push({ text: text.slice(start, end), start, end, width: last.right - first.left });
    start = end;
  };
  for (const box of boxes) {
    if (first && box.top >= first.top + lineHeightPx / 2) {
      close(box.start);
      first = box;
    }
    first ??= box;
    last = box;
  }
  close(text.length);
  return lines;
}
