import type { CSSProperties } from "react";
import type { ScreenUnits } from "@novel/platform";

/** The frame of every reading page, in design units: strips, insets and the two one-line rows. */
export const ReadingLayout = {
  topStripH: 52,
  rowTextSp: 30,
  chapterLineLeftW: 86,
  textAreaSideW: 50,
  bottomStripH: 10,
  counterRightW: 84,
  /** Line height of the chapter-name line and of the page counter, as a multiple of 30 sp. */
  rowLineHeight: 1.2,
  counterColor: 0xff808080,
} as const;

/** Height of one 30 sp row in px: the measuring layout and the pages must agree on it exactly. */
export function rowHeightPx(units: ScreenUnits): number {
  return units.sp(ReadingLayout.rowTextSp) * ReadingLayout.rowLineHeight;
}

/** One row of one line: a text too long for it is cut with an ellipsis, so the row never grows. */
export function oneLineRow(units: ScreenUnits): CSSProperties {
  const height = rowHeightPx(units);
  return {
    flex: "none",
    height,
    fontSize: units.sp(ReadingLayout.rowTextSp),
    lineHeight: `${height}px`,
    whiteSpace: "pre",
    overflow: "hidden",
    textOverflow: "ellipsis",
  };
}

export const column: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  width: "100%",
  height: "100%",
  boxSizing: "border-box",
};
