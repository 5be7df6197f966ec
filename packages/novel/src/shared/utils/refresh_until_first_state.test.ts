/*
 * Checks when the promise of `refreshUntilFirstState` settles, using a real `BillboardBloc` over a
 * source whose answers the test holds back. Each case starts a refresh without awaiting it, lets
 * pending work run with `settle`, and reads a flag set by the promise. Comparing the flag before
 * and after `release` shows whether a published state or the end of the refresh settled it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AUTO_INCREMENT, Novel, type FetchNovelListParam } from "@novel/novel_shared";
import { ResultAsync, ok } from "@novel/platform";
import { captureLogs, settle } from "../../features/novel_reader/domain/usecases/test_support";
import { deferred } from "../../features/novel_reader/presentation/bloc/reader_test_support";
import { BillboardBloc } from "../../features/novel_list/presentation/bloc/billboard_bloc";
import { BillboardEvent } from "../../features/novel_list/presentation/bloc/billboard_event";
import { ListType } from "../../features/novel_list/presentation/bloc/novel_list_state";
import { refreshUntilFirstState } from "./refresh_until_first_state";

let logs: ReturnType<typeof captureLogs>;
// Each test gets its own capture, which is stopped afterwards even when the test fails.
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.stop());

/** A feed whose requests wait until `release`, each answering `ids`. */
function feedWith(ids: string[]) {
  // One gate serves all requests of a feed. Once resolved it stays open, so later requests no
  // longer wait.
  const gate = deferred<void>();
  const source = {
    call: (_: FetchNovelListParam) =>
      new ResultAsync(
        gate.promise.then(() => ok(ids.map((id) => new Novel({ recordId: AUTO_INCREMENT, id })))),
      ),
  };
  return { bloc: new BillboardBloc(ListType.recommend, async () => source), release: gate.resolve };
}

describe("the pull indicator", () => {
  it("ends with the cleared state, before the answers arrive", async () => {
    const { bloc, release } = feedWith(["a"]);
    bloc.add(BillboardEvent.started());
    release();
    await settle();
    const fresh = feedWith(["b"]);
    let ended = false;
    // Not awaited: the promise stays pending until `release`, so awaiting it here would hang the
    // test.
    void refreshUntilFirstState(fresh.bloc, BillboardEvent.refresh()).then(() => (ended = true));
    await settle();
    expect(ended).toBe(false); // nothing was on the fresh feed: the cleared state equals it
    fresh.release();
    await settle();
    expect(ended).toBe(true);

    // The first feed already holds "a", so clearing it is a real change of state.
    let endedFull = false;
    void refreshUntilFirstState(bloc, BillboardEvent.refresh()).then(() => (endedFull = true));
    await settle();
    expect(endedFull).toBe(true); // the cleared state came at once
  });

  it("ends when a refresh that publishes nothing new has run to its end", async () => {
    const { bloc, release } = feedWith([]);
    let ended = false;
    void refreshUntilFirstState(bloc, BillboardEvent.refresh()).then(() => (ended = true));
    await settle();
    expect(ended).toBe(false);
    release();
    await settle();
    expect(ended).toBe(true);
  });
});
