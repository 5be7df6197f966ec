import { AdCallback, type AdService } from "@novel/ad_service";
import { logD, logE } from "@novel/corvane_core";
import type { EventBus } from "@novel/platform";
import { EventInsertAdHide, EventInsertAdShow } from "../../../../shared/events/app_events";
import type { HiveReadingRecords } from "../../../../utils/hive_reading_records";
import type { NovelAdSettingsUseCase } from "../../domain/usecases/novel_ad_settings_use_case";

export type InterstitialSettings = Pick<
  NovelAdSettingsUseCase,
  | "getNovelInsertAdMaxShowNum"
  | "getNovelReaderInsertAdPositionWhenEnter"
  | "getNovelReaderInsertAdPosition"
  | "getNovelReaderInsertAdIntervalMilliseconds"
  | "getNovelReaderInsertAdPositionMaxShowNum"
  | "getNovelReaderInsertAdPositionEnterNPages"
  | "getNovelReaderInsertAdPositionEnterNPagesNum"
  | "getNovelReaderInsertAdPositionEnterNPagesMaxShowNum"
  | "getNovelReaderInsertAdPositionEnterNChapters"
  | "getNovelReaderInsertAdPositionEnterNChaptersNum"
  | "getNovelReaderInsertAdPositionEnterNChapterMaxShowNum"
>;

export type DailyInterstitialCount = Pick<
  HiveReadingRecords,
  "getNovelReaderShowInsertAdOnDayShowNum" | "setNovelReaderShowInsertAdOnDay"
>;

export interface InterstitialDeps {
  readonly adSettings: InterstitialSettings;
  /** The daily count, shared with the bookstore's interstitials. */
  readonly readingRecords: DailyInterstitialCount;
  readonly adService: Pick<AdService, "interstitialAd">;
  readonly eventBus: Pick<EventBus, "fire">;
}

// setInterval takes a signed 32-bit delay: a longer one overflows and fires at once, then every
// millisecond. Past this the timer stays at the longest delay there is (about 24.8 days).
const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/**
 * The reader's interstitial rules for one opening of the reader: on entering, on a timer, every N
 * page turns and every N chapter changes, all behind one guard and one daily cap.
 */
export class ReaderInterstitials {
  /** Chapter changes by turning forward since the last chapter-count request. */
  chapterTurnCount = 0;
  chapterShowNum = 0;
  insertAdTimer: ReturnType<typeof setInterval> | null = null;
  /** A reader interstitial is requested or on screen; the ad views show nothing meanwhile. */
  isShowingInsertAd = false;
  timerShowNum = 0;
  /** Turns forward since the last page-count request. */
  pageTurnCount = 0;
  pageShowNum = 0;
  #disposed = false;

  constructor(private readonly deps: InterstitialDeps) {}

  /** Requests one interstitial unless today's cap is reached or one is pending or up. */
  loadInsetAd(position: string): void {
    if (this.#disposed) return;
    const cap = this.deps.adSettings.getNovelInsertAdMaxShowNum();
    if (this.deps.readingRecords.getNovelReaderShowInsertAdOnDayShowNum() >= cap || this.isShowingInsertAd) {
      return;
    }
    this.isShowingInsertAd = true;
    // Counted at the request, whether or not an advertisement then shows.
    this.deps.readingRecords.setNovelReaderShowInsertAdOnDay();
    try {
      this.deps.adService.interstitialAd(this.#callback(), position).catch((e: unknown) => this.#failed(e));
    } catch (error) {
      this.#failed(error);
    }
  }

  /** The interstitial on entering, when its position is set. */
  enterPageShowInsertAd(): void {
    const position = this.deps.adSettings.getNovelReaderInsertAdPositionWhenEnter();
    if (position !== "") this.loadInsetAd(position);
  }

  /** (Re)starts the timed interstitial; at most one timer runs. */
  timerInsertAd(): void {
    if (this.#disposed) return;
    const interval = this.deps.adSettings.getNovelReaderInsertAdIntervalMilliseconds();
    const position = this.deps.adSettings.getNovelReaderInsertAdPosition();
    if (interval <= 0 || position === "") return;
    this.cancelTimer();
    this.insertAdTimer = setInterval(
      () => {
        // A tick whose request is dropped (guard or daily cap) still counts.
        if (this.timerShowNum < this.deps.adSettings.getNovelReaderInsertAdPositionMaxShowNum()) {
          this.timerShowNum++;
          this.loadInsetAd(position);
        }
      },
      Math.min(interval, MAX_TIMER_DELAY_MS),
    );
  }

  /** Counts a turn forward. */
  nextPageNumShowInsertAd(): void {
    this.pageTurnCount++;
    const s = this.deps.adSettings;
    const position = s.getNovelReaderInsertAdPositionEnterNPages();
    const n = s.getNovelReaderInsertAdPositionEnterNPagesNum();
    if (n <= 0 || position === "") return;
    if (
      this.pageShowNum < s.getNovelReaderInsertAdPositionEnterNPagesMaxShowNum() &&
      this.pageTurnCount === n
    ) {
      this.pageShowNum++;
      this.loadInsetAd(position);
      this.pageTurnCount = 0;
    }
  }

  /** Counts a turn forward into another chapter (the title page counting as one). */
  nextChaptersNumShowInsertAd(): void {
    this.chapterTurnCount++;
    const s = this.deps.adSettings;
    const position = s.getNovelReaderInsertAdPositionEnterNChapters();
    const n = s.getNovelReaderInsertAdPositionEnterNChaptersNum();
    if (n <= 0 || position === "") return;
    if (
      this.chapterShowNum < s.getNovelReaderInsertAdPositionEnterNChapterMaxShowNum() &&
      this.chapterTurnCount === n
    ) {
      this.chapterShowNum++;
      this.loadInsetAd(position);
      this.chapterTurnCount = 0;
    }
  }

  cancelTimer(): void {
    if (this.insertAdTimer !== null) clearInterval(this.insertAdTimer);
    this.insertAdTimer = null;
  }

  /**
   * The reader has gone: the timer stops and no new request is made, also by a handler that was
   * still waiting at close. A request already made is not withdrawn.
   */
  dispose(): void {
    this.#disposed = true;
    this.cancelTimer();
  }

  #callback(): AdCallback {
    const bus = this.deps.eventBus;
    return new AdCallback({
      onShow: () => {
        logD("reader_page插屏广告展示");
        this.isShowingInsertAd = true;
        bus.fire(new EventInsertAdShow());
      },
      onExpose: () => {
        logD("reader_page插屏广告曝光");
        this.isShowingInsertAd = true;
        bus.fire(new EventInsertAdShow());
      },
      onError: (_, code, message) => {
        logD(`reader_page插屏广告失败--${code}--${message}`);
        this.isShowingInsertAd = false;
        bus.fire(new EventInsertAdHide());
      },
      onClick: () => logD("reader_page插屏广告点击"),
      onDislike: (_, reason) => {
        // The guard stays set until the interstitial reports its close or an error.
        logD(`reader_page插屏广告不喜欢--${String(reason)}`);
        bus.fire(new EventInsertAdHide());
      },
      onClose: () => {
        logD("reader_page插屏广告关闭");
        this.isShowingInsertAd = false;
        bus.fire(new EventInsertAdHide());
      },
    });
  }

  // A service that fails instead of reporting through the callback would leave the guard set for
  // the rest of the opening: clear it as its error report would have.
  #failed(error: unknown): void {
    logE("reader interstitial request failed", error);
    this.isShowingInsertAd = false;
    this.deps.eventBus.fire(new EventInsertAdHide());
  }
}
