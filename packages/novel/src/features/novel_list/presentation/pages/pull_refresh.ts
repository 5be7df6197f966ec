import { firstValueFrom } from "rxjs";
import { BillboardEvent } from "../bloc/billboard_event";
import type { BillboardBloc } from "../bloc/billboard_bloc";

/**
 * Refreshes a feed for the pull gesture. Settles at the feed's next published state (normally the
 * cleared one, before any answer), and no later than when the refresh has run to its end, also
 * when it publishes nothing new (both lists were already empty and stay so).
 */
export async function refreshUntilFirstState(bloc: BillboardBloc): Promise<void> {
  const next = firstValueFrom(bloc.stream).catch(() => undefined);
  bloc.add(BillboardEvent.refresh());
  await Promise.race([next, bloc.refreshing]);
}
