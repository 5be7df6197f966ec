import type { CSSProperties, ReactNode } from "react";
import { Assets } from "../../../../gen/assets";
import { argbToCss } from "../../../../colors/argb";
import type { NovelColorMatching } from "../../domain/entities/novel_color_matching";
import { colorMatchingOf, useReaderSelector } from "./reader_scope";

const MODE1 = "mode1";

/** The background of a reader surface: the parchment image in "mode1", else the page colour. */
export function readerBackground(scheme: NovelColorMatching): CSSProperties {
  if (scheme.modeName === MODE1) {
    return {
      backgroundImage: `url("${Assets.mipmap.parchment.provider()}")`,
      backgroundSize: "100% 100%",
      backgroundRepeat: "no-repeat",
    };
  }
  return { backgroundColor: argbToCss(scheme.newText.backgroundColor) };
}

/** Keeps content out of the system bars and cut-outs. */
export const safeAreaPadding: CSSProperties = {
  paddingTop: "env(safe-area-inset-top, 0px)",
  paddingRight: "env(safe-area-inset-right, 0px)",
  paddingBottom: "env(safe-area-inset-bottom, 0px)",
  paddingLeft: "env(safe-area-inset-left, 0px)",
};

/** The frame of every reader page: fills its box with the scheme's background, clear of the system bars. */
export function OuterFrame({ children }: { children: ReactNode }) {
  const novelColorMatching = useReaderSelector(colorMatchingOf);
  return (
    <div
      data-testid="outer-frame"
      data-mode={novelColorMatching.modeName}
      style={{
        position: "absolute",
        inset: 0,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...readerBackground(novelColorMatching),
        ...safeAreaPadding,
      }}
    >
      <div style={{ position: "relative", width: "100%", height: "100%" }}>{children}</div>
    </div>
  );
}
