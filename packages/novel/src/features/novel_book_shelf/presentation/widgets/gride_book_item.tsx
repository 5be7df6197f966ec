import { memo } from "react";
import type { Novel } from "@novel/novel_shared";
import { useScreenUnits } from "@novel/platform";
import { Assets } from "../../../../gen/assets";
import { useGotoDetailOrReader } from "../../../../routes/goto_detail_or_reader";
import { BookCoverImage } from "../../../../shared/views/book_cover_image";
import { useBookExposure } from "../../../../shared/views/use_book_exposure";
import { useBookShelfBloc } from "../bloc/book_shelf_bloc_context";
import { BookShelfEvent } from "../bloc/book_shelf_event";
import { useBookShelfServices } from "../pages/book_shelf_services";
import { readProgressText } from "./read_progress";
import { SHELF_BOOK_CLASS } from "./shelf_book_style";

/** Books reported as seen from the shelf; the bookstore and search keep sets of their own. */
const novelListExposeSet = new Set<string>();
/** Only books of this module are reported from the shelf. */
const SHELF_EXPOSURE_MODULE = "5";

/**
 * One book of the shelf's grid: its cover, title and progress; in edit mode, its selection mark.
 * Kept while its book and marks are: the grid renders again whenever rows enter or leave while it
 * scrolls. The marks come from the page, which follows the shelf's state anyway: a cell of its own
 * following it subscribed and unsubscribed in every row built or dropped as the grid scrolled.
 */
export const GrideBookItem = memo(function GrideBookItem({
  book,
  openEditMode,
  selected,
}: {
  book: Novel;
  openEditMode: boolean;
  selected: boolean;
}) {
  const u = useScreenUnits();
  const bloc = useBookShelfBloc();
  const services = useBookShelfServices();
  const open = useGotoDetailOrReader(services.readingRecords);
  const exposureRef = useBookExposure<HTMLDivElement>(book, novelListExposeSet, {
    analytics: book.moduleId === SHELF_EXPOSURE_MODULE ? services.exposure.analytics : null,
    gender: services.exposure.gender,
  });
  const coverW = u.w(280);
  const coverH = u.h(350);
  const progress = readProgressText(
    book.id,
    book.chapters,
    services.readingRecords.getChapterReadingRecords(book.id),
  );
  const onTap = () => {
    if (openEditMode) bloc.add(BookShelfEvent.selectBook(book.id));
    else void open(book);
  };
  return (
    <div
      ref={exposureRef}
      data-testid={`GrideBookItem${book.id}`}
      data-selected={openEditMode ? String(selected) : undefined}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => (e.key === "Enter" || e.key === " ") && onTap()}
      className={SHELF_BOOK_CLASS.item}
      style={{ paddingBottom: u.h(24) }}
    >
      <div className={SHELF_BOOK_CLASS.cover} style={{ width: coverW, height: coverH }}>
        <BookCoverImage
          url={book.imageUrl ?? ""}
          width={coverW}
          height={coverH}
          borderRadius={u.r(23)}
          fit="fill"
        />
        <div
          className={SHELF_BOOK_CLASS.badge}
          style={{
            top: u.h(18),
            right: u.w(18),
            width: u.w(62),
            height: u.h(37),
            borderRadius: u.r(5),
            fontSize: u.sp(22),
          }}
        >
          完结
        </div>
        {openEditMode && selected ? (
          <div className={SHELF_BOOK_CLASS.shade} style={{ borderRadius: u.r(23) }} />
        ) : null}
        {openEditMode ? (
          <div
            data-testid="selection-mark"
            className={SHELF_BOOK_CLASS.mark}
            style={{
              right: u.h(18),
              bottom: u.w(18),
              width: u.r(58),
              height: u.r(58),
              background: selected ? "#229bff" : "rgba(99, 99, 99, 0.8)",
            }}
          >
            {Assets.mipmap.tick.image({ width: u.w(30) })}
          </div>
        ) : null}
      </div>
      <div
        data-testid="shelf-book-title"
        className={SHELF_BOOK_CLASS.title}
        style={{ width: coverW, marginTop: u.h(24), fontSize: u.sp(40) }}
      >
        {book.title ?? ""}
      </div>
      <div
        data-testid="shelf-book-progress"
        className={SHELF_BOOK_CLASS.progress}
        style={{ width: coverW, fontSize: u.sp(30) }}
      >
        {progress}
      </div>
    </div>
  );
});

/** The last cell of the normal page: a tap anywhere in it goes to the home's second page. */
export function GridAddBookItem({ onTap }: { onTap: () => void }) {
  // The picture has the same size and corner radius as a book cover, so it lines up with its
  // neighbours, while the tap area is the full cell around it.
  const u = useScreenUnits();
  return (
    <div
      data-testid="grid-add-book"
      role="button"
      tabIndex={0}
      aria-label="添加书籍"
      onClick={onTap}
      onKeyDown={(e) => (e.key === "Enter" || e.key === " ") && onTap()}
      style={{ height: "100%", display: "flex", justifyContent: "center", cursor: "pointer" }}
    >
      <div style={{ width: u.w(280), height: u.h(350), borderRadius: u.r(23), overflow: "hidden" }}>
        {Assets.mipmap.addToBookshelf.image({ width: u.w(280), height: u.h(350), fit: "fill" })}
      </div>
    </div>
  );
}
