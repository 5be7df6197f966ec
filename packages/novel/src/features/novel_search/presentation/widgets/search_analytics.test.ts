/*
 * Checks the name, the parameters and their order in what reportSearchEvent sends, by means of a
 * recording service. Each table row gives an action, a value and the exact pairs expected; "value"
 * is missing where the value is null.
 */
import { describe, expect, it } from "vitest";
import { reportSearchEvent, type SearchAction, type SearchAnalytics } from "./search_analytics";

/** An analytics service that keeps each report's name and parameters, in the order added. */
function recording() {
  const reported: [string, [string, unknown][]][] = [];
  const newEvent = (name: string) => {
    // A Map keeps insertion order, so the copied pairs show the order of the addParam calls.
    const params = new Map<string, unknown>();
    const builder = {
      // The comma expression stores the pair and then returns the builder, so that calls can be
      // chained.
      addParam: (key: string, value: unknown) => (params.set(key, value), builder),
      // An async function runs at once up to its first await, so the report is recorded before the
      // caller goes on and the tests need not wait.
      report: async () => void reported.push([name, [...params]]),
    };
    return builder;
  };
  const analysis = { newEvent } as unknown as SearchAnalytics["analysis"];
  return { reported, analytics: { analysis, gender: () => "girl" } };
}

describe("reportSearchEvent", () => {
  // The spaces in " 诗 " are expected back: the value is sent untrimmed.
  it.each<[SearchAction, string | null, [string, unknown][]]>([
    [
      "click_soft_keyboard_search_btn",
      " 诗 ",
      [
        ["action", "click_soft_keyboard_search_btn"],
        ["value", " 诗 "],
        ["gender", "girl"],
      ],
    ],
    [
      "click_right_search_btn",
      "词",
      [
        ["action", "click_right_search_btn"],
        ["value", "词"],
        ["gender", "girl"],
      ],
    ],
    [
      "click_search_delete_btn",
      null,
      [
        ["action", "click_search_delete_btn"],
        ["gender", "girl"],
      ],
    ],
    [
      "click_item",
      "论语",
      [
        ["action", "click_item"],
        ["value", "论语"],
        ["gender", "girl"],
      ],
    ],
    [
      "click_item",
      null,
      [
        ["action", "click_item"],
        ["gender", "girl"],
      ],
    ], // a book without a title
  ])("%s with %j sends its parameters in order", (action, value, params) => {
    const { reported, analytics } = recording();
    reportSearchEvent(analytics, action, value);
    expect(reported).toEqual([["search_book_event", params]]);
  });

  it("without an analytics service nothing is reported", () => {
    // The function returns before it asks for the gender or builds an event.
    expect(() => reportSearchEvent({ analysis: null, gender: () => "" }, "click_item", "x")).not.toThrow();
  });
});
