/*
 * Runs the home's opening-page lookup against a real ConfigProviderImpl filled with raw strings,
 * so JSON decoding and type checking are exercised together with the use case. Missing, malformed
 * or wrongly typed settings must all end at page 0, and the settings entity's equality, JSON and
 * text forms are pinned separately.
 */
import { describe, expect, it } from "vitest";
import { ConfigProviderImpl } from "@novel/corvane_core";
import { HomeSettings } from "../entities/home_settings/home_settings";
import { HomeSettingsUseCase } from "./home_settings_use_case";

function useCaseWith(entries: Record<string, string> | null): HomeSettingsUseCase {
  const config = new ConfigProviderImpl();
  // Null leaves the provider as constructed, while an empty object still goes through update with
  // an empty map.
  if (entries) config.update(new Map(Object.entries(entries)));
  return new HomeSettingsUseCase(config);
}

describe("HomeSettingsUseCase.getShowPageIndex", () => {
  it.each([
    ["no configuration", null, 0],
    ["no key", {}, 0],
    ["an index", { home_settings: '{"show_page_index":1}' }, 1],
    ["a null member", { home_settings: '{"show_page_index":null}' }, 0],
    ["no member", { home_settings: '{"other":3}' }, 0],
    ["text that is not JSON", { home_settings: "show 1" }, 0],
    ["a JSON array", { home_settings: "[1]" }, 0],
    ["an index written as text", { home_settings: '{"show_page_index":"1"}' }, 0], // a wrong type, not a crash
    ["a real number", { home_settings: '{"show_page_index":1.5}' }, 0],
  ])("%s → %i", (_, entries, expected) => {
    expect(useCaseWith(entries).getShowPageIndex()).toBe(expected);
  });

  it("reads the configuration afresh at every call", () => {
    const config = new ConfigProviderImpl();
    const useCase = new HomeSettingsUseCase(config);
    expect(useCase.getShowPageIndex()).toBe(0);
    // The use case has already answered once, so an index cached at construction or at the first
    // call would still give 0 below.
    config.update(new Map([["home_settings", '{"show_page_index":2}']]));
    expect(useCase.getShowPageIndex()).toBe(2);
  });
});

describe("HomeSettings", () => {
  it("compares by its field, writes its key and has its text form", () => {
    const settings = HomeSettings.fromJson({ show_page_index: 1 });
    expect(settings.equals(new HomeSettings(1))).toBe(true);
    // An explicit null has to replace the 1; if copyWith took it for an omitted field, the copy
    // would equal the original.
    expect(settings.equals(settings.copyWith({ showPageIndex: null }))).toBe(false);
    expect(new HomeSettings().toJson()).toEqual({ show_page_index: null });
    expect(String(settings)).toBe("HomeSettings(showPageIndex: 1)");
  });
});
