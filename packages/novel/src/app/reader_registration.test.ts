/*
 * Runs the real composition root against a registry that also records scopes, then checks how the
 * novel reader's services are scoped and what they are wired to. The registry is built once before
 * the tests and shared by them, so a value one test writes to the preferences box or the
 * configuration is still there for the tests after it. Logs are captured separately for the set-up
 * and for each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigProvider, HiveBoxProvider, PREFERENCES_BOX } from "@novel/corvane_core";
import { NovelChapterRepository } from "@novel/novel_shared";
import { Registry, type Token } from "@novel/platform";
import { configureDependencies } from "./configure_dependencies";
import { NovelAdSettingsUseCase as StoreNovelAdSettingsUseCase } from "../features/novel_list/domain/usecases/novel_ad_settings_use_case";
import { ChapterListUseCase } from "../features/novel_reader/domain/usecases/chapter_list_use_case";
import { NovelAdSettingsUseCase } from "../features/novel_reader/domain/usecases/novel_ad_settings_use_case";
import {
  COLOR_MATCHING_KEY,
  NovelColorMatchingUseCase,
} from "../features/novel_reader/domain/usecases/novel_color_matching_use_case";
import { NovelReaderUseCase } from "../features/novel_reader/domain/usecases/novel_reader_use_case";
import {
  NOVEL_SETTINGS_KEY,
  NovelSettingsUseCase,
} from "../features/novel_reader/domain/usecases/novel_settings_use_case";
import { captureLogs } from "../features/novel_reader/domain/usecases/test_support";
import { ContentSplitUtil } from "../features/novel_reader/presentation/utils/content_split_util";

// The reader's entries of the composition root: the scope each is registered with and what it is
// built with.

/** Notes the scope of every lazy singleton and factory as it is registered. */
class ScopeRecordingRegistry extends Registry {
  /**
   * Keyed by token alone: the name is not recorded, so a token registered twice under different
   * names keeps only the later scope.
   */
  readonly scopes = new Map<unknown, string>();

  /**
   * The scope is noted and the registration then passed on unchanged, so lookups work as in a
   * plain Registry. A token that goes through neither override has no entry, and the scope check
   * below fails on undefined.
   */
  override registerLazySingleton<T>(tok: Token<T>, factory: () => T, name?: string): void {
    this.scopes.set(tok, "lazy");
    super.registerLazySingleton(tok, factory, name);
  }

  override registerFactory<T>(tok: Token<T>, factory: () => T, name?: string): void {
    this.scopes.set(tok, "factory");
    super.registerFactory(tok, factory, name);
  }
}

let registry: ScopeRecordingRegistry;
let logs: ReturnType<typeof captureLogs>;

beforeAll(async () => {
  logs = captureLogs();
  registry = new ScopeRecordingRegistry();
  await configureDependencies(registry);
  // The tests call get synchronously, so asynchronous entries have to be ready before the first of
  // them runs.
  await registry.allReady();
  // The set-up's capture is closed here because beforeEach opens a new one and overwrites the
  // variable.
  logs.stop();
  vi.restoreAllMocks();
});
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  vi.restoreAllMocks();
});

describe("the reader's registered services", () => {
  it.each([
    { name: "ChapterListUseCase", tok: ChapterListUseCase as Token<unknown> },
    { name: "ContentSplitUtil", tok: ContentSplitUtil },
    { name: "NovelAdSettingsUseCase", tok: NovelAdSettingsUseCase },
    { name: "NovelColorMatchingUseCase", tok: NovelColorMatchingUseCase },
    { name: "NovelReaderUseCase", tok: NovelReaderUseCase },
    { name: "NovelSettingsUseCase", tok: NovelSettingsUseCase },
  ])("$name is one lazily created instance for the process", ({ tok }) => {
    // The identity check below would also hold for an instance built eagerly, so the recorded
    // scope is compared as well.
    expect(registry.scopes.get(tok)).toBe("lazy");
    expect(registry.get(tok)).toBe(registry.get(tok));
  });

  // Two different classes share the name NovelAdSettingsUseCase, and the bookstore's is imported
  // under an alias. The class itself is the registry key, so each must resolve to its own
  // instance.
  it("the reader's advertisement settings are their own, beside the bookstore's", () => {
    const reader = registry.get(NovelAdSettingsUseCase);
    expect(reader).toBeInstanceOf(NovelAdSettingsUseCase);
    expect(registry.get(StoreNovelAdSettingsUseCase)).not.toBe(reader);
  });

  it("the settings and the colour scheme are kept in the preferences box", async () => {
    const box = registry.get(HiveBoxProvider, PREFERENCES_BOX);
    await registry.get(NovelSettingsUseCase).setSettings("animation", "nothing");
    await registry.get(NovelColorMatchingUseCase).setColorMatchingMode("mode3");
    // Reading the box directly shows where the use case wrote. toMatchObject lets the stored
    // settings carry other fields beside animation.
    expect(box.getValue(NOVEL_SETTINGS_KEY)).toMatchObject({ animation: "nothing" });
    expect(box.getValue(COLOR_MATCHING_KEY)).toBe("mode3");
  });

  // The interval travels as the text "3" inside a JSON string and must come out as the number 3.
  it("the advertisement settings read the registry's configuration", () => {
    registry
      .get(ConfigProvider)
      .update(new Map([["novel_ad_settings", '{"native_express_ad_interval": "3"}']]));
    expect(registry.get(NovelAdSettingsUseCase).getNativeExpressAdInterval()).toBe(3);
  });

  it("the chapter list asks the registry's chapter repository", async () => {
    const repository = registry.get(NovelChapterRepository);
    // The spy sits on the registry's own repository instance, so it sees the call only if the use
    // case holds that same object. The rejection also shows that a failed load resolves to an
    // empty list instead of throwing.
    const asked = vi.spyOn(repository, "getChapterList").mockRejectedValue(new Error("offline"));
    await expect(registry.get(ChapterListUseCase).getChapterList("b1")).resolves.toEqual([]);
    expect(asked).toHaveBeenCalledWith("b1");
  });
});
