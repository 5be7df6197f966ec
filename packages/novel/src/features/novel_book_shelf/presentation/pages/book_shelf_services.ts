/*
 * Gathers what the bookshelf screen needs from the rest of the system into one object and passes
 * it down the React tree through a context. The registry-backed version consists of functions and
 * getters, so building it resolves nothing: a lookup runs when a function is called or a property
 * is read. Components under the provider take the object through the hook, and the bloc part goes
 * to the screen's state machine.
 */
import { AnalysisService } from "@novel/analysis_service";
import { APP_METHOD_CHANNEL, NoParams } from "@novel/corvane_core";
import { FindByNovelIdUseCase, GenderProvider } from "@novel/novel_shared";
import { EventBus, MethodChannel, type Registry } from "@novel/platform";
import { createContext, useContext } from "react";
import type { NewestReadingRecordSource } from "../../../../routes/goto_detail_or_reader";
import type { BookExposureDeps } from "../../../../shared/utils/book_exposure";
import { HiveReadingRecords } from "../../../../utils/hive_reading_records";
import { GetBookShelfStreamUseCase } from "../../domain/usecases/get_book_shelf_stream_usecase";
import { GetHistoryStreamUseCase } from "../../domain/usecases/get_history_stream_usecase";
import {
  RemoveBookShelfParam,
  RemoveBookShelfUseCase,
} from "../../domain/usecases/remove_book_shelf_usecase";
import type { BookShelfBlocDeps } from "../bloc/book_shelf_bloc";

/** What the bookshelf screen uses of the rest of the system. */
export interface BookShelfServices {
  readonly bloc: BookShelfBlocDeps;
  readonly readingRecords: NewestReadingRecordSource & Pick<HiveReadingRecords, "getChapterReadingRecords">;
  readonly host: Pick<MethodChannel, "invokeMethod">;
  readonly exposure: BookExposureDeps;
  readonly eventBus: { fire(event: unknown): void };
}

/**
 * The null default stands for "no provider above", which the hook turns into an error at the point
 * of use.
 */
export const BookShelfServicesContext = createContext<BookShelfServices | null>(null);

export function useBookShelfServices(): BookShelfServices {
  const services = useContext(BookShelfServicesContext);
  if (!services)
    throw new Error("useBookShelfServices(): provide a BookShelfServicesContext around BookShelfScreen.");
  return services;
}

/**
 * Turns a failed result into a throw. Both callers are async functions, so their callers see a
 * rejected promise; the message names only the stream, and the failure value is not passed on.
 */
const unwrap = <T>(result: { isOk(): boolean; _unsafeUnwrap(): T }, what: string): T => {
  if (!result.isOk()) throw new Error(`${what} failed`);
  return result._unsafeUnwrap();
};

/** The bookshelf's services from the registry, each looked up when it is used. */
export function registryBookShelfServices(r: Registry): BookShelfServices {
  // One object serves both the bloc and the page; the bus itself is looked up at each fire.
  const eventBus = { fire: (event: unknown) => r.get(EventBus).fire(event) };
  return {
    bloc: {
      historyStream: async () =>
        unwrap(await r.get(GetHistoryStreamUseCase).call(new NoParams()), "the history stream"),
      newestReadings: (novelIds) => r.get(GetHistoryStreamUseCase).newestReadingTimes(novelIds),
      shelfStream: async () =>
        unwrap(await r.get(GetBookShelfStreamUseCase).call(new NoParams()), "the shelf stream"),
      // This lookup is asynchronous, so it is awaited before findAll can be called on its result.
      findNovels: async (novelIds) => (await r.getAsync(FindByNovelIdUseCase)).findAll(novelIds),
      removeFromShelf: (novelId) => r.get(RemoveBookShelfUseCase).call(new RemoveBookShelfParam({ novelId })),
      eventBus,
    },
    get readingRecords() {
      return r.get(HiveReadingRecords);
    },
    get host() {
      return r.get(MethodChannel, APP_METHOD_CHANNEL);
    },
    exposure: {
      // Null when no analysis service is registered. The check runs at every read, so a service
      // registered later is picked up.
      get analytics() {
        return r.isRegistered(AnalysisService) ? r.get(AnalysisService) : null;
      },
      gender: () => (r.isRegistered(GenderProvider) ? r.get(GenderProvider).gender : ""),
    },
    eventBus,
  };
}
