import { AUTO_INCREMENT, Novel } from "@novel/novel_shared";
import { buildMode2 } from "../../domain/usecases/novel_color_schemes";
import type { BehaviorSubject } from "rxjs";
import type { ReaderScope, ReaderViewState } from "./reader_scope";

/** The book of the reader views' tests. */
export const testBook = (p: Partial<ConstructorParameters<typeof Novel>[0]> = {}) =>
  new Novel({ recordId: AUTO_INCREMENT, id: "b1", title: "论语", ...p });

/** A reader state at rest on no page, in "mode2", with `p` over it. */
export function readerViewState(p: Partial<ReaderViewState> = {}): ReaderViewState {
  return {
    novel: testBook(),
    chapterList: [],
    lastPage: null,
    currentPage: null,
    nextPage: null,
    novelColorMatching: buildMode2(),
    showLoading: false,
    gotContentSize: true,
    showError: false,
    ...p,
  };
}

/** The scope of the page-turn views' tests: the state of `subject`, no page box, 20 px text, page 1 current. */
export const pageTurnTestScope = (subject: BehaviorSubject<ReaderViewState>): ReaderScope => ({
  reader: { state: subject.value, stream: subject.asObservable() },
  pageBox: { width: 0, height: 0, headerHeight: 0 },
  textFontSize: () => 20,
  currentPageContentIndex: () => 1,
});
