import { firstValueFrom, type Observable } from "rxjs";

/** A list's state machine as the pull gesture sees it. */
export interface RefreshingBloc<E> {
  readonly stream: Observable<unknown>;
  /** Settles when the newest refresh has run to its end. */
  readonly refreshing: Promise<void>;
  add(event: E): void;
}

/**
 * Refreshes a list for the pull gesture. Settles at the list's next published state (normally the
 * cleared one, before any answer), and no later than when the refresh has run to its end, also
 * when it publishes nothing new (the list was already empty and stays so).
 */
export async function refreshUntilFirstState<E>(bloc: RefreshingBloc<E>, refresh: E): Promise<void> {
  const next = firstValueFrom(bloc.stream).catch(() => undefined);
  bloc.add(refresh);
  await Promise.race([next, bloc.refreshing]);
}
