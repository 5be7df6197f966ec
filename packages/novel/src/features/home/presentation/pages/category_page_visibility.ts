import { createContext, useContext } from "react";

/** Whether the home page that holds a view is the one on screen; true outside the home. */
export const CategoryPageShownContext = createContext(true);

/**
 * True while the view's home page shows. The home keeps hidden pages mounted, so a channel page
 * that takes the back key (web history) should take it only while this is true.
 */
export function useCategoryPageShown(): boolean {
  return useContext(CategoryPageShownContext);
}
