import { useEffect, useState } from "react";
import { useBackInterceptor, yieldToMain } from "@novel/platform";
import { useServices } from "../../../../shared/services/services_context";
import { BookShelfBloc } from "../bloc/book_shelf_bloc";
import { BookShelfBlocContext, useBookShelfState } from "../bloc/book_shelf_bloc_context";
import { BookShelfEvent } from "../bloc/book_shelf_event";
import {
  BookShelfServicesContext,
  registryBookShelfServices,
  type BookShelfServices,
} from "./book_shelf_services";
import { BookShelfPage } from "./page_book_shelf";
import { BookShelfEditPage } from "./page_book_shelf_edit";

/** The home channel "NOVEL_BOOKSHELF" with the services the app provides. */
export function BookShelfScreen() {
  const registry = useServices();
  const [services] = useState(() => registryBookShelfServices(registry));
  return <BookShelfScreenView services={services} />;
}

/** The bookshelf: its state machine for every view under it, the normal or the edit page. */
export function BookShelfScreenView({ services }: { services: BookShelfServices }) {
  const [bloc] = useState(() => {
    const created = new BookShelfBloc(services.bloc);
    // From the task after the one that builds the screen: following the shelf and a long history
    // made that task a long one.
    void yieldToMain().then(() => {
      if (!created.isClosed) created.add(BookShelfEvent.started());
    });
    return created;
  });
  useEffect(() => () => void bloc.close(), [bloc]);
  return (
    <BookShelfServicesContext.Provider value={services}>
      <BookShelfBlocContext.Provider value={bloc}>
        <ShelfMode bloc={bloc} />
      </BookShelfBlocContext.Provider>
    </BookShelfServicesContext.Provider>
  );
}

function ShelfMode({ bloc }: { bloc: BookShelfBloc }) {
  const { openEditMode } = useBookShelfState();
  // In edit mode the back key leaves edit mode and never the route.
  useBackInterceptor(() => {
    bloc.add(BookShelfEvent.closeEditMode());
    return true;
  }, openEditMode);
  return (
    <div
      data-testid="book-shelf-screen"
      data-page="BookShelfScreen"
      style={{ width: "100%", height: "100%", background: "#ffffff" }}
    >
      {openEditMode ? <BookShelfEditPage /> : <BookShelfPage />}
    </div>
  );
}
