import { createContext, useContext } from "react";
import type { HomeBloc } from "./home_bloc";

/** The home screen's state machine, for the views under the home page. */
export const HomeBlocContext = createContext<HomeBloc | null>(null);

export function useHomeBloc(): HomeBloc {
  const bloc = useContext(HomeBlocContext);
  if (!bloc)
    throw new Error("useHomeBloc: no HomeBloc here; render the view inside HomeBlocContext.Provider.");
  return bloc;
}
