/*
 * Runs the chapter repository against a fake content service and a chapter-text database with a
 * fresh name for each test. The repository answers before its writes have committed, so the setup
 * records the promise of each save, and tests wait for those before they read the table. The first
 * group covers how stored and fetched texts are combined, checked and kept; the second covers the
 * chapter lists held in memory, which need no database.
 */
import { DataError } from "@novel/corvane_core";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeContentService, NetworkDownError } from "../../../../testing/fake_content_service";
import { uniqueName } from "../../../../testing/test_databases";
import { Chapter, ChapterList } from "../../domain/entities/chapter_list";
import { LocalChapterContentDataSourceImpl } from "../datasource/local_chapter_content_data_source";
import {
  joinChapterIds,
  NovelChapterContentDataSourceImpl,
} from "../datasource/novel_chapter_content_data_source";
import { NovelChapterListDataSourceImpl } from "../datasource/novel_chapter_list_data_source";
import { NovelListRepositoryImpl } from "./novel_chapter_repository_impl";

let service: FakeContentService;
let local: LocalChapterContentDataSourceImpl;
let repo: NovelListRepositoryImpl;
/**
 * Saves started on `local` in the current test, in order; emptied before each test.
 */
let saves: Promise<void>[];

beforeEach(async () => {
  service = new FakeContentService();
  local = await LocalChapterContentDataSourceImpl.create(uniqueName("test-chapters"));
  saves = [];
  // Bound before the method is replaced, so that the wrapper calls the real save and not itself.
  // `saveChapterContent` goes through `this.saveChapterContents`, so single saves are recorded
  // too.
  const save = local.saveChapterContents.bind(local);
  local.saveChapterContents = (texts) => {
    const p = save(texts);
    saves.push(p);
    return p;
  };
  repo = new NovelListRepositoryImpl(
    new NovelChapterListDataSourceImpl(service),
    new NovelChapterContentDataSourceImpl(service),
    local,
  );
});

/**
 * Reads the table directly, past the repository, so a save still waiting for an idle thread is not
 * seen: await `saves` first.
 */
const storedTexts = async () =>
  (await local.database.LocalChapterContentModel.toArray()).map((r) => [r.chapterId, r.content]);
/**
 * Unwrapping throws on a failure result, so a test that uses this also fails when the repository
 * answers an error.
 */
const contents = async (ids: string[]) =>
  (await repo.getChapterContent("b", ids))._unsafeUnwrap().contentList.map((d) => [d.chapterId, d.content]);

describe("getChapterContent", () => {
  it("an empty id list is a failure without message and asks nothing", async () => {
    const failure = (await repo.getChapterContent("b", []))._unsafeUnwrapErr() as DataError;
    expect([failure.message, failure.detail]).toEqual([null, null]);
    // The empty list is turned away before the store or the service is asked.
    expect(service.calls).toEqual([]);
  });

  it("answers stored texts first and fetches the rest in one request, storing them still encrypted", async () => {
    await local.saveChapterContent("2", "enc-2-stored");
    // The map holds 3 before 1, so the expected order 1, 3 comes from the ids asked for, not from
    // the map.
    service.texts = new Map([
      ["3", "enc-3"],
      ["1", "enc-1"],
    ]);
    expect(await contents(["1", "2", "3"])).toEqual([
      ["2", "enc-2-stored"],
      ["1", "enc-1"],
      ["3", "enc-3"],
    ]);
    // Chapter 2 was found in the store and taken out of the missing ids, which leaves 1 and 3 to
    // be joined.
    expect(service.callsOf("getChapterContent")).toEqual([["b", "1,3"]]);
    // Without this wait the table could still hold chapter 2 alone.
    await Promise.all(saves);
    expect(await storedTexts()).toEqual([
      ["2", "enc-2-stored"],
      ["1", "enc-1"],
      ["3", "enc-3"],
    ]);
  });

  it("ids that are all stored make no request and keep the given order", async () => {
    await local.saveChapterContent("a", "A");
    await local.saveChapterContent("b", "B");
    // Asked in the reverse of the order saved: the answer follows the ids given, not the rows.
    expect(await contents(["b", "a"])).toEqual([
      ["b", "B"],
      ["a", "A"],
    ]);
    expect(service.calls).toEqual([]);
  });

  it("a reply without content list gives the stored texts only; unanswered ids are left out", async () => {
    await local.saveChapterContent("1", "one");
    // Replaces the method on this test's service only. The null list is read as an empty one, so
    // chapter 2 is missing from the answer without an error.
    service.getChapterContent = async () => ({ contentList: null });
    expect(await contents(["1", "2"])).toEqual([["1", "one"]]);
  });

  it("saving a chapter's text twice leaves one row, the later text", async () => {
    await local.saveChapterContent("1", "old");
    await local.saveChapterContent("1", "new");
    expect(await storedTexts()).toEqual([["1", "new"]]);
  });

  it("a reply's texts are stored in one write, the later of two texts of one chapter kept", async () => {
    await local.saveChapterContent("2", "old-2");
    service.getChapterContent = async () => ({
      contentList: [
        { chapterId: "1", content: "enc-1" },
        { chapterId: "2", content: "enc-2a" },
        { chapterId: "2", content: "enc-2b" },
      ],
    });
    // Chapter 2 is stored, so only 1 and 3 are asked for, yet the reply brings 2 twice. The reply
    // is not compared with the ids asked for, so both texts reach the save, where a map by chapter
    // id lets "enc-2b" overwrite "enc-2a" before the row "old-2" is replaced.
    await contents(["1", "2", "3"]);
    expect(saves).toHaveLength(2); // the one before, and the reply's
    await Promise.all(saves);
    // Compared as an object, so the position of the replaced row does not matter.
    expect(Object.fromEntries(await storedTexts())).toEqual({ "1": "enc-1", "2": "enc-2b" });
  });

  it("the good texts before a bad one in a reply are stored all the same", async () => {
    service.getChapterContent = async () => ({
      contentList: [
        { chapterId: "1", content: "enc-1" },
        { chapterId: null, content: "enc-?" },
      ],
    });
    // The second text throws inside the loop, but the `finally` block still starts the save of the
    // first, so its promise is already in `saves` when the rejection arrives here.
    await expect(repo.getChapterContent("b", ["1", "2"])).rejects.toThrow("without chapter id");
    await Promise.all(saves);
    expect(await storedTexts()).toEqual([["1", "enc-1"]]);
  });

  it("chapter ids differ by letter case: a stored text of one is no text of the other", async () => {
    await local.saveChapterContent("Ab", "upper");
    service.texts = new Map([["ab", "lower"]]);
    // "Ab" comes first although it was asked for second, because stored texts precede fetched
    // ones.
    expect(await contents(["ab", "Ab"])).toEqual([
      ["Ab", "upper"],
      ["ab", "lower"],
    ]);
    expect(service.callsOf("getChapterContent")).toEqual([["b", "ab"]]);
  });

  it("a fetched text without content rejects; a failed request rejects", async () => {
    service.getChapterContent = async () => ({ contentList: [{ chapterId: "1", content: null }] });
    await expect(repo.getChapterContent("b", ["1"])).rejects.toThrow("without content");
    service.networkDown = true;
    // Puts the fake's own method back, since the replacement above would answer without looking at
    // `networkDown`. The rejected reply stored nothing for chapter 1, so this call still needs the
    // service.
    service.getChapterContent = FakeContentService.prototype.getChapterContent.bind(service);
    await expect(repo.getChapterContent("b", ["1"])).rejects.toBeInstanceOf(NetworkDownError);
  });

  describe("a text that is not worth keeping", () => {
    // Runs after the outer setup, so it reuses the fresh service and the recording `local`. The
    // fourth argument takes the place of the default check, which refuses only the empty text.
    beforeEach(() => {
      repo = new NovelListRepositoryImpl(
        new NovelChapterListDataSourceImpl(service),
        new NovelChapterContentDataSourceImpl(service),
        local,
        (content) => content.startsWith("enc-"),
      );
    });

    it("is answered as received but not stored, so the next call asks for it again", async () => {
      service.texts = new Map([
        ["1", "not base64 !"],
        ["2", ""],
        ["3", "enc-3"],
      ]);
      expect(await contents(["1", "2", "3"])).toEqual([
        ["1", "not base64 !"],
        ["2", ""],
        ["3", "enc-3"],
      ]);
      await Promise.all(saves);
      expect(await storedTexts()).toEqual([["3", "enc-3"]]);
      service.texts = new Map([
        ["1", "enc-1"],
        ["2", "enc-2"],
      ]);
      // Chapter 3 passed the check and now comes from the store, ahead of 1 and 2, which are
      // fetched again; hence "1,2,3" and then "1,2" as the requests.
      expect(await contents(["1", "2", "3"])).toEqual([
        ["3", "enc-3"],
        ["1", "enc-1"],
        ["2", "enc-2"],
      ]);
      expect(service.callsOf("getChapterContent")).toEqual([
        ["b", "1,2,3"],
        ["b", "1,2"],
      ]);
    });

    it("is dropped from the store when found there, and fetched again", async () => {
      // Saved directly, so the repository's check does not see this text until it reads it back.
      // It then starts the delete, leaves 1 among the missing ids and saves the fetched text
      // afterwards.
      await local.saveChapterContent("1", "garbage kept by an older version");
      service.texts = new Map([["1", "enc-1"]]);
      expect(await contents(["1"])).toEqual([["1", "enc-1"]]);
      await Promise.all(saves);
      // The delete is neither awaited by the repository nor recorded in `saves`, so pending
      // callbacks get one more turn before the table is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(await storedTexts()).toEqual([["1", "enc-1"]]);
      expect(service.callsOf("getChapterContent")).toEqual([["b", "1"]]);
    });
  });

  // For "1", "", "2" the text grows from "1" to "1," to "1,,2"; with the empty id first it is
  // still empty when "1" arrives, so no comma is added.
  it.each([
    [["101", "102", "103"], "101,102,103"],
    [["", "1", "2"], "1,2"], // a leading empty id leaves no mark
    [["1", "", "2"], "1,,2"],
    [["1"], "1"],
  ])("ids %j join as %j", (ids, text) => expect(joinChapterIds(ids)).toBe(text));
});

describe("getChapterList", () => {
  // The second chapter has no title or words and must equal a `Chapter` built without them.
  const reply = {
    chapterList: [
      { id: "c1", index: 1, title: "第一回", words: "3000" },
      { id: "c2", index: 2 },
    ],
  };

  it("is fetched once per book; a second call answers an equal list from memory", async () => {
    service.chapterLists.set("b", reply);
    const first = (await repo.getChapterList("b"))._unsafeUnwrap();
    const second = (await repo.getChapterList("b"))._unsafeUnwrap();
    expect(first).toEqual(
      new ChapterList([
        new Chapter({ id: "c1", index: 1, title: "第一回", words: "3000" }),
        new Chapter({ id: "c2", index: 2 }),
      ]),
    );
    // Compared by value: the reply is what is kept, and each call builds a new list from it.
    expect(second.equals(first)).toBe(true);
    expect(service.callsOf("getChapterList")).toEqual([["b"]]);
  });

  it("a failed request keeps nothing: the next call fetches again", async () => {
    service.networkDown = true;
    // The rejection leaves the method before anything is added to the cache.
    await expect(repo.getChapterList("b")).rejects.toBeInstanceOf(NetworkDownError);
    service.networkDown = false;
    service.chapterLists.set("b", reply);
    expect((await repo.getChapterList("b"))._unsafeUnwrap().chapterList).toHaveLength(2);
    expect(service.callsOf("getChapterList")).toHaveLength(2);
  });

  it.each([
    ["absent", { chapterList: null }, null],
    ["empty", { chapterList: [] }, []],
  ])(
    "a reply whose list is %s is answered but not kept, so the book can be opened later",
    async (_, empty, list) => {
      // Null and an empty list both count as length 0 and are not cached, but they stay distinct
      // in the answer: null remains null, [] remains [].
      service.chapterLists.set("b", empty);
      expect((await repo.getChapterList("b"))._unsafeUnwrap().chapterList).toEqual(list);
      service.chapterLists.set("b", reply);
      expect((await repo.getChapterList("b"))._unsafeUnwrap().chapterList).toHaveLength(2);
    },
  );
});
