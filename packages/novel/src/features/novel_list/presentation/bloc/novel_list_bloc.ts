import { AdCallback, type AdService } from "@novel/ad_service";
import { logD } from "@novel/corvane_core";
import { Bloc } from "@novel/platform";
import type { HiveReadingRecords } from "../../../../utils/hive_reading_records";
import type { NovelAdSettingsUseCase } from "../../domain/usecases/novel_ad_settings_use_case";
import {
  NovelListEnterOrBackToWidget,
  NovelListSelectedMan,
  NovelListSelectedRecommend,
  NovelListSelectedWoman,
  NovelListStarted,
  type NovelListEvent,
} from "./novel_list_event";
import { ListType, NovelListState } from "./novel_list_state";

export interface NovelListBlocDeps {
  readonly adSettings: Pick<
    NovelAdSettingsUseCase,
    "getNovelListInsertAdPosition" | "getNumberOfEntries" | "getNovelInsertAdMaxShowNum"
  >;
  /** The daily interstitial count, shared with the reader's interstitials. */
  readonly readingRecords: Pick<
    HiveReadingRecords,
    "getNovelReaderShowInsertAdOnDayShowNum" | "setNovelReaderShowInsertAdOnDay"
  >;
  readonly adService: Pick<AdService, "interstitialAd">;
}

const entriesText = (entries: readonly (string | null)[] | null): string =>
  entries === null ? "null" : `[${entries.map(String).join(", ")}]`;

/**
 * The bookstore page's selected tab and its interstitial rule: each time the page comes into view
 * the view counter goes up, and at the configured counts an interstitial is asked for, within the
 * daily cap shared with the reader.
 */
export class NovelListBloc extends Bloc<NovelListEvent, NovelListState> {
  /** How often the page has come into view; never reset. */
  #viewCount = 0;

  constructor(private readonly deps: NovelListBlocDeps) {
    super(NovelListState.initial());
    this.on(NovelListStarted, () => {});
    this.on(NovelListSelectedRecommend, (_, emit) => emit({ listType: ListType.recommend }));
    this.on(NovelListSelectedMan, (_, emit) => emit({ listType: ListType.man }));
    this.on(NovelListSelectedWoman, (_, emit) => emit({ listType: ListType.woman }));
    this.on(NovelListEnterOrBackToWidget, () => this.#checkShowInsert());
  }

  get viewCount(): number {
    return this.#viewCount;
  }

  // Runs without a wait from the counter to the request, so two views never interleave here. A
  // settings document of the wrong JSON types throws on the first read, after the counter rose;
  // the machine's error hook logs it.
  #checkShowInsert(): void {
    const { adSettings, readingRecords, adService } = this.deps;
    this.#viewCount++;
    const position = adSettings.getNovelListInsertAdPosition();
    logD(
      `书城页面显示--次数:${this.#viewCount}--${position}--${entriesText(adSettings.getNumberOfEntries())}`,
    );
    const entries = adSettings.getNumberOfEntries();
    if (entries === null || !entries.includes(String(this.#viewCount))) return;
    const cap = adSettings.getNovelInsertAdMaxShowNum();
    if (readingRecords.getNovelReaderShowInsertAdOnDayShowNum() >= cap) return;
    // Counted before the request: an interstitial that then fails to load still counts.
    readingRecords.setNovelReaderShowInsertAdOnDay();
    const request = adService.interstitialAd(
      interstitialCallback(),
      adSettings.getNovelListInsertAdPosition(),
    );
    request.catch((error: unknown) => this.addError(error));
  }
}

function interstitialCallback(): AdCallback {
  return new AdCallback({
    onShow: () => logD("novel_list_page插屏广告展示"),
    onExpose: () => logD("novel_list_page插屏广告曝光"),
    onError: (_, code, message) => logD(`novel_list_page插屏广告失败--${code}--${message}`),
    onClick: () => logD("novel_list_page插屏广告点击"),
    onDislike: (_, reason) => logD(`novel_list_page插屏广告不喜欢--${String(reason)}`),
    onClose: () => logD("novel_list_page插屏广告关闭"),
  });
}
