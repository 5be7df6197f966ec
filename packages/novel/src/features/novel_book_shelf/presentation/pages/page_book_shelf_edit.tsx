/*
 * Draws the bookshelf while books are being picked for removal: a bar to select all or finish, the
 * grid of books, and the delete button. All three parts read the same bloc state, so a tap on a
 * cell also updates the select-all label and the colour of the delete button. Every action goes
 * back as a bloc event; nothing is selected or removed in these components themselves.
 */
import { useScreenUnits } from "@novel/platform";
import type { ReactNode } from "react";
import { Assets } from "../../../../gen/assets";
import { ClickEffectWidget } from "../../../../shared/views/click_effect_widget";
import { useBookShelfBloc, useBookShelfState } from "../bloc/book_shelf_bloc_context";
import { BookShelfEvent } from "../bloc/book_shelf_event";
import { GrideBookItem } from "../widgets/gride_book_item";
import { BookShelfGrid } from "./book_shelf_grid";
import { CENTRED_OVERLAY } from "../../../../shared/views/layout_styles";

/** The bookshelf in edit mode: "批量管理", the grid without the add cell, and the delete bar. */
export function BookShelfEditPage() {
  const u = useScreenUnits();
  const { novelInfoList, openEditMode, selectedItems } = useBookShelfState();
  // Without an add cell the count equals the number of books, so each index has a book and the
  // cell builders need no bounds check. The two spacers at the end keep the delete bar above the
  // bottom edge and the device's safe area.
  return (
    <div
      data-testid="book-shelf-edit-page"
      style={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      <BookShelfEditAppBar />
      <BookShelfGrid
        testId="book-shelf-edit-grid"
        count={novelInfoList.length}
        cellKey={(i) => `GrideBookItem${novelInfoList[i].id}`}
        buildCell={(i) => (
          <GrideBookItem
            book={novelInfoList[i]}
            openEditMode={openEditMode}
            selected={selectedItems.has(novelInfoList[i].id)}
          />
        )}
      />
      <BottomBar />
      <div style={{ height: u.h(40), flex: "none" }} />
      <div style={{ height: "env(safe-area-inset-bottom, 0px)", flex: "none" }} />
    </div>
  );
}

function BookShelfEditAppBar() {
  const u = useScreenUnits();
  const bloc = useBookShelfBloc();
  const { novelInfoList, selectedItems } = useBookShelfState();
  // Compares sizes, not ids, so it relies on the selection holding only books that are in the
  // list. With 3 books, 2 selected gives "全选" and 3 selected gives "取消全选"; an empty shelf compares
  // 0 with 0 and also counts as all selected.
  const allSelected = novelInfoList.length === selectedItems.size;
  // The title is laid over the whole row so that the differing widths of the two buttons do not
  // shift it. It ignores pointer events, because otherwise it could take the taps meant for the
  // buttons beneath it. The strip above the row adds the top safe area to the bar's height.
  return (
    <div data-testid="book-shelf-edit-app-bar" style={{ flex: "none" }}>
      <div style={{ height: "env(safe-area-inset-top, 0px)" }} />
      <div
        style={{
          position: "relative",
          height: u.h(140),
          padding: `0 ${u.w(59)}px`,
          background: "#ffffff",
          display: "flex",
          alignItems: "center",
        }}
      >
        <div
          style={{
            ...CENTRED_OVERLAY,
            fontSize: u.sp(45),
            fontWeight: 700,
            color: "#000000",
            pointerEvents: "none",
          }}
        >
          批量管理
        </div>
        <BarButton
          testId="select-all"
          onTap={() => bloc.add(allSelected ? BookShelfEvent.clearSelectAll() : BookShelfEvent.selectAll())}
        >
          {allSelected ? "取消全选" : "全选"}
        </BarButton>
        <div style={{ flex: 1 }} />
        <BarButton testId="edit-done" onTap={() => bloc.add(BookShelfEvent.closeEditMode())}>
          完成
        </BarButton>
      </div>
    </div>
  );
}

/**
 * The padding belongs to the tappable area, so the button reacts somewhat beyond its text; the
 * hard-edge clip goes with the rounded corners.
 */
function BarButton(props: { testId: string; onTap: () => void; children: ReactNode }) {
  const u = useScreenUnits();
  return (
    <ClickEffectWidget
      testId={props.testId}
      onTap={props.onTap}
      clipBehavior="hardEdge"
      borderRadius={u.r(10)}
      padding={`0 ${u.w(30)}px`}
      style={{
        position: "relative",
        height: u.h(80),
        display: "flex",
        alignItems: "center",
        fontSize: u.sp(40),
        color: "#000000",
      }}
    >
      {props.children}
    </ClickEffectWidget>
  );
}

/** The delete bar: red while something is selected; a tap removes the selected books. */
function BottomBar() {
  const u = useScreenUnits();
  const bloc = useBookShelfBloc();
  const { selectedItems } = useBookShelfState();
  // Sets only the look: the icon, the text colour and the data-active attribute. The tap adds the
  // delete event with an empty selection too, so the bloc has to cope with that case.
  const any = selectedItems.size > 0;
  return (
    <div style={{ display: "flex", justifyContent: "center", flex: "none" }}>
      <ClickEffectWidget
        testId="delete-selected"
        onTap={() => bloc.add(BookShelfEvent.deleteSelectedBooks())}
        style={{ width: u.w(160), display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        {(any ? Assets.mipmap.trashCanRed : Assets.mipmap.trashCanGrey).image({
          width: u.r(50),
          height: u.r(50),
        })}
        <div style={{ height: u.h(3) }} />
        <span data-active={String(any)} style={{ fontSize: u.sp(26), color: any ? "#ff6f4f" : "#b0b0b0" }}>
          删除
        </span>
      </ClickEffectWidget>
    </div>
  );
}
