import { vi, type Mock } from "vitest";
import { AdCallback } from "@novel/ad_service";
import { Failure, type HiveBoxProvider } from "@novel/corvane_core";
import { Novel } from "@novel/novel_shared";
import { err, ok, type Result } from "@novel/platform";
import { HiveReadingRecords } from "../../../../utils/hive_reading_records";
import type { AddHistoryParam } from "../../../novel_history/domain/usecases/add_history_usecase";
import { ChapterInfo } from "../../domain/entities/chapter_info";
import { ContentInfo } from "../../domain/entities/content_info";
import { NovelAdSettingsUseCase } from "../../domain/usecases/novel_ad_settings_use_case";
import { NovelColorMatchingUseCase } from "../../domain/usecases/novel_color_matching_use_case";
import { FakeSettingsBox, configOf } from "../../domain/usecases/test_support";
import { NovelReaderBloc } from "./novel_reader_bloc";
import type { NovelReaderBlocDeps } from "./novel_reader_dependencies";
import type { NovelReaderState } from "./novel_reader_state";

export const BOOK_ID = "b1";
export const routeBook = new Novel({ recordId: 7, id: BOOK_ID, title: "西游记" });
export const detailBook = new Novel({ recordId: 7, id: BOOK_ID, title: "西游记", chapters: "20" });

/** Lets every pending promise callback run; works with fake timers too. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** A promise the test ends by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

type TextsAnswer = (chapters: readonly ChapterInfo[]) => Promise<Result<number, Failure>>;

/**
 * The chapter-text request: records the ids of each request; by default fills every asked entry
 * with "text of <id>" at once. `answer` replaces that for the next requests.
 */
export class FakeTexts {
  readonly requests: string[][] = [];
  answer: TextsAnswer = async (chapters) => fillTexts(chapters);

  assembleChapterContents(_novelId: string, chapters: readonly ChapterInfo[]) {
    this.requests.push(chapters.map((c) => c.id));
    return this.answer(chapters);
  }
}

export function fillTexts(chapters: readonly ChapterInfo[], leaveOut: readonly string[] = []) {
  for (const c of chapters) if (!leaveOut.includes(c.id)) c.content = `text of ${c.id}`;
  return ok(0);
}

export const failedTexts: TextsAnswer = async () => err(Failure.dataError());

/**
 * Splits each chapter with text and no pages into `pageCount(id)` text pages (3 unless set). Its
 * text area is measured unless `unmeasure` took the measure away; `measure` brings it.
 */
export class FakeSplit {
  runs = 0;
  readonly pageCounts = new Map<string, number>();
  isMeasured = true;
  readonly #measuredListeners = new Set<() => void>();

  unmeasure(): void {
    this.isMeasured = false;
  }

  measure(): void {
    if (this.isMeasured) return;
    this.isMeasured = true;
    for (const listener of [...this.#measuredListeners]) listener();
  }

  onMeasured(listener: () => void): () => void {
    this.#measuredListeners.add(listener);
    return () => this.#measuredListeners.delete(listener);
  }

  /** Listeners still waiting for the measure. */
  get measureListeners(): number {
    return this.#measuredListeners.size;
  }

  assembleChapterWidgets(list: readonly ChapterInfo[]): void {
    this.runs++;
    if (!this.isMeasured) return;
    for (const c of list) {
      if (c.content === "" || c.contentInfoList.length > 0) continue;
      const n = this.pageCounts.get(c.id) ?? 3;
      c.contentInfoList = Array.from({ length: n }, () => ContentInfo.textPage([]));
    }
  }

  async splitAround(list: readonly ChapterInfo[]): Promise<void> {
    this.assembleChapterWidgets(list);
  }
}

/** The ad service; "fail" reports -3 at once like the service without sources, "hold" keeps the callback. */
export class FakeAdService {
  readonly requests: { position: string; callback: AdCallback }[] = [];
  mode: "fail" | "hold" = "fail";

  async interstitialAd(callback: AdCallback, position: string): Promise<boolean> {
    this.requests.push({ position, callback });
    if (this.mode === "hold") return true;
    callback.onError(null, -3, "已无广告源可用");
    return false;
  }

  get positions(): string[] {
    return this.requests.map((r) => r.position);
  }
}

export function chapterEntries(count: number): ChapterInfo[] {
  return Array.from({ length: count }, (_, i) => {
    const e = new ChapterInfo();
    e.id = `c${i + 1}`;
    e.index = i + 1;
    e.title = `第${i + 1}回`;
    return e;
  });
}

export interface ReaderOptions {
  chapters?: number;
  adSettings?: Record<string, string>;
  /** The shared "preferences" box, for a second caller of the daily count. */
  box?: FakeSettingsBox;
  /** Where the record writes wait for their frame; without it they happen at once. */
  afterPaint?: (task: () => void) => void;
  /** What the machine is given in place of the fakes' dependencies (which it wraps), after the fakes are set. */
  wrapDeps?: (deps: NovelReaderBlocDeps, fakes: ReaderFakes) => NovelReaderBlocDeps;
}

/** The fakes behind a reader of `makeReader`. */
export interface ReaderFakes {
  readonly detail: Mock<(novel: Novel, fetched?: (id: string) => void) => Promise<Result<Novel, Failure>>>;
  readonly chapterList: Mock<(id: string) => Promise<ChapterInfo[]>>;
  readonly texts: FakeTexts;
}

/** A reader over fakes, with every published state collected. */
export function makeReader(options: ReaderOptions = {}) {
  const box = options.box ?? new FakeSettingsBox();
  const records = new HiveReadingRecords(box as unknown as HiveBoxProvider);
  const colorMatching = new NovelColorMatchingUseCase(new FakeSettingsBox(), configOf());
  const texts = new FakeTexts();
  const split = new FakeSplit();
  const adService = new FakeAdService();
  const fired: string[] = [];
  const history: AddHistoryParam[] = [];
  const chapterCount = options.chapters ?? 20;
  const fakes = {
    box,
    records,
    texts,
    split,
    adService,
    fired,
    history,
    colorMatching,
    detail: vi.fn<(novel: Novel, fetched?: (id: string) => void) => Promise<Result<Novel, Failure>>>(
      async () => ok(detailBook),
    ),
    chapterList: vi.fn(async (_id: string) => chapterEntries(chapterCount)),
    changedBookShelf: vi.fn(async () => ok(true)),
  };
  const deps: NovelReaderBlocDeps = {
    colorMatching,
    // Called as the reader calls it: the machine itself passes no listener.
    fetchNovelDetail: (novel, fetched) =>
      fetched === undefined ? fakes.detail(novel) : fakes.detail(novel, fetched),
    chapterList: { getChapterList: (id) => fakes.chapterList(id) },
    novelReader: texts,
    contentSplit: split,
    readingRecords: records,
    addHistory: {
      call: async (p: AddHistoryParam) => {
        history.push(p);
        return ok(undefined);
      },
    },
    changedBookShelf: { call: () => fakes.changedBookShelf() },
    adSettings: new NovelAdSettingsUseCase(configOf({ novel_ad_settings: options.adSettings ?? {} })),
    adService,
    eventBus: { fire: (event: unknown) => void fired.push((event as object).constructor.name) },
    afterPaint: options.afterPaint,
  };
  const bloc = new NovelReaderBloc(routeBook, options.wrapDeps ? options.wrapDeps(deps, fakes) : deps);
  const states: NovelReaderState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states, ...fakes };
}

/** "page/index/0" of a page, or null. */
export const keyOf = (page: { key: string } | null) => page?.key ?? null;

/** The keys of the three pages of a state. */
export const pageKeys = (s: NovelReaderState) => [keyOf(s.lastPage), keyOf(s.currentPage), keyOf(s.nextPage)];
