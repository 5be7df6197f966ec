import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Failure } from "@novel/corvane_core";
import { err } from "@novel/platform";
import { captureLogs } from "../../domain/usecases/test_support";
import { NovelReaderEvent } from "./novel_reader_event";
import { withHeadStart } from "./opening_head_start";
import { BOOK_ID, failedTexts, fillTexts, flush, keyOf, makeReader, routeBook } from "./reader_test_support";

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.stop());

type Reader = ReturnType<typeof makeReader>;

/** A reader whose text area is not measured yet; `headStart` begins its loads at creation. */
function unmeasuredReader(headStart = false): Reader {
  const reader = makeReader({
    wrapDeps: (deps) => {
      (deps.contentSplit as Reader["split"]).unmeasure();
      return headStart ? withHeadStart(deps, routeBook, "c3") : deps;
    },
  });
  return reader;
}

const current = (reader: Reader) => {
  const page = reader.bloc.state.currentPage;
  return page && [keyOf(page), page.chapterInfo.contentInfoList.length > 0];
};

/**
 * Each order brings the book's detail, its chapter list and its texts in before the text area is
 * measured, and ends with the page of chapter 3 that the reader is to show, `page`, and the last
 * states' action. The measure comes last.
 */
const orders: {
  label: string;
  headStart?: boolean;
  before: (reader: Reader) => Promise<void> | void;
  page: string;
}[] = [
  {
    label: "the open at a reading record",
    before: ({ bloc }) => bloc.add(NovelReaderEvent.started("c3", "2")),
    page: "2/3/0",
  },
  {
    label: "the open whose texts the head start already has",
    headStart: true,
    before: async ({ bloc }) => {
      await flush(); // the head start's loads are in before the machine asks
      bloc.add(NovelReaderEvent.started("c3", "2"));
    },
    page: "2/3/0",
  },
  {
    label: "a rebuild after an error that came before the measure",
    before: async (reader) => {
      reader.detail.mockResolvedValueOnce(err(Failure.dataError()));
      reader.bloc.add(NovelReaderEvent.started("c3", "2"));
      await flush();
      expect(reader.bloc.state.showError).toBe(true);
      reader.bloc.add(NovelReaderEvent.rebuildErrorPage("c3", "2"));
    },
    page: "2/3/0",
  },
  {
    label: "a settings change while the open waits, which takes the texts away again",
    before: async ({ bloc }) => {
      bloc.add(NovelReaderEvent.started("c3", "2"));
      await flush();
      bloc.add(NovelReaderEvent.changeSettings());
    },
    page: "2/3/0",
  },
  {
    label: "an open whose chapters ahead fail: the chapter itself is split once measured",
    before: async (reader) => {
      reader.texts.answer = async (chapters) => (fillTexts(chapters, ["c4"]), failedTexts(chapters));
      reader.bloc.add(NovelReaderEvent.started("c3", "2"));
    },
    page: "2/3/0",
  },
];

describe("the split waits for the text area's measure", () => {
  it.each(orders)("regression: $label, with the measure last, shows the page", async (order) => {
    const reader = unmeasuredReader(order.headStart);
    await order.before(reader);
    await flush();
    // Nothing is opened on pages that do not exist yet, nor recorded over the stored place (a
    // settings change with no page open yet opens the title page, which always has its page).
    const opened = reader.bloc.currentPage;
    expect(opened === null || opened.contentIndex < opened.chapterInfo.contentInfoList.length).toBe(true);
    expect(reader.records.getChapterReadingRecords(BOOK_ID).filter((r) => r.chapterId === "c3")).toEqual([]);

    reader.split.measure();
    await flush();

    expect(current(reader)).toEqual([order.page, true]);
    expect(reader.bloc.state).toMatchObject({ action: "novelReady", showLoading: false, showError: false });
    expect(reader.records.getChapterNewestReadingRecord(BOOK_ID)).toMatchObject({
      chapterId: "c3",
      contentIndex: 2,
    });
  });

  it("regression: from the title page opened before the measure, a turn, a jump and a settings change each find pages", async () => {
    const reader = unmeasuredReader();
    reader.bloc.add(NovelReaderEvent.started("", "0"));
    await flush();
    reader.split.measure();
    await flush();
    expect(keyOf(reader.bloc.state.nextPage)).toBe("0/1/0");
    expect(reader.bloc.state.nextPage!.chapterInfo.contentInfoList.length).toBeGreaterThan(0);

    reader.bloc.add(NovelReaderEvent.nextPage());
    await flush();
    expect(current(reader)).toEqual(["0/1/0", true]);
    reader.bloc.add(NovelReaderEvent.changeCatalogue("c9", "0"));
    await flush();
    expect(current(reader)).toEqual(["0/9/0", true]);
    reader.bloc.add(NovelReaderEvent.changeSettings());
    await flush();
    expect(current(reader)).toEqual(["0/9/0", true]);
  });

  it("a reader closed while it waits for the measure ends there: no page, no record, no listener left", async () => {
    const reader = unmeasuredReader();
    reader.bloc.add(NovelReaderEvent.started("c3", "2"));
    await flush();
    expect(reader.split.measureListeners).toBe(1);

    await reader.bloc.close();
    reader.split.measure();
    await flush();

    expect(reader.split.measureListeners).toBe(0);
    expect(reader.bloc.currentPage).toBeNull();
    expect(reader.records.getChapterNewestReadingRecord(BOOK_ID)).toBeNull();
    expect(reader.history).toEqual([]);
  });
});
