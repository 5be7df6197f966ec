/*
 * Checks which picture a tab gets for a given icon and state, from a configured address down to
 * the bundled bookstore image. Each row runs chooseTabImage on the icon tables of a
 * BottomTabBarHelper built without a category model, so the expected paths also pin down what
 * those tables hold for the two tags used here.
 */
import { describe, expect, it } from "vitest";
import { Icon } from "../../../../shared/configs";
import { BottomTabBarHelper } from "./bottom_tab_bar_helper";
import { chooseTabImage, type TabState } from "./tab_image";

const helper = new BottomTabBarHelper({ newsCategoryModel: null });
/**
 * chooseTabImage uses the state only to pick the address, so the caller must pass the table of the
 * same state.
 */
const tableOf = (state: TabState) => (state === "normal" ? helper.normalIconMap : helper.iconSelectedMap);
const asset = (name: string) => ({ kind: "asset", path: `assets/mipmap/${name}.png` });
const network = (url: string) => ({ kind: "network", url });

describe("chooseTabImage", () => {
  // An address counts only for its own state: with normalUrl alone, the selected row has neither a
  // filled address nor a tag and ends at book_city_selected.
  it.each<[string, Icon | null, TabState, object]>([
    ["bookstore tag", new Icon({ tag: "book_city" }), "normal", asset("book_city_normal")],
    ["bookstore tag", new Icon({ tag: "book_city" }), "selected", asset("book_city_selected")],
    ["bookshelf tag", new Icon({ tag: "book_shelf" }), "normal", asset("book_shelf_normal")],
    ["bookshelf tag", new Icon({ tag: "book_shelf" }), "selected", asset("book_shelf_selected")],
    ["a normal address only", new Icon({ normalUrl: "http://h/n.png" }), "normal", network("http://h/n.png")],
    [
      "a normal address only",
      new Icon({ normalUrl: "http://h/n.png" }),
      "selected",
      asset("book_city_selected"),
    ],
    [
      "an address beside a tag",
      new Icon({ selectedUrl: "http://h/s.png", tag: "book_shelf" }),
      "selected",
      network("http://h/s.png"),
    ],
    [
      "an empty address",
      new Icon({ normalUrl: "", tag: "book_shelf" }),
      "normal",
      asset("book_shelf_normal"),
    ],
    ["an unknown tag", new Icon({ tag: "comics" }), "normal", asset("book_city_normal")],
    ["an empty tag", new Icon({ tag: "" }), "selected", asset("book_city_selected")],
    ["no icon", null, "normal", asset("book_city_normal")],
    ["no icon", null, "selected", asset("book_city_selected")],
  ])("%s, %s → %j", (_, icon, state, expected) => {
    expect(chooseTabImage(icon, state, tableOf(state))).toEqual(expected);
  });

  it("builds a new table of selected pictures at every read", () => {
    // toBe compares identity, so a caller that needs one stable map has to keep the one it read.
    expect(helper.iconSelectedMap).not.toBe(helper.iconSelectedMap);
  });
});
