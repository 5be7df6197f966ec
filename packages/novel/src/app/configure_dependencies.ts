/*
 * Fills a registry with the application's own entries and then lets each package module add its
 * own. The start-up package comes first, the application's entries second and the other modules
 * last, one after another. Most entries are closures that look up their dependencies when first
 * asked for, so they may name classes that are not registered yet. Entries built on the spot and
 * pre-resolved ones have no such freedom: what they use must already be there, which fixes the
 * order of several lines. The result is ready for use only when the returned promise resolves.
 */
import {
  HOST_CALL_TIME_LIMIT_MS,
  MethodChannel,
  GlyphLayouter,
  Registry,
  TextStyle,
  screenUtil,
} from "@novel/platform";
import {
  APP_CHANNEL_NAME,
  APP_METHOD_CHANNEL,
  ConfigProvider,
  CorvaneCorePackageModule,
  HiveBoxProvider,
  PREFERENCES_BOX,
} from "@novel/corvane_core";
import { StartupPackageModule, StartupService } from "@novel/startup";
import { RemoteConfigPackageModule } from "@novel/remote_config";
import { QuenraServicePackageModule } from "@novel/quenra_service";
import {
  BookshelfRepository,
  NovelChapterRepository,
  NovelSharedPackageModule,
  ReadingHistoryRepository,
} from "@novel/novel_shared";
import { AnalysisServicePackageModule } from "@novel/analysis_service";
import { AdServicePackageModule } from "@novel/ad_service";
import { ProviderPangleAdPackageModule } from "@novel/provider_pangle_ad";
import { ProviderHuaweiAgdAdPackageModule } from "@novel/provider_huawei_agd_ad";
import { ProviderHuaweiAdPackageModule } from "@novel/provider_huawei_ad";
import { DebugService } from "../debug_service";
import { deploymentSettings } from "../deployment_settings";
import { RegisterCostomModule, RegisterFixedModule } from "../register_modules";
import { AppHivePreference, HivePreference } from "../utils/hive_preference";
import { HiveReadingRecords } from "../utils/hive_reading_records";
import {
  HotStartSplashAdConfigsProvider,
  NewsConfigsProvider,
  NovelShelfModeProvider,
  ProductListConfigsProvider,
  SettingsConfigsProvider,
  ThemeColorConfigsProvider,
  UiConfigsProvider,
} from "../shared/configs";
import { ChangedBookShelfUseCase } from "../features/novel_book_shelf/domain/usecases/changed_book_shelf_usecase";
import { GetBookShelfStreamUseCase } from "../features/novel_book_shelf/domain/usecases/get_book_shelf_stream_usecase";
import { GetHistoryStreamUseCase as BookshelfGetHistoryStreamUseCase } from "../features/novel_book_shelf/domain/usecases/get_history_stream_usecase";
import { PutBookShelfUseCase } from "../features/novel_book_shelf/domain/usecases/put_book_shelf_usecase";
import { RemoveBookShelfUseCase } from "../features/novel_book_shelf/domain/usecases/remove_book_shelf_usecase";
import { AddHistoryUseCase } from "../features/novel_history/domain/usecases/add_history_usecase";
import { DeleteHistoryUseCase } from "../features/novel_history/domain/usecases/delete_history_usecase";
import { GetHistoryStreamUseCase as HistoryGetHistoryStreamUseCase } from "../features/novel_history/domain/usecases/get_history_stream_usecase";
import { getItApp } from "./get_it";
import * as names from "./registry_names";
import { HomeSettingsUseCase } from "../features/home/domain/usecases/home_settings_use_case";
import { BottomTabBarHelper } from "../features/home/presentation/widgets/bottom_tab_bar_helper";
import { ClassificationConfigsUseCase } from "../features/novel_list/domain/usecases/classification_configs_use_case";
import { NovelAdSettingsUseCase as StoreNovelAdSettingsUseCase } from "../features/novel_list/domain/usecases/novel_ad_settings_use_case";
import { ChapterListUseCase } from "../features/novel_reader/domain/usecases/chapter_list_use_case";
import { NovelAdSettingsUseCase as ReaderNovelAdSettingsUseCase } from "../features/novel_reader/domain/usecases/novel_ad_settings_use_case";
import { NovelColorMatchingUseCase } from "../features/novel_reader/domain/usecases/novel_color_matching_use_case";
import { NovelReaderUseCase } from "../features/novel_reader/domain/usecases/novel_reader_use_case";
import { NovelSettingsUseCase } from "../features/novel_reader/domain/usecases/novel_settings_use_case";
import {
  ContentSplitUtil,
  READER_FONT_FAMILY,
  readerPageMetrics,
} from "../features/novel_reader/presentation/utils/content_split_util";

export { APP_METHOD_CHANNEL };
export { HOST_CALL_TIME_LIMIT_MS };
/**
 * The name that picks the preferences box among the `HiveBoxProvider` entries; `box()` below looks
 * it up with this.
 */
export const PREFERENCES = PREFERENCES_BOX;

/** Fills the registry; each pre-resolved entry and each module is awaited before the next step. */
export async function configureDependencies(registry: Registry = getItApp): Promise<Registry> {
  // Without an argument the process-wide registry is filled; a caller may pass its own to stay
  // apart from it. A step that rejects ends the run, and its error reaches the caller.
  return init(registry);
}

async function init(r: Registry): Promise<Registry> {
  // Goes first because `registerAppEntries` asks for `StartupService` at once, to build the debug
  // task.
  await StartupPackageModule.init(r);
  // Goes before the modules below because the core, remote-config and analytics packages read
  // texts that are registered here, such as the channel text and the Umeng keys.
  await registerAppEntries(r);
  for (const module of [
    CorvaneCorePackageModule,
    AdServicePackageModule,
    QuenraServicePackageModule,
    RemoteConfigPackageModule,
    AnalysisServicePackageModule,
    ProviderPangleAdPackageModule,
    ProviderHuaweiAgdAdPackageModule,
    ProviderHuaweiAdPackageModule,
    NovelSharedPackageModule,
  ]) {
    // Awaited inside the loop, so a module starts only after the one before it has finished; the
    // list order is the initialisation order. Starting them together would lose that guarantee.
    await module.init(r);
  }
  return r;
}

async function registerAppEntries(r: Registry): Promise<void> {
  // These three are functions, not values, so the lookup happens at the call. Calling `box()` or
  // `config()` directly in this function would ask for entries it does not register itself.
  const box = () => r.get(HiveBoxProvider, PREFERENCES);
  const config = () => r.get(ConfigProvider);
  // Works only after the app channel is registered further down; the first direct call is the one
  // for the channel text.
  const host = () => r.get(MethodChannel, APP_METHOD_CHANNEL);
  // Pages measured before the reader's font has loaded would be cut with the fallback font's widths.
  const readerLayouter = new GlyphLayouter();
  // The loading starts here but is awaited at the end of the function, so it overlaps with the
  // host calls in between.
  const readerFontReady = readerLayouter.ready([
    new TextStyle({ fontFamily: READER_FONT_FAMILY, fontSizePx: 16 }),
  ]);

  // The closure leaves the repository lookup until the use case is first requested, by when the
  // modules have run.
  r.registerLazySingleton(AddHistoryUseCase, () => new AddHistoryUseCase(r.get(ReadingHistoryRepository)));
  r.registerLazySingleton(AppHivePreference, () => new AppHivePreference(box()));
  // The bookshelf repository's use cases are registered as factories, while those over the reading
  // history are lazy singletons; keep a new one in line with its group unless it holds state.
  r.registerFactory(ChangedBookShelfUseCase, () => new ChangedBookShelfUseCase(r.get(BookshelfRepository)));
  r.registerLazySingleton(ChapterListUseCase, () => new ChapterListUseCase(r.get(NovelChapterRepository)));
  r.registerLazySingleton(ClassificationConfigsUseCase, () => {
    config();
    return new ClassificationConfigsUseCase();
  });
  r.registerLazySingleton(ContentSplitUtil, () => {
    // The page metrics are taken once, from the screen units at the moment the splitter is first
    // requested, so those units must be set by then.
    return new ContentSplitUtil({
      layouter: readerLayouter,
      // Font size and ad interval are passed as functions, so a later change of the settings can
      // be seen without building a new splitter.
      textFontSize: () => r.get(NovelSettingsUseCase).textFontSize(),
      nativeExpressAdInterval: () => r.get(ReaderNovelAdSettingsUseCase).getNativeExpressAdInterval(),
      ...readerPageMetrics(screenUtil.units),
    });
  });
  // Built at once, not lazily: the task has to register for its timing before that timing runs,
  // and a lazy entry might not be requested in time. The same object then goes into the registry.
  const debug = new DebugService(r.get(StartupService));
  debug.registerStartup();
  r.registerSingleton(DebugService, debug);
  r.registerLazySingleton(
    DeleteHistoryUseCase,
    () => new DeleteHistoryUseCase(r.get(ReadingHistoryRepository)),
  );
  r.registerFactory(
    GetBookShelfStreamUseCase,
    () => new GetBookShelfStreamUseCase(r.get(BookshelfRepository)),
  );
  // Two features each have a class called `GetHistoryStreamUseCase`. The registry key is the class
  // itself, so both can be registered; the import aliases only keep them apart in this file. The
  // two `NovelAdSettingsUseCase` classes below are handled the same way.
  r.registerLazySingleton(
    BookshelfGetHistoryStreamUseCase,
    () => new BookshelfGetHistoryStreamUseCase(r.get(ReadingHistoryRepository)),
  );
  r.registerLazySingleton(
    HistoryGetHistoryStreamUseCase,
    () => new HistoryGetHistoryStreamUseCase(r.get(ReadingHistoryRepository)),
  );
  r.registerLazySingleton(HivePreference, () => new HivePreference(box()));
  r.registerLazySingleton(HiveReadingRecords, () => new HiveReadingRecords(box()));
  r.registerLazySingleton(HomeSettingsUseCase, () => new HomeSettingsUseCase(config()));
  r.registerLazySingleton(
    HotStartSplashAdConfigsProvider,
    () => new HotStartSplashAdConfigsProvider(config()),
  );
  // A host call that never answers would hold the start for ever: past the limit it counts as failed.
  const appChannel = new MethodChannel(APP_CHANNEL_NAME, { timeLimitMs: HOST_CALL_TIME_LIMIT_MS });
  // Registered as a ready object before the first `host()` call below. Moving it after the
  // pre-resolved entries would leave them without a channel.
  r.registerSingleton(MethodChannel, appChannel, APP_METHOD_CHANNEL);
  r.registerLazySingleton(NewsConfigsProvider, () => new NewsConfigsProvider(config()));
  r.registerLazySingleton(StoreNovelAdSettingsUseCase, () => new StoreNovelAdSettingsUseCase(config()));
  r.registerLazySingleton(ReaderNovelAdSettingsUseCase, () => new ReaderNovelAdSettingsUseCase(config()));
  r.registerLazySingleton(NovelColorMatchingUseCase, () => new NovelColorMatchingUseCase(box(), config()));
  // Receives the registry itself instead of finished dependencies, so what it needs cannot be read
  // from this line.
  r.registerLazySingleton(NovelReaderUseCase, () => new NovelReaderUseCase(r));
  r.registerLazySingleton(NovelSettingsUseCase, () => new NovelSettingsUseCase(box(), config()));
  r.registerLazySingleton(NovelShelfModeProvider, () => new NovelShelfModeProvider(config()));
  r.registerLazySingleton(ProductListConfigsProvider, () => new ProductListConfigsProvider(config()));
  r.registerFactory(PutBookShelfUseCase, () => new PutBookShelfUseCase(r.get(BookshelfRepository)));
  r.registerFactory(RemoveBookShelfUseCase, () => new RemoveBookShelfUseCase(r.get(BookshelfRepository)));
  r.registerLazySingleton(SettingsConfigsProvider, () => new SettingsConfigsProvider(config()));
  // Awaited so that readers can later get the text without waiting. A rejection here stops the
  // entries below from being registered.
  await r.registerPreResolved(names.channelText, () => RegisterFixedModule.getChannel(host()));
  await r.registerPreResolved(names.umengIosAppKey, async () => "");
  await r.registerPreResolved(names.umengAndroidAppKey, () =>
    RegisterCostomModule._getUmengAndroidAppKey(host()),
  );
  // Known from the build's environment, so nothing has to be awaited; a variable that is not set
  // gives an empty text, not undefined.
  r.registerSingleton(names.privacyAgreementUrl, deploymentSettings.privacyAgreementUrl);
  r.registerSingleton(names.userAgreementUrl, deploymentSettings.userAgreementUrl);
  await r.registerPreResolved(names.remoteConfigBootstrapJson, async () => "");
  r.registerSingleton(names.quenraAppId, "");
  // Unlike the pre-resolved texts, this one is fetched from the host on first request, so the
  // start does not wait for it.
  r.registerLazySingletonAsync(names.installedPackageStr, () =>
    RegisterFixedModule._getInstalledPackageStr(host()),
  );
  await r.registerPreResolved(names.dnsConfigBootstrapJson, () => RegisterCostomModule.bootstrapDnsConfig());
  r.registerSingleton(names.dnsConfigRemoteUrl, RegisterCostomModule.dnsConfigRemoteUrl);
  r.registerLazySingleton(ThemeColorConfigsProvider, () => new ThemeColorConfigsProvider(config()));
  r.registerLazySingleton(UiConfigsProvider, () => new UiConfigsProvider(config()));
  r.registerFactory(BottomTabBarHelper, () => new BottomTabBarHelper(r.get(NewsConfigsProvider)));
  // The last wait: no module in `init` starts, and the registry is not handed out, until the
  // reader's font is ready.
  await readerFontReady;
}
