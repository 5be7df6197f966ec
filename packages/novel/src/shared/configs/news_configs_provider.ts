import type { JsonObject } from "@novel/corvane_core";
import { BaseProvider } from "./base_provider";
import { NewsCategoryModel, NewsConfigs } from "./news_configs";

export const NEWS_CONFIGS_KEY = "news_configs_novel";

/** The home screen's tabs and channel pages, read from "news_configs_novel". */
export class NewsConfigsProvider extends BaseProvider<NewsConfigs> {
  protected readonly key = NEWS_CONFIGS_KEY;

  protected fromJson(json: JsonObject): NewsConfigs {
    return NewsConfigs.fromJson(json);
  }

  /** The configured tabs; null when there is no configuration or no list (an empty list stays empty). */
  get newsCategoryModel(): readonly NewsCategoryModel[] | null {
    return this.getModel()?.newsCategoryModels ?? null;
  }
}
