/*
 * Drives the shelf bloc with in-memory dependencies and checks its states, stored books and
 * toasts. A subject plays the shelf: adding a book emits a longer list, and the bloc learns of its
 * own add through that stream. Tests send an event, wait for pending async work with settle, then
 * compare. The last group checks separately the order in which the shelf prompt runs its actions.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BehaviorSubject } from "rxjs";
import { Failure } from "@novel/corvane_core";
import { err, ok } from "@novel/platform";
import { AUTO_INCREMENT, BookshelfEntry, Novel } from "@novel/novel_shared";
import { captureLogs, settle } from "../../domain/usecases/test_support";
import { answerShelfPrompt } from "../widgets/pop_book_shelf";
import {
  ADDED_TO_SHELF_TOAST,
  ADD_TO_SHELF_FAILED_TOAST,
  BookShelfBloc,
  type BookShelfDeps,
} from "./book_shelf_bloc";
import { BookShelfEvent } from "./book_shelf_event";

const book = (id: string) => new Novel({ recordId: AUTO_INCREMENT, id, title: id });
const entry = (novelId: string) => new BookshelfEntry(AUTO_INCREMENT, novelId, new Date(0));

/**
 * A BehaviorSubject hands its current list to each new subscriber, so even an empty shelf gives
 * the bloc a first answer.
 */
let shelf: BehaviorSubject<readonly BookshelfEntry[]>;
let stored: Set<string>;
let puts: string[];
let putFails: boolean;
let toasts: string[];

/**
 * The closures read the variables above when called, so a test can change putFails or stored after
 * the bloc is built.
 */
const deps = (): BookShelfDeps => ({
  getBookShelfStream: { call: async () => ok(shelf.asObservable()) },
  findByNovelId: {
    call: async (p) =>
      stored.has(p.novelId) ? ok(book(p.novelId)) : err(Failure.dataError({ message: "not stored" })),
  },
  putBookShelf: {
    call: async (p) => {
      // Thrown before anything is recorded or emitted, so a failed add leaves both puts and the
      // shelf unchanged.
      if (putFails) throw new Error("disk full");
      puts.push(p.novelId);
      shelf.next([...shelf.value, entry(p.novelId)]);
      return ok(true);
    },
  },
  toast: (m) => void toasts.push(m),
});

beforeEach(() => {
  shelf = new BehaviorSubject<readonly BookshelfEntry[]>([]);
  stored = new Set(["b1", "b2"]);
  puts = [];
  putFails = false;
  toasts = [];
});

/**
 * Subscribes before sending the started event so that no state caused by it is missed.
 */
function started(id = "b1") {
  const bloc = new BookShelfBloc(book(id), deps());
  const seen: string[] = [];
  bloc.stream.subscribe((s) => seen.push(String(s)));
  bloc.add(BookShelfEvent.started());
  return { bloc, seen };
}

describe("BookShelfBloc", () => {
  it("has no answer before the shelf's first list, then follows every list", async () => {
    const { bloc, seen } = started();
    // Read before settle, while the first list is still on its way.
    expect(String(bloc.state)).toBe("BookShelfState(inBookShelf: null)");
    await settle();
    shelf.next([entry("b2"), entry("b1")]);
    await settle();
    shelf.next([entry("b2")]); // removed on another screen
    await settle();
    expect(seen).toEqual([
      "BookShelfState(inBookShelf: false)",
      "BookShelfState(inBookShelf: true)",
      "BookShelfState(inBookShelf: false)",
    ]);
  });

  it("an entry whose book is no longer stored counts as not on the shelf", async () => {
    // The shelf does list b1 here, so only the failed lookup can make the answer false.
    stored.delete("b1");
    shelf.next([entry("b1")]);
    const { bloc } = started();
    await settle();
    expect(bloc.state.inBookShelf).toBe(false);
  });

  it("the add puts the book on the shelf, toasts 已加入, and the shelf then says true", async () => {
    const { bloc } = started();
    await settle();
    bloc.add(BookShelfEvent.clickAddToBookShelfBtn());
    await settle();
    expect(puts).toEqual(["b1"]);
    expect(toasts).toEqual([ADDED_TO_SHELF_TOAST]);
    // True only because the fake put emitted a list with b1 and the bloc followed it.
    expect(bloc.state.inBookShelf).toBe(true);
  });

  it("a failed add is logged and told, never 已加入", async () => {
    const logs = captureLogs();
    putFails = true;
    const { bloc } = started();
    await settle();
    bloc.add(BookShelfEvent.clickAddToBookShelfBtn());
    await settle();
    expect(toasts).toEqual([ADD_TO_SHELF_FAILED_TOAST]);
    expect(bloc.state.inBookShelf).toBe(false);
    expect(logs.entries.some((e) => e.message.includes("could not put the book on the shelf"))).toBe(true);
    logs.stop();
  });

  it("stops following the shelf when closed", async () => {
    const { bloc, seen } = started();
    await settle();
    // Closing is awaited before the shelf changes, so the list with b1 would add a second state if
    // the bloc were still subscribed.
    await bloc.close();
    shelf.next([entry("b1")]);
    await settle();
    expect(seen).toEqual(["BookShelfState(inBookShelf: false)"]);
  });
});

describe("the shelf prompt's answers", () => {
  // Logs each action as it runs and lets the caller decide the result of put, so one list shows
  // both which actions ran and their order.
  function actions(put: () => Promise<boolean>) {
    const done: string[] = [];
    return {
      done,
      actions: {
        put: async () => {
          done.push("put");
          return put();
        },
        failed: () => void done.push("failed"),
        closePrompt: () => void done.push("closePrompt"),
        closeReader: () => void done.push("closeReader"),
      },
    };
  }

  // The order is part of the check: put, and failed if it returns false, come before the prompt
  // closes, and the reader closes last.
  it.each([
    ["下次再说 leaves without touching the shelf", "later", true, ["closePrompt", "closeReader"]],
    ["加入书架 adds, then leaves", "add", true, ["put", "closePrompt", "closeReader"]],
    [
      "加入书架 leaves also when the add fails, and says so",
      "add",
      false,
      ["put", "failed", "closePrompt", "closeReader"],
    ],
  ] as const)("%s", async (_, answer, succeeds, expected) => {
    const { done, actions: a } = actions(async () => succeeds);
    await answerShelfPrompt(answer, a);
    expect(done).toEqual(expected);
  });
});
