export { NovelSharedPackageModule, getItNovelShared } from "./register_module";

// Keys and stored records
export { AUTO_INCREMENT } from "./service/novel_database/record_id";
export { DexieNovelDatabaseService } from "./service/novel_database/novel_database_service";
export { BookDatabase } from "./service/novel_database/book_database";
export { loadDatabaseLibrary } from "./service/novel_database/database_library";
export { NovelModel } from "./service/novel_database/models/novel_model";
export {
  seedLibrary,
  seededBookId,
  type SeedLibraryOptions,
  type SeededLibrary,
} from "./service/novel_database/seed_library";

// Books
export { Novel, Attribute } from "./features/novel_list/domain/entities/novel";
export { NovelListRepositoryImpl } from "./features/novel_list/data/repositories/novel_list_repository_impl";
export { RemoteNovelListDataSourceImpl } from "./features/novel_list/data/datasources/remote_novel_list_data_source";
export { NovelSearchDataSourceImpl } from "./features/novel_list/data/datasources/novel_search_data_source";
export { NovelDetailDataSourceImpl } from "./features/novel_list/data/datasources/novel_detail_data_source";
export { LocalNovelListDataSourceImpl } from "./features/novel_list/data/datasources/local_novel_list_data_source";
export {
  FetchNovelListUseCase,
  FetchNovelListParam,
} from "./features/novel_list/domain/usecases/fetch_novel_list_usecase";
export {
  SearchNovelListUseCase,
  SearchNovelListParam,
} from "./features/novel_list/domain/usecases/search_novel_list_usecase";
export {
  FetchNovelDetailUseCase,
  FetchNovelDetailParam,
} from "./features/novel_list/domain/usecases/fetch_novel_detail_usecase";
export {
  FindByNovelIdUseCase,
  FindByNovelIdParam,
} from "./features/novel_list/domain/usecases/find_by_novel_id_usecase";

// Chapters
export { ChapterList, Chapter } from "./features/novel_chapter/domain/entities/chapter_list";
export { ChapterContent, Detail } from "./features/novel_chapter/domain/entities/chapter_content";
export { NovelChapterRepository } from "./features/novel_chapter/domain/repositories/novel_chapter_repository";

// Bookshelf
export { BookshelfEntry } from "./features/bookshelf/domain/entities/bookshelf_entry";
export { BookshelfRepository } from "./features/bookshelf/domain/repositories/bookshelf_repository";
export { BookshelfRepositoryImpl } from "./features/bookshelf/data/repositories/bookshelf_repository_impl";
export { LocalBookshelfDataSourceImpl } from "./features/bookshelf/data/datasources/local_bookshelf_data_source";

// Reading history
export { ReadingHistory } from "./features/reading_history/domain/entities/reading_history";
export { newestReadings, newestReadingSteps } from "./features/reading_history/domain/utils/newest_readings";
export { ReadingHistoryRepository } from "./features/reading_history/domain/repositories/reading_history_repository";
export { ReadingHistoryRepositoryImpl } from "./features/reading_history/data/repositories/reading_history_repository_impl";
export { ReadingHistoryDataSourceImpl } from "./features/reading_history/data/datasources/reading_history_data_source";

// Gender
export { GenderProvider } from "./service/gender_provider";
