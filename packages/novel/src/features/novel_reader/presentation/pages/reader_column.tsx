import type { CSSProperties, ReactNode } from "react";
import { useScreenUnits } from "@novel/platform";
import { paddingBottom } from "../../../../shared/utils/padding_bottom";
import { BANNER_H } from "./reader_screen_layout";

/** The page area's own box in a `ReaderColumn`: all the height the column leaves. */
export const PAGE_AREA_STYLE: CSSProperties = { flex: "1 1 0", minHeight: 0, position: "relative" };

/**
 * The reader screen's column: the page area (`children`, styled with `PAGE_AREA_STYLE`), then the
 * reading banner's place and the bottom inset, which the page area never covers.
 */
export function ReaderColumn({ children, banner }: { children: ReactNode; banner?: ReactNode }) {
  const units = useScreenUnits();
  return (
    <div style={{ display: "flex", flexDirection: "column", width: "100%", height: "100%" }}>
      {children}
      <div data-testid="reader-banner-slot" style={{ flex: "none", height: units.h(BANNER_H) }}>
        {banner}
      </div>
      <div style={{ flex: "none", height: paddingBottom() }} />
    </div>
  );
}
