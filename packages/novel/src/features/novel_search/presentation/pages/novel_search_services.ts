import { AnalysisService } from "@novel/analysis_service";
import { APP_METHOD_CHANNEL } from "@novel/corvane_core";
import { FetchNovelListUseCase, GenderProvider, SearchNovelListUseCase } from "@novel/novel_shared";
import { MethodChannel, type Registry } from "@novel/platform";
import { createContext, useContext } from "react";
import type { NewestReadingRecordSource } from "../../../../routes/goto_detail_or_reader";
import type { BookExposureDeps } from "../../../../shared/utils/book_exposure";
import { HiveReadingRecords } from "../../../../utils/hive_reading_records";
import type { NovelSearchBloc, NovelSearchBlocDeps } from "../bloc/novel_search_bloc";
import type { SearchAnalytics } from "../widgets/search_analytics";

/** What the search screen uses of the rest of the system. */
export interface NovelSearchServices extends NovelSearchBlocDeps {
  readonly readingRecords: NewestReadingRecordSource;
  /** The host's method channel, for its web search ("startSearch"). */
  readonly host: Pick<MethodChannel, "invokeMethod">;
  readonly analytics: SearchAnalytics;
  readonly exposure: BookExposureDeps;
}

/** The screen's services and its one state machine, for everything under the page. */
export interface NovelSearchScope {
  readonly services: NovelSearchServices;
  readonly bloc: NovelSearchBloc;
}

export const NovelSearchScopeContext = createContext<NovelSearchScope | null>(null);

export function useNovelSearchScope(): NovelSearchScope {
  const scope = useContext(NovelSearchScopeContext);
  if (!scope) throw new Error("useNovelSearchScope(): render the search views inside NovelSearchPage.");
  return scope;
}

/** The search screen's services from the registry, each looked up when first used. */
export function registryNovelSearchServices(r: Registry): NovelSearchServices {
  const analysis = () => (r.isRegistered(AnalysisService) ? r.get(AnalysisService) : null);
  const gender = () => (r.isRegistered(GenderProvider) ? r.get(GenderProvider).gender : "");
  return {
    searchNovelList: () => r.getAsync(SearchNovelListUseCase),
    fetchNovelList: () => r.getAsync(FetchNovelListUseCase),
    get readingRecords() {
      return r.get(HiveReadingRecords);
    },
    get host() {
      return r.get(MethodChannel, APP_METHOD_CHANNEL);
    },
    analytics: {
      get analysis() {
        return analysis();
      },
      gender,
    },
    exposure: {
      get analytics() {
        return analysis();
      },
      gender,
    },
  };
}
