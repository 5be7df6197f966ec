import type { ReactNode } from "react";
import type { Novel } from "@novel/novel_shared";
import { useScreenUnits } from "@novel/platform";
import { argbToCss } from "../../../../colors/argb";
import { color8 } from "../../../../colors/colors";
import { useGotoDetailOrReader } from "../../../../routes/goto_detail_or_reader";
import { ClickEffectWidget } from "../../../../shared/views/click_effect_widget";
import { useBookExposure } from "../../../../shared/views/use_book_exposure";
import { useNovelSearchScope } from "../pages/novel_search_services";
import { reportSearchEvent } from "./search_analytics";

/** CSS of a line cut with an ellipsis. */
export const ONE_LINE = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/**
 * The block of a search screen item, all of it one tap target: a white row 30 h below its top with
 * `insetW` at either side. The book is reported as exposed once per `exposeSet`; a tap opens it in
 * the reader, unawaited, and is reported as "click_item" with the book's title.
 */
export function SearchBookBlock(props: {
  readonly book: Novel;
  readonly exposeSet: Set<string>;
  /** The identity key, before the book's id. */
  readonly keyName: string;
  readonly testId: string;
  readonly insetW: number;
  readonly alignItems?: "center";
  readonly children: ReactNode;
}) {
  const { book, exposeSet, keyName, testId, insetW, alignItems, children } = props;
  const u = useScreenUnits();
  const { services } = useNovelSearchScope();
  const open = useGotoDetailOrReader(services.readingRecords);
  const exposureRef = useBookExposure<HTMLDivElement>(book, exposeSet, services.exposure);
  const onTap = () => {
    void open(book);
    reportSearchEvent(services.analytics, "click_item", book.title);
  };
  return (
    <div
      ref={exposureRef}
      data-key={`${keyName}${book.id}`}
      style={{ height: "100%", background: argbToCss(color8) }}
    >
      <ClickEffectWidget
        onTap={onTap}
        testId={testId}
        style={{
          height: "100%",
          boxSizing: "border-box",
          padding: `${u.h(30)}px ${u.w(insetW)}px 0`,
          display: "flex",
          alignItems,
        }}
      >
        {children}
      </ClickEffectWidget>
    </div>
  );
}
