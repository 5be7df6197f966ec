/*
 * Draws a book's cover as SVG text and reads the book id back out of a cover's path. The drawing
 * depends only on the book's title, author and hue, so the same book gives the same picture.
 */
import type { Book } from "./library";

const WIDTH = 300;
const HEIGHT = 400;
const TITLE_CHARS_PER_LINE = 6;

function escapeXml(text: string): string {
  // Numeric references such as &#38; for an ampersand work in XML text and attributes alike.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** At most three lines of at most six characters, balanced: seven characters give four and three. */
function titleLines(title: string): string[] {
  // Spreading splits by code point, so a character outside the basic plane is not cut in half.
  const chars = [...title].slice(0, TITLE_CHARS_PER_LINE * 3);
  // Thirteen characters need three lines, so five go on each: 5, 5 and 3. An empty title gives NaN
  // here, but the loop then never runs.
  const perLine = Math.ceil(chars.length / Math.ceil(chars.length / TITLE_CHARS_PER_LINE));
  const lines: string[] = [];
  for (let i = 0; i < chars.length; i += perLine) lines.push(chars.slice(i, i + perLine).join(""));
  return lines;
}

/** A cover drawn from the book itself: its title and author on a colour of its own. */
export function coverSvg(book: Book): string {
  const hue = book.stats.hue;
  const lines = titleLines(book.title);
  const titleSize = 40;
  // Centres the block of lines on y 150: one line sits at 150, two at 126 and 174, three at 102,
  // 150 and 198, above the rule at 255.
  const firstY = 150 - ((lines.length - 1) * titleSize * 1.2) / 2;
  const title = lines
    .map(
      (line, i) => `<tspan x="${WIDTH / 2}" y="${firstY + i * titleSize * 1.2}">${escapeXml(line)}</tspan>`,
    )
    .join("");
  const author = [...book.author].slice(0, 14).join("");
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="hsl(${hue},45%,42%)"/><stop offset="1" stop-color="hsl(${hue},50%,26%)"/>
</linearGradient></defs>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#g)"/>
<rect x="18" y="18" width="${WIDTH - 36}" height="${HEIGHT - 36}" fill="none" stroke="hsl(${hue},40%,80%)" stroke-width="2"/>
<text font-family="'Noto Serif CJK SC','Noto Sans CJK SC',serif" font-size="${titleSize}" font-weight="700" fill="#fff" text-anchor="middle">${title}</text>
<line x1="110" y1="255" x2="190" y2="255" stroke="hsl(${hue},40%,80%)" stroke-width="2"/>
<text x="${WIDTH / 2}" y="300" font-family="'Noto Sans CJK SC',sans-serif" font-size="22" fill="hsl(${hue},30%,90%)" text-anchor="middle">${escapeXml(author)}</text>
</svg>
`;
}

/** "/covers/<id>.svg" → the book id, or null for another path. */
export function coverBookId(path: string): string | null {
  const match = /^\/covers\/([^/]+)\.svg$/.exec(path);
  if (match === null) return null;
  try {
    // Throws on a broken percent escape such as "%zz", which then counts as no cover path.
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}
