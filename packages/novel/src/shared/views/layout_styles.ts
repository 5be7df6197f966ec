import type { CSSProperties } from "react";

/** A page's column filling its box. */
export const FILL_COLUMN: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  width: "100%",
  height: "100%",
};

/** A layer over the whole box, its content centred. */
export const CENTRED_OVERLAY: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/** One of a row's equal cells, as high as the row, its content centred. */
export const EVEN_CENTRED_CELL: CSSProperties = {
  flex: "1 1 0",
  height: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
