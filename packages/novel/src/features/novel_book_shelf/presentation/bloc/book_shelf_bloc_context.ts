/*
 * Hands one BookShelfBloc down the React tree; without a provider the context holds null, which
 * useBookShelfBloc turns into an error, and useBookShelfState goes through that hook and so throws
 * the same way.
 */
import { createContext, useContext } from "react";
import { useBlocState } from "@novel/platform";
import type { BookShelfBloc } from "./book_shelf_bloc";
import type { BookShelfState } from "./book_shelf_state";

export const BookShelfBlocContext = createContext<BookShelfBloc | null>(null);

/** The bookshelf screen's one state machine, for the views under the screen. */
export function useBookShelfBloc(): BookShelfBloc {
  const bloc = useContext(BookShelfBlocContext);
  if (!bloc) throw new Error("useBookShelfBloc(): no BookShelfScreen above this view.");
  return bloc;
}

export function useBookShelfState(): BookShelfState {
  return useBlocState<BookShelfState>(useBookShelfBloc());
}
