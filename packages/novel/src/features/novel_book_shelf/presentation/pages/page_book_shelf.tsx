/*
 * Draws the bookshelf as it looks outside edit mode, from the bloc's state and the services in
 * context. The list of books gives both the number in the count bar and the grid's cells, with one
 * extra cell at the end for adding a book. Taps change nothing here directly: they fire an app
 * event, push a route or add a bloc event, and the bloc's new state then decides what is drawn.
 */
import { useNavigator, useScreenUnits, yieldToMain } from "@novel/platform";
import type { ReactElement, ReactNode } from "react";
import { Assets } from "../../../../gen/assets";
import { RouteNames } from "../../../../routes/route_names";
import { EventChangeCategory } from "../../../../shared/events/app_events";
import { ClickEffectWidget } from "../../../../shared/views/click_effect_widget";
import { BOOKSHELF_APP_BAR, NavigationAppBar } from "../../../../shared/views/navigation_app_bar";
import { useBookShelfBloc, useBookShelfState } from "../bloc/book_shelf_bloc_context";
import { BookShelfEvent } from "../bloc/book_shelf_event";
import { GridAddBookItem, GrideBookItem } from "../widgets/gride_book_item";
import { BookShelfGrid } from "./book_shelf_grid";
import { useBookShelfServices } from "./book_shelf_services";

/** The tab the add cell goes to: the bookstore in the default configuration. */
const ADD_BOOK_TAB = 1;

/** The bookshelf outside edit mode: the app bar, the count bar and the grid with the add cell. */
export function BookShelfPage() {
  const u = useScreenUnits();
  // The edit flag and the selection are read once here and handed to the cells as props, so a cell
  // whose props stay equal can skip rendering.
  const { novelInfoList, openEditMode, selectedItems } = useBookShelfState();
  const services = useBookShelfServices();
  // The index decides the kind of cell. With 3 books the count is 4: indexes 0 to 2 are books and
  // 3 is the add cell, which has no book, so its cover lookup needs the optional access and gives
  // undefined. An empty shelf still has a count of 1, and index 0 is then the add cell.
  return (
    <div data-testid="book-shelf-page" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <NavigationAppBar variant={BOOKSHELF_APP_BAR} host={services.host} />
      <TopBar count={novelInfoList.length} />
      <div style={{ height: u.h(20), flex: "none" }} />
      <BookShelfGrid
        testId="book-shelf-grid"
        // The books, then the add cell.
        count={novelInfoList.length + 1}
        cellKey={(i) =>
          i < novelInfoList.length ? `GrideBookItem${novelInfoList[i].id}` : "GridAddBookItem"
        }
        cellCover={(i) => novelInfoList[i]?.imageUrl}
        buildCell={(i) =>
          i < novelInfoList.length ? (
            <GrideBookItem
              book={novelInfoList[i]}
              openEditMode={openEditMode}
              selected={selectedItems.has(novelInfoList[i].id)}
            />
          ) : (
            <GridAddBookItem onTap={() => services.eventBus.fire(new EventChangeCategory(ADD_BOOK_TAB))} />
          )
        }
      />
    </div>
  );
}

/** The count bar: how many books, and the buttons to the reading history and to edit mode. */
function TopBar({ count }: { count: number }) {
  const u = useScreenUnits();
  const navigator = useNavigator();
  // The edit button only adds an event. Once the state's edit flag is set, the parent of this page
  // swaps it for the edit page.
  const bloc = useBookShelfBloc();
  // "as const" keeps "nowrap" a literal type instead of widening it to string.
  const text = { fontSize: u.sp(40), color: "#000000", whiteSpace: "nowrap" } as const;
  return (
    <div
      data-testid="book-shelf-top-bar"
      style={{
        height: u.h(80),
        padding: `0 ${u.w(68)}px`,
        display: "flex",
        alignItems: "center",
        flex: "none",
      }}
    >
      <span data-testid="book-shelf-count" style={text}>
        您的藏书共{count}本
      </span>
      <div style={{ flex: 1 }} />
      <IconTextButton
        testId="history-button"
        icon={Assets.mipmap.timepiece.image({ width: u.r(40), height: u.r(40) })}
        // From a task of its own: the route's build and the press's events made one long task.
        onTap={() => void yieldToMain().then(() => navigator.pushNamed(RouteNames.novelHistory))}
      >
        阅读历史
      </IconTextButton>
      <div
        style={{
          width: u.w(5),
          height: u.h(37),
          margin: `0 ${u.w(26)}px`,
          background: "#dbdbdb",
          flex: "none",
        }}
      />
      <IconTextButton
        testId="edit-button"
        icon={Assets.mipmap.pencil.image({ width: u.r(40), height: u.r(40) })}
        onTap={() => bloc.add(BookShelfEvent.openEditMode())}
      >
        编辑
      </IconTextButton>
    </div>
  );
}

/**
 * The icon arrives as a finished element, so its size is the caller's choice; the gap and the
 * label's style are fixed here to keep both buttons alike.
 */
function IconTextButton(props: {
  testId: string;
  icon: ReactElement;
  onTap: () => void;
  children: ReactNode;
}) {
  const u = useScreenUnits();
  return (
    <ClickEffectWidget
      testId={props.testId}
      onTap={props.onTap}
      style={{ display: "flex", alignItems: "center", flex: "none" }}
    >
      {props.icon}
      <div style={{ width: u.w(5) }} />
      <span style={{ fontSize: u.sp(40), color: "#000000", whiteSpace: "nowrap" }}>{props.children}</span>
    </ClickEffectWidget>
  );
}
