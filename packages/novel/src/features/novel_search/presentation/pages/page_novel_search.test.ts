/*
 * Pins down which entries the search list shows for a state, and in which order, by comparing keys
 * without rendering anything. Each case builds a partial state, runs it through `listEntries` and
 * reads the keys back. The results win over the no-result and failure lines, and those win over
 * the hot list. The rank badge's path is checked at the end.
 */
import { describe, expect, it } from "vitest";
import { AUTO_INCREMENT, Novel } from "@novel/novel_shared";
import { ScreenUnits } from "@novel/platform";
import { NovelSearchBloc } from "../bloc/novel_search_bloc";
import { NovelSearchState } from "../bloc/novel_search_state";
import { rankBadgePath } from "../widgets/ranking_item";
import { listEntries } from "./page_novel_search";

const books = (n: number) =>
  Array.from({ length: n }, (_, i) => new Novel({ recordId: AUTO_INCREMENT, id: String(i + 1) }));
/**
 * `listEntries` only passes the bloc into the `build` closures, which no test here calls, so
 * requests that never settle are enough.
 */
const bloc = new NovelSearchBloc({
  searchNovelList: () => new Promise(() => {}),
  fetchNovelList: () => new Promise(() => {}),
});
/**
 * Drops the place that `listEntries` appends to book keys: "RankingItem3@2" becomes
 * "RankingItem3", while "top-gap" stays as it is. Sizes are dropped too, so the screen units do
 * not affect the outcome.
 */
const keys = (state: Partial<ConstructorParameters<typeof NovelSearchState>[0]>) =>
  listEntries(new NovelSearchState(state), bloc, new ScreenUnits(360, 780)).map((e) =>
    e.key.replace(/@\d+$/, ""),
  );

describe("the search list", () => {
  it.each([
    [12, 10],
    [10, 10],
    [3, 3],
    [0, 0], // the header stands alone
  ])("%i hot books show as %i ranking items under the header", (count, shown) => {
    expect(keys({ hotBooks: books(count) })).toEqual([
      "top-gap",
      "hot-header",
      ...books(shown).map((b) => `RankingItem${b.id}`),
      "bottom-gap",
    ]);
  });

  it("a keyword without results shows the no-result line alone", () => {
    expect(keys({ searchKeyWord: "诗", hotBooks: books(3) })).toEqual(["no-books"]);
  });

  it("a failed search shows the line that searches again in the no-result line's place", () => {
    expect(keys({ searchKeyWord: "诗", searchFailed: true, hotBooks: books(3) })).toEqual(["search-failed"]);
    // Without a keyword the hot list shows, as after an empty answer.
    expect(keys({ searchFailed: true })).toEqual(["top-gap", "hot-header", "bottom-gap"]);
  });

  it.each([
    [false, ["NovelSearchItem1", "NovelSearchItem2", "loadMoreWidget", "bottom-gap"]],
    // The sentinel stays with the end line.
    [
      true,
      [
        "NovelSearchItem1",
        "NovelSearchItem2",
        "loadMoreWidget",
        "bottom-line-gap",
        "bottom-line",
        "bottom-gap",
      ],
    ],
  ])("results with the end line %s", (showBottomLine, expected) => {
    // Results show also without a keyword (after the delete button).
    expect(keys({ searchBooks: books(2), showBottomLine, hotBooks: books(3) })).toEqual(expected);
  });

  // Positions count from 0: 9 is the last with a picture, 10 the first without.
  it.each([
    [0, "assets/mipmap/ranking_1.png"],
    [9, "assets/mipmap/ranking_10.png"],
    [10, null],
  ])("position %i has the badge %j", (position, path) => expect(rankBadgePath(position)).toBe(path));
});
