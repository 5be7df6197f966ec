import { useEffect, useState, type CSSProperties } from "react";
import { useScreenUnits, type ScreenUnits } from "@novel/platform";

/** A text of the title page: its size in sp and its weight. */
interface TitlePageFont {
  readonly sp: number;
  readonly weight: 400 | 700;
}

/** The fonts the title page sets its texts in, each by the text it draws. */
export const TITLE_PAGE_FONTS = {
  title: { sp: 60, weight: 700 },
  category: { sp: 40, weight: 400 },
  score: { sp: 60, weight: 700 },
  /** "分" within the score, whose weight it takes. */
  scoreUnit: { sp: 35, weight: 700 },
  wordCount: { sp: 52, weight: 700 },
  tag: { sp: 30, weight: 400 },
  introLabel: { sp: 45, weight: 700 },
  intro: { sp: 40, weight: 400 },
  rights: { sp: 30, weight: 400 },
} as const satisfies Record<string, TitlePageFont>;

/** The CSS of a title page font. */
export function fontOf(font: TitlePageFont, units: ScreenUnits): CSSProperties {
  return { fontSize: units.sp(font.sp), fontWeight: font.weight };
}

const distinct = [
  ...new Map(Object.values(TITLE_PAGE_FONTS).map((f) => [`${f.sp}/${f.weight}`, f])).values(),
];

/**
 * A line in each of the title page's fonts, laid out unseen while the reader loads a book it
 * opens at its title page. The browser makes each font size's data at its first layout, a
 * wait of about 1 ms apiece on the browser's side that the first page's frame took five times
 * over; here it falls in the loading's idle time. The line is built after a frame: built with
 * the page area, it was laid out in the page area's measure.
 */
export function TitlePageFonts() {
  const units = useScreenUnits();
  const [due, setDue] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDue(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (!due) return null;
  return (
    <div
      aria-hidden
      data-title-page-fonts=""
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        visibility: "hidden",
        pointerEvents: "none",
        whiteSpace: "nowrap",
      }}
    >
      {distinct.map((font) => (
        <span key={`${font.sp}/${font.weight}`} style={fontOf(font, units)}>
          字0
        </span>
      ))}
    </div>
  );
}
