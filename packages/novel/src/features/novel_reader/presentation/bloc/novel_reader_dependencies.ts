import { AdService } from "@novel/ad_service";
import type { Failure } from "@novel/corvane_core";
import { FetchNovelDetailParam, FetchNovelDetailUseCase, type Novel } from "@novel/novel_shared";
import {
  afterNextPaint,
  EventBus,
  isAfterPaintWorkHeld,
  onPageHidden,
  whenThreadIdle,
  yieldToMain,
  type Registry,
  type Result,
} from "@novel/platform";
import { ChangedBookShelfUseCase } from "../../../novel_book_shelf/domain/usecases/changed_book_shelf_usecase";
import { AddHistoryUseCase } from "../../../novel_history/domain/usecases/add_history_usecase";
import { HiveReadingRecords } from "../../../../utils/hive_reading_records";
import { ChapterListUseCase } from "../../domain/usecases/chapter_list_use_case";
import { NovelAdSettingsUseCase } from "../../domain/usecases/novel_ad_settings_use_case";
import { NovelColorMatchingUseCase } from "../../domain/usecases/novel_color_matching_use_case";
import { NovelReaderUseCase } from "../../domain/usecases/novel_reader_use_case";
import { ContentSplitUtil } from "../utils/content_split_util";
import type { DailyInterstitialCount, InterstitialDeps } from "./reader_interstitials";
import type { RecordWriteTimes } from "./record_writes";

/** What the reader's state machine uses of the rest of the system. */
export interface NovelReaderBlocDeps extends InterstitialDeps, RecordWriteTimes {
  readonly colorMatching: Pick<NovelColorMatchingUseCase, "getColorMatchingMode" | "mode1">;
  /**
   * The book with its detail; every failure is a failure result, but a failed look-up may raise.
   * `fetched` hears the book's id once a fetched detail is in, before it is stored.
   */
  fetchNovelDetail(novel: Novel, fetched?: (id: string) => void): Promise<Result<Novel, Failure>>;
  readonly chapterList: Pick<ChapterListUseCase, "getChapterList">;
  readonly novelReader: Pick<NovelReaderUseCase, "assembleChapterContents">;
  readonly contentSplit: Pick<
    ContentSplitUtil,
    "assembleChapterWidgets" | "splitAround" | "isMeasured" | "onMeasured"
  >;
  readonly readingRecords: DailyInterstitialCount &
    Pick<HiveReadingRecords, "putChapterReadingRecord" | "putOlderChapterReadingRecord">;
  readonly addHistory: Pick<AddHistoryUseCase, "call">;
  readonly changedBookShelf: Pick<ChangedBookShelfUseCase, "call">;
  /** Runs the record writes of a page change once its page is drawn; at once when not given. */
  readonly afterPaint?: (task: () => void) => void;
  /**
   * Gives the thread back between the steps of an opening (a task of its own), so that the
   * screens its states draw do not pile up in one long task; not at all when not given.
   */
  readonly nextTask?: () => Promise<void>;
}

/** The services of the registry, each looked up when it is first used (factories at every use). */
export function novelReaderDependencies(r: Registry): NovelReaderBlocDeps {
  return {
    get colorMatching() {
      return r.get(NovelColorMatchingUseCase);
    },
    async fetchNovelDetail(novel, fetched) {
      const useCase = await r.getAsync(FetchNovelDetailUseCase);
      return useCase.call(new FetchNovelDetailParam({ novel }), fetched);
    },
    get chapterList() {
      return r.get(ChapterListUseCase);
    },
    get novelReader() {
      return r.get(NovelReaderUseCase);
    },
    get contentSplit() {
      return r.get(ContentSplitUtil);
    },
    get readingRecords() {
      return r.get(HiveReadingRecords);
    },
    get addHistory() {
      return r.get(AddHistoryUseCase);
    },
    get changedBookShelf() {
      return r.get(ChangedBookShelfUseCase);
    },
    afterPaint: afterNextPaint,
    idle: whenThreadIdle,
    moving: isAfterPaintWorkHeld,
    onHidden: onPageHidden,
    nextTask: yieldToMain,
    get adSettings() {
      return r.get(NovelAdSettingsUseCase);
    },
    get adService() {
      return r.get(AdService);
    },
    get eventBus() {
      return r.get(EventBus);
    },
  };
}
