/*
 * Runs the repository with its data sources over a fresh test database and a fake content service.
 * A test first queues replies in `service.pages` or `service.details`, then calls the repository,
 * and last compares the answer, the rows in the table and the arguments the service recorded.
 * Database, service and repository are rebuilt before each test, so neither rows nor paging keys
 * carry over. Within one test the order of calls matters, since the key of one reply decides what
 * the next request sends.
 */
import { DataError } from "@novel/corvane_core";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AUTO_INCREMENT } from "../../../../service/novel_database/record_id";
import { NovelModel } from "../../../../service/novel_database/models/novel_model";
import type { DexieNovelDatabaseService } from "../../../../service/novel_database/novel_database_service";
import { FakeContentService } from "../../../../testing/fake_content_service";
import { freshNovelDatabase } from "../../../../testing/test_databases";
import { Novel } from "../../domain/entities/novel";
import { FindByNovelIdParam, FindByNovelIdUseCase } from "../../domain/usecases/find_by_novel_id_usecase";
import { LocalNovelListDataSourceImpl } from "../datasources/local_novel_list_data_source";
import { NovelDetailDataSourceImpl } from "../datasources/novel_detail_data_source";
import { NovelSearchDataSourceImpl } from "../datasources/novel_search_data_source";
import { RemoteNovelListDataSourceImpl } from "../datasources/remote_novel_list_data_source";
import { NovelListRepositoryImpl } from "./novel_list_repository_impl";

let db: DexieNovelDatabaseService;
let service: FakeContentService;
let repo: NovelListRepositoryImpl;

beforeEach(async () => {
  vi.spyOn(console, "error").mockImplementation(() => undefined); // the failures below are logged
  db = await freshNovelDatabase();
  service = new FakeContentService();
  repo = new NovelListRepositoryImpl(
    new LocalNovelListDataSourceImpl(db),
    new RemoteNovelListDataSourceImpl(service),
    new NovelSearchDataSourceImpl(service),
    new NovelDetailDataSourceImpl(service),
  );
});

/**
 * Reads the table directly instead of through the repository, so that a check sees what was really
 * written.
 */
const rows = () => db.database.Novel.toArray();
/**
 * `extra` is spread last and so replaces `bookList` or `module` when it names them; a null id
 * stays null in the reply and gives the title "tnull".
 */
const page = (ids: (string | null)[], extra: object = {}) => ({
  bookList: ids.map((id) => ({ id, title: `t${id}` })),
  module: { moduleId: "2" },
  ...extra,
});
/**
 * Fixes the categories and the channel, so that module and page are the only things a test varies.
 */
const fetchPage = (moduleId: string, pageNo: number) => repo.fetchList("", "", "rcmd", moduleId, pageNo);

describe("fetchList", () => {
  it("stores a new page and returns its books with their new keys, tagged with the reply's module", async () => {
    // The reply names module 9 while module 2 is asked for, so the tag "9" below can come only
    // from the reply.
    service.pages.push(page(["1", "2"], { module: { moduleId: "9" } }));
    const books = (await fetchPage("2", 0))._unsafeUnwrap();
    const stored = await rows();
    // Comparing with the rows read back proves that the write put the new keys on the very models
    // the answer is made from.
    expect(books.map((b) => [b.id, b.recordId, b.moduleId])).toEqual(
      stored.map((r) => [r.id, r.recordId, "9"]),
    );
  });

  it('a reply without module block tags its books with ""', async () => {
    service.pages.push({ bookList: [{ id: "1" }] });
    expect((await fetchPage("2", 0))._unsafeUnwrap()[0].moduleId).toBe("");
  });

  it("a page whose books are all stored writes nothing and returns them with no key", async () => {
    service.pages.push(page(["1", "2"]));
    await fetchPage("2", 0);
    const before = await rows();
    // The `bookList` in `extra` replaces the one built from the ids: book 2 has a new title, book
    // 1 has none, and the order is reversed.
    service.pages.push(page(["2", "1"], { bookList: [{ id: "2", title: "changed" }, { id: "1" }] }));
    const books = (await fetchPage("2", 1))._unsafeUnwrap();
    // The answer follows the reply and is not merged with the store: book 1 comes back with a null
    // title although "t1" is stored.
    expect(books.map((b) => [b.id, b.recordId, b.title])).toEqual([
      ["2", AUTO_INCREMENT, "changed"],
      ["1", AUTO_INCREMENT, null],
    ]);
    // The row of book 2 still holds "t2", so the changed title did not reach the store.
    expect(await rows()).toEqual(before);
  });

  // In the first case books 1 and 3 are well formed, yet the one without id costs the whole page.
  it.each([
    ["a book without id", page(["1", null, "3"])],
    ["a reply without book list", { pageResultKey: "k" }],
  ])('%s fails whole with "server or network is unavailable" and writes nothing', async (_, reply) => {
    service.pages.push(reply);
    const failure = (await fetchPage("2", 0))._unsafeUnwrapErr() as DataError;
    expect(failure.message).toBe("server or network is unavailable");
    // The original error travels along as `detail`, while the message is the same for any cause.
    expect(failure.detail).toBeInstanceOf(Error);
    expect(await rows()).toEqual([]);
  });

  it("a failed request is the same failure", async () => {
    service.networkDown = true;
    expect(((await fetchPage("2", 0))._unsafeUnwrapErr() as DataError).message).toBe(
      "server or network is unavailable",
    );
  });
});

describe("paging keys", () => {
  // Steps run in order: [module, page, key in the reply (null: none), key the request carries].
  const listSteps: [string, number, string | null, string | null][] = [
    ["2", 0, "k1", null],
    ["2", 1, "k2", "k1"],
    ["3", 0, "m1", null], // another module's page 0 leaves module 2's key alone
    ["2", 2, null, "k2"],
    ["2", 3, "k3", "k2"], // a reply without key kept the older one
    ["3", 1, "m2", "m1"],
    ["2", 0, "k4", null], // page 0 forgets the module's key
    ["2", 1, null, "k4"],
  ];

  it("are kept per module: page 0 forgets, a reply without key keeps the older one", async () => {
    // The steps share one repository and are awaited one by one, because the key each request
    // carries depends on the replies before it.
    for (const [moduleId, pageNo, replyKey] of listSteps) {
      // A null key leaves `pageResultKey` out of the reply altogether instead of sending it as
      // null.
      service.pages.push(page([], replyKey === null ? {} : { pageResultKey: replyKey }));
      await fetchPage(moduleId, pageNo);
    }
    // Arguments 3, 4 and 5 of the request are the module, the page and the paging key.
    const sent = service.callsOf("getNovelList").map((a) => [a[3], a[4], a[5]]);
    // The fifth step, for example, sends "k2" again: page 1 of module 2 brought that key, and the
    // reply to page 2 brought none to replace it.
    expect(sent).toEqual(listSteps.map(([m, p, , key]) => [m, p, key]));
  });

  it("a failed page still stores the key of its reply", async () => {
    // This reply has a key but no book list, so the fetch fails after the key has been taken from
    // it.
    service.pages.push({ pageResultKey: "kept" });
    await fetchPage("2", 1);
    // The answer is ignored here; what counts is the key the request carries.
    await fetchPage("2", 2);
    expect(service.callsOf("getNovelList")[1][5]).toBe("kept");
  });

  it("a failed request for page 0 has forgotten the module's key all the same", async () => {
    service.pages.push(page([], { pageResultKey: "k1" }));
    // Gives module 2 the key "k1", which the failing request for page 0 must then drop.
    await fetchPage("2", 1);
    service.networkDown = true;
    // The key is forgotten when page 0 is asked for, not when its reply arrives, so a failure does
    // not bring it back.
    expect((await fetchPage("2", 0)).isErr()).toBe(true);
    service.networkDown = false;
    await fetchPage("2", 1);
    // The last request is for page 1 and would carry "k1" if the failed page 0 had left the key in
    // place.
    expect(service.callsOf("getNovelList").map((a) => [a[4], a[5]])).toEqual([
      [1, null],
      [0, null],
      [1, null],
    ]);
  });

  // [words, page, key in the reply, key the request carries]
  const searchSteps: [string, number, string | null, string][] = [
    ["a", 1, "s1", ""],
    ["b", 1, "s2", "s1"], // other words and page 1 still send the last key
    ["b", 2, null, "s2"],
    ["c", 1, "s3", "s2"],
  ];

  it("one search key serves every search and is never reset", async () => {
    // The first search sends an empty text as its key, where the first list request sends null.
    for (const [words, pageNo, replyKey] of searchSteps) {
      service.pages.push(page(["1"], replyKey === null ? {} : { pageResultKey: replyKey }));
      await repo.search(pageNo, words);
    }
    // The service takes page, key and words in that order, while a step lists the words first.
    expect(service.callsOf("search")).toEqual(searchSteps.map(([w, p, , key]) => [p, key, w]));
  });
});

describe("fetchDetail", () => {
  // A book as a list page hands it out, without a row key of its own. Passing null gives a book
  // without module, since the default "2" applies only to an argument left out.
  const listed = (id: string, moduleId: string | null = "2") =>
    new Novel({ recordId: AUTO_INCREMENT, id, moduleId, traceInfo: "tr" });

  it("of a stored book with chapters makes no request, even with the network down", async () => {
    await db.updateNovel(new NovelModel({ id: "1", title: "stored", chapters: "40" }));
    // With the network down, an attempted request would turn the answer into a failure.
    service.networkDown = true;
    const novel = (await repo.fetchDetail(listed("1")))._unsafeUnwrap();
    expect(novel.title).toBe("stored");
    expect(service.calls).toEqual([]);
  });

  it("of a stored book without chapters requests the detail and leaves exactly one row per book id", async () => {
    // Empty `chapters` count as no detail yet. Book 2 is there to show that replacing the rows of
    // book 1 leaves other books alone.
    await db.putNovels([new NovelModel({ id: "1", chapters: "" }), new NovelModel({ id: "2" })]);
    service.details.set("1", { id: "1", title: "detail", chapters: "12" });
    const novel = (await repo.fetchDetail(listed("1")))._unsafeUnwrap();
    // The request carries the module, the book's id and the trace text of the listed book.
    expect(service.callsOf("getNovelDetail")).toEqual([["2", "1", "tr"]]);
    const stored = await rows();
    // The given book has no row key, so the detail gets a new row; unless the old row went away,
    // "1" would appear twice.
    expect(stored.map((r) => r.id).sort()).toEqual(["1", "2"]);
    // Equality covers the row key too, so the answer must hold the key the store assigned.
    expect(novel).toEqual(await repo.findByNovelId("1"));
    expect(novel.chapters).toBe("12");
  });

  it("keeps the given key: the stored row is overwritten in place", async () => {
    await db.putNovels([new NovelModel({ id: "1" })]);
    // The store assigned this key, so it has to be read back before it can be passed in.
    const [row] = await rows();
    service.details.set("1", { id: "1", chapters: "3" });
    const novel = (await repo.fetchDetail(new Novel({ recordId: row.recordId, id: "1" })))._unsafeUnwrap();
    expect(novel.recordId).toBe(row.recordId);
    // The same single key shows that the row was replaced, not deleted and added again under
    // another key.
    expect((await rows()).map((r) => r.recordId)).toEqual([row.recordId]);
  });

  it('of a book without module id sends "" and stores ""', async () => {
    service.details.set("1", { id: "1", chapters: "3" });
    await repo.fetchDetail(listed("1", null));
    expect(service.callsOf("getNovelDetail")[0][0]).toBe("");
    expect((await rows())[0].moduleId).toBe("");
  });

  it("tells the fetched book's id before its write to the store is done", async () => {
    service.details.set("1", { id: "1", chapters: "3" });
    // Assigned once the mocked write below is called, so it must not be called before that.
    let written!: () => void;
    // Taken before the spy is installed; looked up afterwards, it would be the mock, which would
    // then call itself.
    const write = db.updateNovel.bind(db);
    // Holds the write back until `written` is called and then passes it to the real method.
    vi.spyOn(db, "updateNovel").mockImplementation(
      (model) => new Promise((resolve) => (written = () => resolve(write(model)))),
    );
    const heard: string[] = [];
    // Not awaited yet: the answer waits for the held write, so awaiting it here would hang the
    // test.
    const answer = repo.fetchDetail(listed("1"), (id) => heard.push(id));
    await vi.waitFor(() => expect(heard).toEqual(["1"]));
    // The id has been heard while the table is still empty, which proves the order.
    expect(await rows()).toEqual([]);
    written();
    expect((await answer)._unsafeUnwrap().chapters).toBe("3");
  });

  // The two ways to end before the callback: the first returns the stored book early, the second
  // fails in the request itself.
  it.each([
    ["a stored book with chapters", () => db.updateNovel(new NovelModel({ id: "1", chapters: "4" }))],
    ["a failed request", async () => void (service.networkDown = true)],
  ])("tells no id for %s: nothing was fetched", async (_, given) => {
    await given();
    const heard: string[] = [];
    await repo.fetchDetail(listed("1"), (id) => heard.push(id));
    expect(heard).toEqual([]);
  });

  it('a failed request is "server or network is unavailable" and writes nothing', async () => {
    service.networkDown = true;
    const failure = (await repo.fetchDetail(listed("1")))._unsafeUnwrapErr() as DataError;
    expect(failure.message).toBe("server or network is unavailable");
    expect(await rows()).toEqual([]);
  });
});

describe("a store that cannot be written (a full disk)", () => {
  // Runs after the outer setup, so the spies sit on this test's own database. Only the two writes
  // fail; look-ups still reach the real store.
  beforeEach(() => {
    const full = () => Promise.reject(new DOMException("disk full", "QuotaExceededError"));
    vi.spyOn(db, "putNovels").mockImplementation(full);
    vi.spyOn(db, "updateNovel").mockImplementation(full);
  });

  it("still answers the fetched page, the search results and the detail, and logs the write", async () => {
    service.pages.push(page(["1", "2"]));
    // None of these books reached the store, so the ids must come from the reply.
    expect((await fetchPage("2", 0))._unsafeUnwrap().map((b) => b.id)).toEqual(["1", "2"]);
    service.pages.push(page(["3"]));
    expect((await repo.search(0, "t"))._unsafeUnwrap().map((b) => b.id)).toEqual(["3"]);
    service.details.set("4", { id: "4", title: "detail", chapters: "12" });
    const novel = (await repo.fetchDetail(new Novel({ recordId: AUTO_INCREMENT, id: "4" })))._unsafeUnwrap();
    expect([novel.title, novel.chapters]).toEqual(["detail", "12"]);
    // The outer setup silences `console.error` with a spy, which is what makes the logged failure
    // visible here.
    expect(console.error).toHaveBeenCalled();
  });
});

describe("FindByNovelIdUseCase", () => {
  it("gives the stored book, or the failure naming the id", async () => {
    await db.putNovels([new NovelModel({ id: "1", title: "x" })]);
    const useCase = new FindByNovelIdUseCase(repo);
    expect((await useCase.call(new FindByNovelIdParam({ novelId: "1" })))._unsafeUnwrap().title).toBe("x");
    // A missing book comes back as an error value, so the call itself does not reject.
    const failure = (await useCase.call(new FindByNovelIdParam({ novelId: "404" })))._unsafeUnwrapErr();
    expect(failure).toEqual(
      expect.objectContaining({ message: "not find novelModel by novelId:404", detail: null }),
    );
  });
});
