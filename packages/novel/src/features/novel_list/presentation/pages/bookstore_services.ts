import { AdService } from "@novel/ad_service";
import { APP_METHOD_CHANNEL } from "@novel/corvane_core";
import { FetchNovelListUseCase } from "@novel/novel_shared";
import { MethodChannel, type Registry } from "@novel/platform";
import { createContext, useContext } from "react";
import type { NewestReadingRecordSource } from "../../../../routes/goto_detail_or_reader";
import { registryExposureDeps, type BookExposureDeps } from "../../../../shared/utils/book_exposure";
import { HiveReadingRecords } from "../../../../utils/hive_reading_records";
import { NovelAdSettingsUseCase } from "../../domain/usecases/novel_ad_settings_use_case";
import type { FetchNovelList } from "../bloc/billboard_bloc";
import type { NovelListBlocDeps } from "../bloc/novel_list_bloc";

/** What the bookstore page and its feeds use of the rest of the system. */
export interface BookstoreServices extends NovelListBlocDeps {
  readonly readingRecords: NovelListBlocDeps["readingRecords"] & NewestReadingRecordSource;
  /** The host's method channel ("isRecommend" and the operate bar's calls). */
  readonly host: Pick<MethodChannel, "invokeMethod">;
  readonly fetchNovelList: FetchNovelList;
  readonly exposure: BookExposureDeps;
}

export const BookstoreServicesContext = createContext<BookstoreServices | null>(null);

export function useBookstoreServices(): BookstoreServices {
  const services = useContext(BookstoreServicesContext);
  if (!services) {
    throw new Error(
      "useBookstoreServices(): no BookstoreServicesContext above; provide one around NovelListPage.",
    );
  }
  return services;
}

/**
 * The bookstore's services from the registry, each looked up when it is first used (a page that
 * never asks for an interstitial needs no ad service).
 */
export function registryBookstoreServices(r: Registry): BookstoreServices {
  return {
    get adSettings() {
      return r.get(NovelAdSettingsUseCase);
    },
    get readingRecords() {
      return r.get(HiveReadingRecords);
    },
    get adService() {
      return r.get(AdService);
    },
    get host() {
      return r.get(MethodChannel, APP_METHOD_CHANNEL);
    },
    fetchNovelList: () => r.getAsync(FetchNovelListUseCase),
    exposure: registryExposureDeps(r),
  };
}
