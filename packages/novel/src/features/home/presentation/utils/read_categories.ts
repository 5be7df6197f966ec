import { logE } from "@novel/corvane_core";
import type { NewsCategoryModel, NewsConfigsProvider } from "../../../../shared/configs";

/**
 * The configured home categories; null without a configuration or a category list. A list whose
 * members have the wrong types is logged and read as none, so the home still opens.
 */
export function readCategories(
  provider: Pick<NewsConfigsProvider, "newsCategoryModel">,
): readonly NewsCategoryModel[] | null {
  try {
    return provider.newsCategoryModel;
  } catch (error) {
    logE("the home categories cannot be read", error);
    return null;
  }
}
