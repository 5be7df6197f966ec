import { createContext, useContext } from "react";
import type { NovelListBloc } from "./novel_list_bloc";

export const NovelListBlocContext = createContext<NovelListBloc | null>(null);

/** The bookstore page's state machine, for the views under the page. */
export function useNovelListBloc(): NovelListBloc {
  const bloc = useContext(NovelListBlocContext);
  if (!bloc) throw new Error("useNovelListBloc(): no NovelListPage above this view.");
  return bloc;
}
