export { NovelSharedPackageModule, getItNovelShared } from "./register_module";

// Keys and stored records
export {
  AUTO_INCREMENT,
  isStoredKey,
  type RecordId,
  type AutoIncrement,
} from "./service/novel_database/record_id";
export {
  NovelDatabaseService,
  DexieNovelDatabaseService,
} from "./service/novel_database/novel_database_service";
export {
  BookDatabase,
  ChapterDatabase,
  BOOK_DATABASE_NAME,
  CHAPTER_DATABASE_NAME,
} from "./service/novel_database/book_database";
export {
  NovelModel,
  AttributeModel,
  RankModel,
  MissingBookIdError,
} from "./service/novel_database/models/novel_model";
export { BookshelfEntryModel } from "./service/novel_database/models/bookshelf_entry_model";
export { ReadingHistoryModel } from "./service/novel_database/models/reading_history_model";
export { LocalChapterContentModel } from "./service/novel_database/models/local_chapter_content_model";
export { CorruptRowError } from "./service/novel_database/models/row_fields";

// Books
export { Novel, Attribute, Rank } from "./features/novel_list/domain/entities/novel";
export { NovelListRepository } from "./features/novel_list/domain/repositories/novel_list_repository";
export {
  NovelListRepositoryImpl,
  SERVER_UNAVAILABLE,
} from "./features/novel_list/data/repositories/novel_list_repository_impl";
export {
  RemoteNovelListDataSource,
  RemoteNovelListDataSourceImpl,
  MissingBookListError,
} from "./features/novel_list/data/datasources/remote_novel_list_data_source";
export {
  NovelSearchDataSource,
  NovelSearchDataSourceImpl,
} from "./features/novel_list/data/datasources/novel_search_data_source";
export {
  NovelDetailDataSource,
  NovelDetailDataSourceImpl,
} from "./features/novel_list/data/datasources/novel_detail_data_source";
export {
  LocalNovelListDataSource,
  LocalNovelListDataSourceImpl,
} from "./features/novel_list/data/datasources/local_novel_list_data_source";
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
// The chapter feature's class shares its name with the book repository's; exported under its role.
export { NovelListRepositoryImpl as NovelChapterRepositoryImpl } from "./features/novel_chapter/data/repositories/novel_chapter_repository_impl";
export {
  NovelChapterListDataSource,
  NovelChapterListDataSourceImpl,
} from "./features/novel_chapter/data/datasource/novel_chapter_list_data_source";
export {
  NovelChapterContentDataSource,
  NovelChapterContentDataSourceImpl,
  joinChapterIds,
} from "./features/novel_chapter/data/datasource/novel_chapter_content_data_source";
export {
  LocalChapterContentDataSource,
  LocalChapterContentDataSourceImpl,
} from "./features/novel_chapter/data/datasource/local_chapter_content_data_source";
export { LocalChapterListModel } from "./features/novel_chapter/data/datasource/model/local_chapter_list_model";

// Bookshelf
export { BookshelfEntry } from "./features/bookshelf/domain/entities/bookshelf_entry";
export { BookshelfRepository } from "./features/bookshelf/domain/repositories/bookshelf_repository";
export { BookshelfRepositoryImpl } from "./features/bookshelf/data/repositories/bookshelf_repository_impl";
export {
  LocalBookshelfDataSource,
  LocalBookshelfDataSourceImpl,
} from "./features/bookshelf/data/datasources/local_bookshelf_data_source";

// Reading history
export { ReadingHistory } from "./features/reading_history/domain/entities/reading_history";
export { ReadingHistoryRepository } from "./features/reading_history/domain/repositories/reading_history_repository";
export { ReadingHistoryRepositoryImpl } from "./features/reading_history/data/repositories/reading_history_repository_impl";
export {
  ReadingHistoryDataSource,
  ReadingHistoryDataSourceImpl,
} from "./features/reading_history/data/datasources/reading_history_data_source";

// Gender
export { GenderProvider, GenderProviderImpl } from "./service/gender_provider";
export { GenderRepository } from "./features/gender/domain/repositories/gender_repository";
export { GenderRepositoryImpl } from "./features/gender/data/repositories/gender_repository_impl";
export {
  GenderDataSource,
  GenderDataSourceImpl,
  GENDER_KEY,
} from "./features/gender/data/datasources/gender_data_source";
export {
  GetGenderEnableUseCase,
  GetGenderStreamUseCase,
  PutGenderUseCase,
  PutGenderParam,
} from "./features/gender/domain/usecases/gender_usecases";

// What the data layer uses of the content service and the box
export type * from "./shared/content_service_port";
