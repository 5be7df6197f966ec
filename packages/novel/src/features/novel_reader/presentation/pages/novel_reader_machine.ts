/*
 * Adapts the reader bloc to the interface the reader screen works with. Commands become events
 * added to the bloc, and their results come back through its state and stream, not as return
 * values. Questions are answered directly from the bloc at the moment of the call. The adapter
 * keeps no state of its own besides the bloc.
 */
import type { Observable } from "rxjs";
import type { Novel } from "@novel/novel_shared";
import { NovelReaderBloc } from "../bloc/novel_reader_bloc";
import { NovelReaderEvent } from "../bloc/novel_reader_event";
import type { NovelReaderBlocDeps } from "../bloc/novel_reader_dependencies";
import type { NovelReaderState } from "../bloc/novel_reader_state";
import type { ReaderMachine } from "./reader_machine";

/** The reader state machine behind the screen's questions and events. */
export class NovelReaderMachine implements ReaderMachine {
  constructor(readonly bloc: NovelReaderBloc) {}

  static create(novel: Novel, deps: NovelReaderBlocDeps): NovelReaderMachine {
    return new NovelReaderMachine(new NovelReaderBloc(novel, deps));
  }

  get state(): NovelReaderState {
    return this.bloc.state;
  }

  get stream(): Observable<NovelReaderState> {
    return this.bloc.stream;
  }

  start(chapterId: string, contentIndex: string): void {
    this.bloc.add(NovelReaderEvent.started(chapterId, contentIndex));
  }

  nextPage(): void {
    this.bloc.add(NovelReaderEvent.nextPage());
  }

  lastPage(): void {
    this.bloc.add(NovelReaderEvent.lastPage());
  }

  rebuildErrorPage(chapterId: string, contentIndex: string): void {
    this.bloc.add(NovelReaderEvent.rebuildErrorPage(chapterId, contentIndex));
  }

  changeSettings(): void {
    this.bloc.add(NovelReaderEvent.changeSettings());
  }

  /**
   * A chapter picked from the catalogue opens at its first page, hence the fixed index "0", a
   * string like the other page indexes sent in events.
   */
  changeCatalogue(chapterId: string): void {
    this.bloc.add(NovelReaderEvent.changeCatalogue(chapterId, "0"));
  }

  getCurrentPageChapterId(): string | null {
    return this.bloc.getCurrentPageChapterId();
  }

  getCurrentPageChapterIndex(): number | null {
    return this.bloc.getCurrentPageChapterIndex();
  }

  isCurrentPageIsAdPage(): boolean {
    return this.bloc.isCurrentPageIsAdPage();
  }

  isShowingInsertAd(): boolean {
    return this.bloc.isShowingInsertAd;
  }

  /**
   * Null means there is no current page. The nullish operator keeps index 0, the first page, apart
   * from that case.
   */
  currentPageContentIndex(): number | null {
    return this.bloc.currentPage?.contentIndex ?? null;
  }

  /**
   * Hands back the bloc's own promise, so a caller can wait for the closing or see it fail.
   */
  close(): Promise<void> {
    return this.bloc.close();
  }
}
