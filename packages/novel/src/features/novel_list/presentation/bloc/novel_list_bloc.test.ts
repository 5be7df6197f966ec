/*
 * Tests at which page views `NovelListBloc` asks for an interstitial, and what it publishes when
 * tabs are selected. `bookstore` wires a bloc to a test config, a fake ad service and reading
 * records; `askedAt` then sends view events one at a time and notes the views after which the ad
 * service holds a new request. The day's count lives in the settings box, so records built on one
 * box share the cap.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HiveBoxProvider } from "@novel/corvane_core";
import { setBlocObserver } from "@novel/platform";
import { HiveReadingRecords } from "../../../../utils/hive_reading_records";
import {
  captureLogs,
  configOf,
  FakeSettingsBox,
  settle,
} from "../../../novel_reader/domain/usecases/test_support";
import { FakeAdService } from "../../../novel_reader/presentation/bloc/reader_test_support";
import { NovelAdSettingsUseCase } from "../../domain/usecases/novel_ad_settings_use_case";
import { NovelListBloc } from "./novel_list_bloc";
import { NovelListEvent } from "./novel_list_event";
import { ListType } from "./novel_list_state";

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => (logs = captureLogs()));
afterEach(() => {
  logs.stop();
  // Drops the observer a test may have set, so that its error list gets nothing from later tests.
  setBlocObserver(null);
});

/**
 * Null leaves `novel_ad_settings` out of the config altogether, unlike an empty document. The
 * default records sit on a new box for each call, so the day's count starts at zero unless a test
 * passes its own records.
 */
function bookstore(settings: Record<string, unknown> | null, records = recordsOf(new FakeSettingsBox())) {
  const adService = new FakeAdService();
  const config = configOf(settings === null ? {} : { novel_ad_settings: settings });
  const bloc = new NovelListBloc({
    adSettings: new NovelAdSettingsUseCase(config),
    readingRecords: records,
    adService,
  });
  return { bloc, adService, records };
}

const recordsOf = (box: FakeSettingsBox) => new HiveReadingRecords(box as unknown as HiveBoxProvider);

/** The view counts (1, 2, … views) at which an interstitial was asked for. */
async function askedAt(bloc: NovelListBloc, adService: FakeAdService, views: number): Promise<number[]> {
  const asked: number[] = [];
  for (let view = 1; view <= views; view++) {
    const before = adService.requests.length;
    bloc.add(NovelListEvent.enterOrBackToWidget());
    // Lets the work of this view finish before the next is sent, so that a new request is put down
    // to the right view.
    await settle();
    if (adService.requests.length > before) asked.push(view);
  }
  return asked;
}

describe("the bookstore's interstitial rule", () => {
  // The view number is matched as text: view 3 gives "3", which equals neither "03" nor " 3", and
  // a null entry matches nothing. Six views run past the highest entry, so an unwanted repeat
  // would show up.
  it.each([
    { label: "entries 1: the first showing only", entries: ["1"], expected: [1] },
    { label: "entries 2 and 4: the first and third returns", entries: ["2", "4"], expected: [2, 4] },
    { label: "texts are compared: 03 and ' 3' never match", entries: ["03", " 3", null], expected: [] },
    { label: "no entries", entries: [], expected: [] },
  ])("$label", async ({ entries, expected }) => {
    const { bloc, adService } = bookstore({
      novel_list_insert_ad_position: "list_pos",
      novel_list_number_of_entries: entries,
    });
    expect(await askedAt(bloc, adService, 6)).toEqual(expected);
    expect(new Set(adService.positions)).toEqual(new Set(expected.length ? ["list_pos"] : []));
  });

  it.each([
    ["no document", null],
    ["a document without entries", { novel_list_insert_ad_position: "p" }],
  ])("%s: never an interstitial", async (_, settings) => {
    const { bloc, adService } = bookstore(settings);
    expect(await askedAt(bloc, adService, 3)).toEqual([]);
    // The counter rises before the entries are looked at, so views count even when nothing is
    // configured.
    expect(bloc.viewCount).toBe(3);
  });

  // Each view throws after the counter rose and before the day's count is touched: three views
  // give three errors and a day's count of 0.
  it("entries given as JSON numbers: no interstitial, the counter goes on and the failure is logged", async () => {
    const errors: unknown[] = [];
    setBlocObserver({ onError: (_, e) => errors.push(e) });
    const { bloc, adService, records } = bookstore({ novel_list_number_of_entries: [1, 3] });
    expect(await askedAt(bloc, adService, 3)).toEqual([]);
    expect(bloc.viewCount).toBe(3);
    expect(errors).toHaveLength(3);
    expect(records.getNovelReaderShowInsertAdOnDayShowNum()).toBe(0);
  });

  // All four views are configured, so the cap alone decides. With "2", views 1 and 2 raise the
  // day's count to 2, and view 3 stops at 2 >= 2.
  it.each([
    ["0", []],
    ["2", [1, 2]],
    ["abc", [1, 2, 3, 4]], // not an integer: 9999
  ])("a cap %j", async (cap, expected) => {
    const { bloc, adService } = bookstore({
      novel_list_number_of_entries: ["1", "2", "3", "4"],
      insert_ad_max_show_num: cap,
    });
    expect(await askedAt(bloc, adService, 4)).toEqual(expected);
  });

  // The reader's two leave room for one under a cap of 3: view 1 finds 2 and raises it to 3, then
  // view 2 finds 3 >= 3 and stops.
  it("the reader's interstitials of the same day use up the shared cap", async () => {
    const box = new FakeSettingsBox();
    const reader = recordsOf(box);
    reader.setNovelReaderShowInsertAdOnDay();
    reader.setNovelReaderShowInsertAdOnDay();
    const { bloc, adService, records } = bookstore(
      { novel_list_number_of_entries: ["1", "2"], insert_ad_max_show_num: "3" },
      recordsOf(box),
    );
    expect(await askedAt(bloc, adService, 2)).toEqual([1]);
    expect(records.getNovelReaderShowInsertAdOnDayShowNum()).toBe(3);
  });

  it('no position: asks for the position "" and counts the day\'s interstitial all the same', async () => {
    const { bloc, adService, records } = bookstore({ novel_list_number_of_entries: ["1"] });
    expect(await askedAt(bloc, adService, 1)).toEqual([1]);
    expect(adService.positions).toEqual([""]);
    expect(records.getNovelReaderShowInsertAdOnDayShowNum()).toBe(1);
  });
});

describe("the selected tab", () => {
  // Nothing is awaited, so the selections must have reached the stream by the time `seen` is read.
  // `selectedRecommend` adds no text because recommend is the initial tab.
  it("follows the selections and publishes nothing for the tab already selected", () => {
    const { bloc } = bookstore(null);
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(String(s)));
    bloc.add(NovelListEvent.started());
    bloc.add(NovelListEvent.selectedRecommend());
    bloc.add(NovelListEvent.selectedMan());
    bloc.add(NovelListEvent.selectedMan());
    bloc.add(NovelListEvent.selectedWoman());
    expect(seen).toEqual([
      "NovelListState(listType: ListType.man)",
      "NovelListState(listType: ListType.woman)",
    ]);
    expect(bloc.state.listType).toBe(ListType.woman);
  });

  it("events of one case are equal and have their text form", () => {
    expect(NovelListEvent.selectedMan().equals(NovelListEvent.selectedMan())).toBe(true);
    expect(NovelListEvent.selectedMan().equals(NovelListEvent.selectedWoman())).toBe(false);
    expect(String(NovelListEvent.enterOrBackToWidget())).toBe("NovelListEvent.enterOrBackToWidget()");
  });
});
