// The book databases stay out: `loadDatabaseLibrary` brings them while the start runs.
export {
  AUTO_INCREMENT,
  BookshelfRepository,
  FindByNovelIdUseCase,
  Novel,
  NovelChapterRepository,
  NovelSharedPackageModule,
  ReadingHistoryRepository,
  getItNovelShared,
  loadDatabaseLibrary,
  seedLibrary,
} from "@novel/novel_shared";
