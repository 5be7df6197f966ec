/*
 * Runs the bookstore's ad settings from raw configuration text to getter results, using a real
 * config provider. The first group covers the fallbacks for absent, unreadable and partial
 * documents, and the errors for wrongly typed members. The second covers the settings record
 * itself: its JSON round trip, equality and text form.
 */
import { describe, expect, it } from "vitest";
import { ConfigProviderImpl } from "@novel/corvane_core";
import { ConfigFormatError } from "../../../../shared/configs";
import { NovelAdSettings } from "../entities/novel_ad_settings/novel_ad_settings";
import { NovelAdSettingsUseCase } from "./novel_ad_settings_use_case";

function useCaseWith(document: string | null): NovelAdSettingsUseCase {
  const config = new ConfigProviderImpl();
  // A null document leaves the key out of the map altogether, which differs from storing an empty
  // text.
  config.update(new Map(document === null ? [] : [["novel_ad_settings", document]]));
  return new NovelAdSettingsUseCase(config);
}

/**
 * Gives position, view counts and cap in that order. The view counts tell the cases apart: []
 * means no usable document, null a document without the member.
 */
const read = (u: NovelAdSettingsUseCase) => [
  u.getNovelListInsertAdPosition(),
  u.getNumberOfEntries(),
  u.getNovelInsertAdMaxShowNum(),
];

describe("the bookstore's NovelAdSettingsUseCase", () => {
  it.each([
    ["no document", null, ["", [], 9999]],
    ["not JSON", "cap 3", ["", [], 9999]],
    ["no members", "{}", ["", null, 9999]],
    [
      "every member",
      '{"novel_list_insert_ad_position":"list_insert","novel_list_number_of_entries":["1","3"],"insert_ad_max_show_num":"3"}',
      ["list_insert", ["1", "3"], 3],
    ],
    ["a cap that is not an integer", '{"insert_ad_max_show_num":"abc"}', ["", null, 9999]],
    ["a cap of 0", '{"insert_ad_max_show_num":"0"}', ["", null, 0]],
  ])("%s", (_, document, expected) => {
    expect(read(useCaseWith(document))).toEqual(expected);
  });

  it.each([
    ['{"novel_list_number_of_entries":[1,3]}'], // entries as numbers
    ['{"insert_ad_max_show_num":3}'], // a cap as a number
  ])("fails on members of another JSON type: %s", (document) => {
    // The read is inside the callback because parsing happens in the getter, not when the use case
    // is built.
    expect(() => useCaseWith(document).getNumberOfEntries()).toThrow(ConfigFormatError);
  });
});

describe("the bookstore's NovelAdSettings", () => {
  it("reads back what it writes, compares field by field and has its text form", () => {
    const settings = new NovelAdSettings({ novelListInsertAdPosition: "p", numberOfEntries: ["1", null] });
    expect(NovelAdSettings.fromJson(settings.toJson()).equals(settings)).toBe(true);
    // ["1", null] and ["1"] differ in length, so a null entry counts as an element.
    expect(settings.equals(settings.copyWith({ numberOfEntries: ["1"] }))).toBe(false);
    expect(String(settings)).toBe(
      "NovelAdSettings(novelListInsertAdPosition: p, numberOfEntries: [1, null], insertAdMaxShowNum: null)",
    );
  });
});
