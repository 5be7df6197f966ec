/*
 * Feeds startFailureKind hand-built errors and checks the kind it answers, including failures held
 * in inner or cause.
 */
import { describe, expect, it } from "vitest";
import { HostUnavailableError } from "../register_modules";
import { startFailureKind } from "./start_failure";

/**
 * The own name property shadows the inherited "Error". The classifier matches storage errors by
 * name, so these need no database library.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe("startFailureKind", () => {
  it.each<[string, unknown, string]>([
    ["a broken host bridge", new HostUnavailableError("getChannel", new Error("x")), "host"],
    ["no IndexedDB", named("MissingAPIError"), "storage"],
    ["a refused open", named("OpenFailedError"), "storage"],
    ["a full disk", new DOMException("full", "QuotaExceededError"), "storage"],
    [
      "the browser's error kept as inner",
      Object.assign(named("AbortError"), { inner: named("UnknownError") }),
      "storage",
    ],
    ["storage failure as a cause", new Error("box", { cause: named("InvalidStateError") }), "storage"],
    ["anything else", new RangeError("bug"), "other"],
    ["a thrown text", "boom", "other"],
  ])("%s is %s", (_, error, kind) => expect(startFailureKind(error)).toBe(kind));

  // The walk along causes remembers the errors it has seen, so the second visit to loop ends it;
  // without that this test would hang.
  it("ends on a cause that points back at itself", () => {
    const loop = new Error("loop");
    (loop as { cause?: unknown }).cause = loop;
    expect(startFailureKind(loop)).toBe("other");
  });
});
