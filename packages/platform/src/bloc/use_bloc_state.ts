import { useCallback, useSyncExternalStore } from "react";
import type { Bloc, BlocState } from "./bloc";

/** The machine's current state; the view re-renders on each published state. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useBlocState<S extends BlocState<S>>(bloc: Bloc<any, S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = bloc.stream.subscribe({ next: onChange, complete: onChange });
      return () => sub.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(
    subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}
