/*
 * Checks how the chapter list use case turns a repository answer into fresh reader entries, and
 * how failing answers end as an empty list instead of an error. Each test passes a stub holding
 * just the one repository method the use case calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Failure } from "@novel/corvane_core";
import { Chapter, ChapterList } from "@novel/novel_shared";
import { err, ok } from "@novel/platform";
import { ChapterListUseCase } from "./chapter_list_use_case";
import { captureLogs } from "./test_support";

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => (logs = captureLogs()));
afterEach(() => {
  logs.stop();
  vi.restoreAllMocks();
});

describe("ChapterListUseCase.getChapterList", () => {
  it("gives one new entry per chapter, in order, without text or pages", async () => {
    const list = new ChapterList([
      new Chapter({ id: "c1", index: 1, title: "第一回" }),
      new Chapter({}), // every field absent
    ]);
    const useCase = new ChapterListUseCase({ getChapterList: async () => ok(list) });

    const entries = await useCase.getChapterList("b1");

    // The empty chapter shows the fallbacks: absent id and title become "", an absent index
    // becomes 0.
    expect(entries.map((e) => [e.id, e.index, e.title, e.content, e.isDetail, e.contentInfoList])).toEqual([
      ["c1", 1, "第一回", "", false, []],
      ["", 0, "", "", false, []],
    ]);
  });

  it.each([
    ["a failure result", async () => err(Failure.dataError())],
    ["an answer without a list", async () => ok(new ChapterList(null))],
    ["a request that raises", () => Promise.reject(new Error("offline"))],
  ])("%s gives an empty list", async (_, answer) => {
    // The three answers leave by different ways: the `isErr` return, the `?? []` on a null list,
    // and the catch.
    const useCase = new ChapterListUseCase({ getChapterList: answer });
    await expect(useCase.getChapterList("b1")).resolves.toEqual([]);
  });
});
