/*
 * Fills the registry with the data layer, binding each look-up type to a builder or, for the
 * gender provider, to a finished object. Content services and the book database feed data sources,
 * those feed repositories, and those feed the use cases. Builders look their dependencies up only
 * when they run, so the order of registrations inside `init` is free, but the providers and
 * services that `init` does not register must be in the registry by then. Whatever rests on a
 * database is built asynchronously, and so is everything above it.
 */
import { ConfigProvider, Cryptogram, HiveBoxProvider, logE, PREFERENCES_BOX } from "@novel/corvane_core";
import type { Registry } from "@novel/platform";
import {
  NovelChapterContentService,
  NovelChapterListService,
  NovelDetailService,
  NovelListService,
  NovelSearchService,
} from "@novel/quenra_service";
import {
  LocalBookshelfDataSource,
  LocalBookshelfDataSourceImpl,
} from "./features/bookshelf/data/datasources/local_bookshelf_data_source";
import { BookshelfRepositoryImpl } from "./features/bookshelf/data/repositories/bookshelf_repository_impl";
import { BookshelfRepository } from "./features/bookshelf/domain/repositories/bookshelf_repository";
import {
  GenderDataSource,
  GenderDataSourceImpl,
} from "./features/gender/data/datasources/gender_data_source";
import { GenderRepositoryImpl } from "./features/gender/data/repositories/gender_repository_impl";
import { GenderRepository } from "./features/gender/domain/repositories/gender_repository";
import {
  GetGenderEnableUseCase,
  GetGenderStreamUseCase,
  PutGenderUseCase,
} from "./features/gender/domain/usecases/gender_usecases";
import {
  LocalChapterContentDataSource,
  LocalChapterContentDataSourceImpl,
} from "./features/novel_chapter/data/datasource/local_chapter_content_data_source";
import {
  NovelChapterContentDataSource,
  NovelChapterContentDataSourceImpl,
} from "./features/novel_chapter/data/datasource/novel_chapter_content_data_source";
import {
  NovelChapterListDataSource,
  NovelChapterListDataSourceImpl,
} from "./features/novel_chapter/data/datasource/novel_chapter_list_data_source";
import {
  NovelListRepositoryImpl as NovelChapterRepositoryImpl,
  type ChapterTextCheck,
} from "./features/novel_chapter/data/repositories/novel_chapter_repository_impl";
import { NovelChapterRepository } from "./features/novel_chapter/domain/repositories/novel_chapter_repository";
import {
  LocalNovelListDataSource,
  LocalNovelListDataSourceImpl,
} from "./features/novel_list/data/datasources/local_novel_list_data_source";
import {
  NovelDetailDataSource,
  NovelDetailDataSourceImpl,
} from "./features/novel_list/data/datasources/novel_detail_data_source";
import {
  NovelSearchDataSource,
  NovelSearchDataSourceImpl,
} from "./features/novel_list/data/datasources/novel_search_data_source";
import {
  RemoteNovelListDataSource,
  RemoteNovelListDataSourceImpl,
} from "./features/novel_list/data/datasources/remote_novel_list_data_source";
import { NovelListRepositoryImpl } from "./features/novel_list/data/repositories/novel_list_repository_impl";
import { NovelListRepository } from "./features/novel_list/domain/repositories/novel_list_repository";
import { FetchNovelDetailUseCase } from "./features/novel_list/domain/usecases/fetch_novel_detail_usecase";
import { FetchNovelListUseCase } from "./features/novel_list/domain/usecases/fetch_novel_list_usecase";
import { FindByNovelIdUseCase } from "./features/novel_list/domain/usecases/find_by_novel_id_usecase";
import { SearchNovelListUseCase } from "./features/novel_list/domain/usecases/search_novel_list_usecase";
import {
  ReadingHistoryDataSource,
  ReadingHistoryDataSourceImpl,
} from "./features/reading_history/data/datasources/reading_history_data_source";
import { ReadingHistoryRepositoryImpl } from "./features/reading_history/data/repositories/reading_history_repository_impl";
import { ReadingHistoryRepository } from "./features/reading_history/domain/repositories/reading_history_repository";
import { GenderProvider, GenderProviderImpl } from "./service/gender_provider";
import {
  DexieNovelDatabaseService,
  NovelDatabaseService,
} from "./service/novel_database/novel_database_service";

/**
 * Null until `init` runs; another `init` replaces it, and later calls of the getter then return
 * the newer registry.
 */
let registry: Registry | null = null;

/** The registry the data layer was registered in: the application's one registry. */
export function getItNovelShared(): Registry {
  // Throwing here lets callers take a `Registry` without a null check of their own.
  if (!registry) throw new Error("getItNovelShared(): NovelSharedPackageModule.init has not run yet.");
  return registry;
}

/**
 * Registers the data layer, waiting for nothing. The ready wait covers its four asynchronous
 * singletons: the book database, and the chapter, history and shelf repositories, whose data sources
 * open the chapter-text database and read the first shelf list while they are made (the history is read
 * behind the start: its stream answers once it is in).
 * The book repository and its use cases are made at their first asynchronous look-up.
 */
export const NovelSharedPackageModule = {
  // There is no await in the body, so all registrations are in place when the call returns, before
  // its promise is awaited. An error thrown by a registration comes out as a rejection of that
  // promise.
  async init(r: Registry): Promise<void> {
    registry = r;
    // A function, not a promise: the look-up has to wait until a builder runs, because the
    // database service is registered further down.
    const database = () => r.getAsync(NovelDatabaseService);

    r.registerFactory(
      GenderDataSource,
      () => new GenderDataSourceImpl(r.get(HiveBoxProvider, PREFERENCES_BOX), r.get(GenderProvider)),
    );
    // Made here as one object, so a gender set on it is seen by whoever else looks the provider
    // up.
    r.registerSingleton(GenderProvider, new GenderProviderImpl());
    // The stream and put use cases below are both built on this one repository.
    r.registerLazySingleton(GenderRepository, () => new GenderRepositoryImpl(r.get(GenderDataSource)));
    r.registerFactory(GetGenderEnableUseCase, () => new GetGenderEnableUseCase(r.get(ConfigProvider)));
    r.registerFactory(GetGenderStreamUseCase, () => new GetGenderStreamUseCase(r.get(GenderRepository)));
    r.registerFactoryAsync(LocalChapterContentDataSource, () => LocalChapterContentDataSourceImpl.create());
    r.registerFactory(
      NovelChapterContentDataSource,
      () => new NovelChapterContentDataSourceImpl(r.get(NovelChapterContentService)),
    );
    r.registerFactory(
      NovelChapterListDataSource,
      () => new NovelChapterListDataSourceImpl(r.get(NovelChapterListService)),
    );
    // The repository keeps the sources it is given, so although these are registered as factories,
    // it works with one of each for its whole life. If the local source cannot be created, the
    // builder rejects and there is no repository.
    r.registerSingletonAsync(NovelChapterRepository, async () => {
      const list = r.get(NovelChapterListDataSource);
      const content = r.get(NovelChapterContentDataSource);
      // Only a text that decrypts to something is kept; any other is asked for again next time.
      const keepable: ChapterTextCheck = (text, slices) =>
        r.get(Cryptogram).decryptsToTextInSlices(text, slices);
      // `keepable` looks `Cryptogram` up at each check, not while the repository is being made.
      return new NovelChapterRepositoryImpl(
        list,
        content,
        await r.getAsync(LocalChapterContentDataSource),
        keepable,
      );
    });
    // A singleton, so the history, shelf and book sources all work on the same database service
    // through `database`.
    r.registerSingletonAsync(NovelDatabaseService, () => DexieNovelDatabaseService.create());
    r.registerFactory(NovelDetailDataSource, () => new NovelDetailDataSourceImpl(r.get(NovelDetailService)));
    r.registerFactory(NovelSearchDataSource, () => new NovelSearchDataSourceImpl(r.get(NovelSearchService)));
    r.registerFactory(PutGenderUseCase, () => new PutGenderUseCase(r.get(GenderRepository)));
    // The start does not wait for a long history: the stream answers once it is read.
    r.registerFactoryAsync(ReadingHistoryDataSource, async () =>
      ReadingHistoryDataSourceImpl.opening(await database()),
    );
    // Must stay a singleton: the mapped list and the mapping in progress live in the instance, and
    // a second one would map the whole history again. With 10,000 rows kept, a list of 10,001 that
    // begins with the same rows maps only the last one.
    r.registerSingletonAsync(ReadingHistoryRepository, async () => {
      const repository = new ReadingHistoryRepositoryImpl(await r.getAsync(ReadingHistoryDataSource));
      // Not awaited, since that would make the ready wait include reading and mapping the history.
      // A failure is logged and goes no further; without the catch it would be an unhandled
      // rejection. Streams do not depend on the warm-up, as they map the rows themselves when
      // nothing is kept yet.
      void repository
        .warmUp()
        .catch((error: unknown) => logE("the reading history could not be mapped ahead", error));
      return repository;
    });
    r.registerFactory(
      RemoteNovelListDataSource,
      () => new RemoteNovelListDataSourceImpl(r.get(NovelListService)),
    );
    // Unlike the history source, this one is waited for together with its first list, so the shelf
    // repository below is ready only after that read.
    r.registerFactoryAsync(LocalBookshelfDataSource, async () =>
      LocalBookshelfDataSourceImpl.create(await database()),
    );
    r.registerFactoryAsync(
      LocalNovelListDataSource,
      async () => new LocalNovelListDataSourceImpl(await database()),
    );
    // The local source is the only asynchronous dependency; the other three are looked up once it
    // has arrived.
    r.registerLazySingletonAsync(NovelListRepository, async () => {
      const local = await r.getAsync(LocalNovelListDataSource);
      return new NovelListRepositoryImpl(
        local,
        r.get(RemoteNovelListDataSource),
        r.get(NovelSearchDataSource),
        r.get(NovelDetailDataSource),
      );
    });
    // Also a function, so that registering the use cases does not build the book repository. The
    // first of the four to be looked up triggers it, and the others get the same one.
    const books = () => r.getAsync(NovelListRepository);
    r.registerFactoryAsync(SearchNovelListUseCase, async () => new SearchNovelListUseCase(await books()));
    r.registerSingletonAsync(
      BookshelfRepository,
      async () => new BookshelfRepositoryImpl(await r.getAsync(LocalBookshelfDataSource)),
    );
    // Asynchronous only because the repository is: these use cases need `getAsync` even after it
    // has been made.
    r.registerFactoryAsync(FetchNovelDetailUseCase, async () => new FetchNovelDetailUseCase(await books()));
    r.registerFactoryAsync(FetchNovelListUseCase, async () => new FetchNovelListUseCase(await books()));
    r.registerFactoryAsync(FindByNovelIdUseCase, async () => new FindByNovelIdUseCase(await books()));
  },
};
