/*
 * Runs the reader machine with the real repositories, content client and page splitter against a
 * content service started for the run, with text measured by a fixed-width layouter. The setup
 * fills one registry, from which the machine's dependencies are taken. The test then fetches a
 * book, opens chapter 1, turns page by page into chapter 2 and closes the machine. What it
 * published is compared with the service's own library, and what it stored is read back from the
 * history table and from the reopened preferences box.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { AdServicePackageModule } from "@novel/ad_service";
import {
  APP_METHOD_CHANNEL,
  ConfigProvider,
  ConfigProviderImpl,
  HiveBoxProvider,
  PREFERENCES_BOX,
} from "@novel/corvane_core";
import { StartupService } from "@novel/startup";
import {
  BookDatabase,
  BookshelfRepository,
  FetchNovelListParam,
  FetchNovelListUseCase,
  NovelChapterRepository,
  NovelSharedPackageModule,
  ReadingHistoryRepository,
} from "@novel/novel_shared";
import { Box, EventBus, MethodChannel, Registry } from "@novel/platform";
import { FixedWidthLayouter } from "@novel/platform/testing";
import { registerContentClientsFor } from "@novel/quenra_service/testing";
import { startContentService, type RunningContentService } from "@novel/content_service";
import { HiveReadingRecords } from "../../../../utils/hive_reading_records";
import { ChangedBookShelfUseCase } from "../../../novel_book_shelf/domain/usecases/changed_book_shelf_usecase";
import { AddHistoryUseCase } from "../../../novel_history/domain/usecases/add_history_usecase";
import { ChapterListUseCase } from "../../domain/usecases/chapter_list_use_case";
import { NovelAdSettingsUseCase } from "../../domain/usecases/novel_ad_settings_use_case";
import { NovelColorMatchingUseCase } from "../../domain/usecases/novel_color_matching_use_case";
import { NovelReaderUseCase } from "../../domain/usecases/novel_reader_use_case";
import { captureLogs } from "../../domain/usecases/test_support";
import { ContentSplitUtil } from "../utils/content_split_util";
import { NovelReaderBloc } from "./novel_reader_bloc";
import { novelReaderDependencies } from "./novel_reader_dependencies";
import { NovelReaderEvent } from "./novel_reader_event";

// The reader over the real data layer and content client, against the development content service.

let service: RunningContentService;
let registry: Registry;
let logs: ReturnType<typeof captureLogs>;

beforeAll(async () => {
  logs = captureLogs();
  // Started before the clients are registered, because its address and settings are known only
  // once it runs.
  service = await startContentService({ port: 0 });
  const preferences = new HiveBoxProvider(PREFERENCES_BOX);
  // The box is opened before it is registered, since the reading records and the colour schemes
  // built below work on this same instance.
  await preferences.open();
  const config = new ConfigProviderImpl();
  registry = new Registry();
  registry.registerSingleton(ConfigProvider, config);
  registry.registerSingleton(HiveBoxProvider, preferences, PREFERENCES_BOX);
  registry.registerSingleton(EventBus, new EventBus());
  registry.registerSingleton(StartupService, new StartupService(registry.get(EventBus)));
  registry.registerSingleton(MethodChannel, new MethodChannel("com.corvane.app"), APP_METHOD_CHANNEL);
  registerContentClientsFor(registry, service.url, service.settings);
  // The factory bodies run when the type is first asked for, so they may name repositories
  // although the package modules are initialised only at the end of this setup.
  registry.registerLazySingleton(
    AddHistoryUseCase,
    () => new AddHistoryUseCase(registry.get(ReadingHistoryRepository)),
  );
  registry.registerFactory(
    ChangedBookShelfUseCase,
    () => new ChangedBookShelfUseCase(registry.get(BookshelfRepository)),
  );
  registry.registerLazySingleton(
    ChapterListUseCase,
    () => new ChapterListUseCase(registry.get(NovelChapterRepository)),
  );
  registry.registerLazySingleton(ContentSplitUtil, () => {
    const split = new ContentSplitUtil({
      layouter: new FixedWidthLayouter(),
      textFontSize: () => 16,
      // Looked up on each call instead of once here, so the splitter does not need the ad settings
      // to exist when it is built.
      nativeExpressAdInterval: () => registry.get(NovelAdSettingsUseCase).getNativeExpressAdInterval(),
      headerHeight: 60,
      paragraphGap: 16,
      initialFontSize: 16,
    });
    // What the measuring view writes once the reader's body is laid out.
    split.width = 320;
    // No view measures anything in this test, so the page size is set by hand. Together with the
    // fixed-width layouter it makes the page breaks repeatable.
    split.height = 400;
    return split;
  });
  registry.registerLazySingleton(HiveReadingRecords, () => new HiveReadingRecords(preferences));
  registry.registerLazySingleton(NovelAdSettingsUseCase, () => new NovelAdSettingsUseCase(config));
  registry.registerLazySingleton(
    NovelColorMatchingUseCase,
    () => new NovelColorMatchingUseCase(preferences, config),
  );
  registry.registerLazySingleton(NovelReaderUseCase, () => new NovelReaderUseCase(registry));
  await AdServicePackageModule.init(registry);
  await NovelSharedPackageModule.init(registry);
  // Waits for the registry to report ready, so that no test asks for a type that is still being
  // set up.
  await registry.allReady();
});
afterAll(async () => {
  await service.close();
  logs.stop();
  vi.restoreAllMocks();
});

/** Waits until the machine's state satisfies `check`. */
const until = (bloc: NovelReaderBloc, check: () => void) => vi.waitFor(check, { timeout: 5000, interval: 5 });

describe("the reader against the development content service", () => {
  it("opens a book of the sample library, reads into chapter 2 and leaves the reading record and the history", async () => {
    const list = await registry.getAsync(FetchNovelListUseCase);
    const page = await list.call(
      new FetchNovelListParam({
        pageNo: 0,
        moduleId: "3",
        contentChannel: "rcmd",
        categoryName: "",
        categoryName2: "",
      }),
    );
    const book = page._unsafeUnwrap()[0];
    // The same book as the service holds it; titles, chapter ids and text are compared with this
    // source and not with another client answer.
    const library = service.library.books.find((b) => b.id === book.id)!;
    const [first, second] = library.chapters;

    const bloc = new NovelReaderBloc(book, novelReaderDependencies(registry));
    bloc.add(NovelReaderEvent.started(first.id, "0"));
    await until(bloc, () => expect(bloc.state.action).toBe("novelReady"));

    expect(bloc.state.novel.title).toBe(library.title);
    // The list is one longer than the library's: the title page takes position 0, so the first
    // real chapter sits at position 1.
    expect(bloc.state.chapterList.map((c) => c.id)).toEqual([
      `${book.id}-扉页id`,
      ...library.chapters.map((c) => c.id),
    ]);
    const chapter1 = bloc.state.currentPage!.chapterInfo;
    expect(chapter1.content).toBe(first.text); // decrypted
    const pages = chapter1.contentInfoList.length;
    // With a single page the loop below would never turn within the chapter, and only the step
    // across chapters would be tested.
    expect(pages).toBeGreaterThan(1);

    // The key starts with the page number, then the chapter's position in the list. With three
    // pages the turns give 1/1/0, 2/1/0 and, on the last one, 0/2/0.
    for (let n = 1; n <= pages; n++) {
      bloc.add(NovelReaderEvent.nextPage());
      await until(bloc, () => expect(bloc.state.currentPage!.key).toBe(n < pages ? `${n}/1/0` : "0/2/0"));
    }
    expect(bloc.state.currentPage!.chapterInfo.title).toBe(second.title);
    await bloc.close(); // the last turn may still be loading: its records are written all the same

    const history = await vi.waitFor(async () => {
      const rows = (await new BookDatabase().ReadingHistoryModel.toArray()).filter(
        (r) => r.novelId === book.id,
      );
      // One row for the opened page and one per turn. Three pages give four rows: pages 0, 1 and 2
      // of chapter 1 and page 0 of chapter 2. The wait is needed because closing the machine does
      // not promise that the rows are in the table.
      expect(rows).toHaveLength(pages + 1);
      return rows;
    });
    expect(history.map((r) => [r.chapterId, r.chapterTitle, r.page])).toEqual([
      ...Array.from({ length: pages }, (_, n) => [first.id, first.title, n]),
      [second.id, second.title, 0],
    ]);

    // Stored, not only held in memory: the box read again from disk.
    await Box.closeAll();
    const reopened = new HiveBoxProvider(PREFERENCES_BOX);
    await reopened.open();
    const records = new HiveReadingRecords(reopened).getChapterReadingRecords(book.id);
    // Unlike the history, the records hold one entry per chapter with the last page read there:
    // three pages in chapter 1 leave page 2, then page 0 of chapter 2.
    expect(records.map((r) => [r.chapterId, r.contentIndex])).toEqual([
      [first.id, pages - 1],
      [second.id, 0],
    ]);
  });
});
