import { useElementSize, useScreenUnits } from "@novel/platform";
import { argbToCss } from "../../../../colors/argb";
import { OuterFrame } from "./outer_frame";
import { column, oneLineRow, ReadingLayout as L } from "./reading_layout";
import { useReaderScope, useReaderState } from "./reader_scope";

/**
 * The reading page's layout with nothing in it, to measure the text box that pagination fills:
 * the same strips, insets, margins and rows as `ReaderContent`, an empty chapter-name line (still
 * one row high) and "0/0".
 */
export function ReaderContentResize() {
  const units = useScreenUnits();
  const { novelColorMatching } = useReaderState();
  const row = oneLineRow(units);
  return (
    <OuterFrame>
      <div data-testid="reader-content-resize" style={column}>
        <div style={{ flex: "none", height: units.h(L.topStripH) }} />
        <div
          style={{
            ...row,
            paddingLeft: units.w(L.chapterLineLeftW),
            color: argbToCss(novelColorMatching.newText.secondaryTextColor),
          }}
        >
          {""}
        </div>
        <div style={{ flex: "none", height: units.h(L.topStripH) }} />
        <div
          style={{
            flex: "1 1 0",
            minHeight: 0,
            margin: `0 ${units.w(L.textAreaSideW)}px`,
            position: "relative",
          }}
        >
          <SurveyingBody />
        </div>
        <div style={{ flex: "none", height: units.h(L.bottomStripH) }} />
        <div
          style={{
            ...row,
            textAlign: "right",
            paddingRight: units.w(L.counterRightW),
            color: argbToCss(L.counterColor),
          }}
        >
          0/0
        </div>
      </div>
    </OuterFrame>
  );
}

/** Writes the text box's size into the paginator at every layout, and shows nothing. */
function SurveyingBody() {
  const { pageBox } = useReaderScope();
  const { ref } = useElementSize((box) => {
    pageBox.width = box.width;
    pageBox.height = box.height;
  });
  return (
    <div
      ref={ref}
      data-testid="surveying-body"
      style={{ position: "absolute", inset: 0, visibility: "hidden" }}
    />
  );
}
