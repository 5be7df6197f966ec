import type { CSSProperties, ReactNode } from "react";
import type { Novel } from "@novel/novel_shared";
import { useScreenUnits } from "@novel/platform";
import type { BoxFit } from "../../gen/asset_gen_image";
import { BookCoverImage } from "./book_cover_image";

export interface CoverWithTextsProps {
  readonly book: Novel;
  /** The cover's size in w × h and its corner radius in r; the texts' column is as high. */
  readonly coverW: number;
  readonly coverH: number;
  readonly radiusR: number;
  readonly fit?: BoxFit;
  /** The gap between the cover and the texts, in w. */
  readonly insetW: number;
  /** How the column places its texts. */
  readonly column: Pick<CSSProperties, "justifyContent" | "alignItems">;
  readonly children: ReactNode;
}

/** The class of the texts' column, whose fixed looks the app's style sheet holds. */
export const COVER_TEXTS_CLASS = "novel-cover-texts";

/** The body of a book row: the book's cover and, beside it, a column of its texts taking the rest. */
export function CoverWithTexts(props: CoverWithTextsProps) {
  const u = useScreenUnits();
  return (
    <>
      <BookCoverImage
        url={props.book.imageUrl}
        width={u.w(props.coverW)}
        height={u.h(props.coverH)}
        borderRadius={u.r(props.radiusR)}
        fit={props.fit}
      />
      <div
        className={COVER_TEXTS_CLASS}
        style={{ height: u.h(props.coverH), paddingLeft: u.w(props.insetW), ...props.column }}
      >
        {props.children}
      </div>
    </>
  );
}
