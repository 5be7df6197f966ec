import { memo } from "react";
import { useScreenUnits } from "@novel/platform";
import { argbToCss } from "../../../../colors/argb";
import { color4 } from "../../../../colors/colors";
import { Assets } from "../../../../gen/assets";
import { BookCoverImage } from "../../../../shared/views/book_cover_image";
import { ClickEffectWidget } from "../../../../shared/views/click_effect_widget";
import type { HistoryItem } from "../../domain/entities/history_item";

/** The height of a row, in h: the white box and the space below it. */
export const HISTORY_ITEM_HEIGHT_H = 250 + 40;

const ONE_LINE = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/**
 * One row of the history: the cover, the title and the chapter read, and the shelf button (the
 * grey tick once the book is on the shelf). The whole row opens the book.
 */
export const HistoryItemWidget = memo(function HistoryItemWidget(props: {
  readonly item: HistoryItem;
  readonly inBookShelf: boolean;
  readonly onOpen: (item: HistoryItem) => void;
  readonly onAddToBookShelf: (item: HistoryItem) => void;
}) {
  const { item, inBookShelf, onOpen, onAddToBookShelf } = props;
  const u = useScreenUnits();
  const { novel, history } = item;
  return (
    <ClickEffectWidget testId="history-item" onTap={() => onOpen(item)}>
      <div
        style={{
          height: u.h(250),
          boxSizing: "border-box",
          padding: `0 ${u.w(18)}px 0 ${u.w(68)}px`,
          display: "flex",
          alignItems: "center",
          background: "#ffffff",
        }}
      >
        <BookCoverImage
          url={novel.imageUrl ?? ""}
          width={u.w(195)}
          height={u.h(250)}
          borderRadius={u.r(23)}
          fit="fill"
        />
        <div style={{ width: u.w(28), flex: "none" }} />
        <div style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column" }}>
          <div data-testid="history-title" style={{ color: "#000000", fontSize: u.sp(40), ...ONE_LINE }}>
            {novel.title ?? ""}
          </div>
          <div style={{ height: u.h(13) }} />
          <div
            data-testid="history-chapter"
            style={{ color: argbToCss(color4), fontSize: u.sp(35), ...ONE_LINE }}
          >
            {history.chapterStr}
          </div>
        </div>
        <ShelfButton inBookShelf={inBookShelf} onTap={() => onAddToBookShelf(item)} />
      </div>
    </ClickEffectWidget>
  );
});

function ShelfButton({ inBookShelf, onTap }: { readonly inBookShelf: boolean; readonly onTap: () => void }) {
  const u = useScreenUnits();
  const icon = inBookShelf ? Assets.mipmap.tickGrey : Assets.mipmap.add;
  return (
    <div
      // The row beneath opens the book: a tap on the button is the button's alone.
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
      style={{ flex: "none" }}
    >
      <ClickEffectWidget
        testId="history-shelf-button"
        clipBehavior="hardEdge"
        borderRadius={u.r(200)}
        onTap={onTap}
        style={{
          width: u.w(136),
          height: u.w(136),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span data-in-shelf={inBookShelf} style={{ display: "flex" }}>
          {icon.image({ width: u.w(36) })}
        </span>
      </ClickEffectWidget>
    </div>
  );
}
