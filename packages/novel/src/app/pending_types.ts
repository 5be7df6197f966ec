/**
 * Stand-in types for entries whose own packages are not built yet. Each is constructed the way the
 * registration constructs the real one; replace the import in configure_dependencies.ts with the
 * real class when it lands, and delete the stand-in here.
 */
/* eslint-disable @typescript-eslint/no-extraneous-class */

abstract class Pending {
  constructor(...deps: unknown[]) {
    this.deps = deps;
  }
  readonly deps: unknown[];
}

// Library data layer (bookshelf and history use cases)
export class AddHistoryUseCase extends Pending {}
export class ChangedBookShelfUseCase extends Pending {}
export class DeleteHistoryUseCase extends Pending {}
export class GetBookShelfStreamUseCase extends Pending {}
export class BookshelfGetHistoryStreamUseCase extends Pending {}
export class HistoryGetHistoryStreamUseCase extends Pending {}
export class PutBookShelfUseCase extends Pending {}
export class RemoveBookShelfUseCase extends Pending {}

// Reader
export class ChapterListUseCase extends Pending {}
export class ContentSplitUtil extends Pending {}
export class ReaderNovelAdSettingsUseCase extends Pending {}
export class NovelColorMatchingUseCase extends Pending {}
export class NovelReaderUseCase extends Pending {}
export class NovelSettingsUseCase extends Pending {}

// Browsing screens
export class ClassificationConfigsUseCase extends Pending {}
export class HomeSettingsUseCase extends Pending {}
export class StoreNovelAdSettingsUseCase extends Pending {}
export class BottomTabBarHelper extends Pending {}

// App core (preferences records, configuration models, host channel) and data-layer repositories
export class AppHivePreference extends Pending {}
export class HivePreference extends Pending {}
export class HiveReadingRecords extends Pending {}
export class HotStartSplashAdConfigsProvider extends Pending {}
export class NewsConfigsProvider extends Pending {}
export class NovelShelfModeProvider extends Pending {}
export class ProductListConfigsProvider extends Pending {}
export class SettingsConfigsProvider extends Pending {}
export class ThemeColorConfigsProvider extends Pending {}
export class UiConfigsProvider extends Pending {}
export class ConfigProvider extends Pending {}
export class HiveBoxProvider extends Pending {}
export class HostMethodChannel extends Pending {
  async invokeMethod(_method: string, _args?: unknown): Promise<unknown> {
    return null;
  }
}
export class ReadingHistoryRepository extends Pending {}
export class BookshelfRepository extends Pending {}
export class NovelChapterRepository extends Pending {}
