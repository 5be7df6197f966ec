/*
 * Builds a library for tests from the real data sources and repositories, all on one database. The
 * books are stored first, then the history and shelf sources are created on the same database.
 */
import {
  BookshelfRepositoryImpl,
  DexieNovelDatabaseService,
  FindByNovelIdUseCase,
  LocalBookshelfDataSourceImpl,
  LocalNovelListDataSourceImpl,
  NovelDetailDataSourceImpl,
  NovelListRepositoryImpl,
  NovelModel,
  NovelSearchDataSourceImpl,
  ReadingHistoryDataSourceImpl,
  ReadingHistoryRepositoryImpl,
  RemoteNovelListDataSourceImpl,
} from "@novel/novel_shared";

/**
 * Any request to the network rejects, so a lookup can succeed only for a book that was stored.
 */
const offline = () => Promise.reject(new Error("offline"));
let counter = 0;

/** The real shelf, history and book repositories over a fresh database, with the network off. */
export async function openLibrary(storedBookIds: readonly string[]) {
  counter += 1;
  // The counter separates databases opened within the same millisecond, and the time separates
  // runs, so no test sees another's records.
  const db = await DexieNovelDatabaseService.create(`test-library-${counter}-${Date.now()}`);
  await db.putNovels(storedBookIds.map((id) => new NovelModel({ id, title: `《${id}》` })));
  const books = new NovelListRepositoryImpl(
    new LocalNovelListDataSourceImpl(db),
    new RemoteNovelListDataSourceImpl({ getNovelList: offline }),
    new NovelSearchDataSourceImpl({ search: offline }),
    new NovelDetailDataSourceImpl({ getNovelDetail: offline }),
  );
  return {
    db,
    findByNovelId: new FindByNovelIdUseCase(books),
    history: new ReadingHistoryRepositoryImpl(await ReadingHistoryDataSourceImpl.create(db)),
    shelf: new BookshelfRepositoryImpl(await LocalBookshelfDataSourceImpl.create(db)),
  };
}

/** Waits until the stream's pending asynchronous work has delivered. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
