/*
 * Checks the value semantics of Failure.dataError and the robustness of the log functions. The log
 * test listens on the shared logger while console output is muted, then formats one entry directly
 * to inspect its box.
 */
import { describe, expect, it, vi } from "vitest";
import { Failure } from "./failure";
import { formatBox, logE, logI, sharedLogger } from "../utils/log";

describe("Failure.dataError", () => {
  it("compares details deeply and in order", () => {
    // Separate arrays with the same items, so a comparison by identity would fail here.
    const a = Failure.dataError({ message: "m", detail: [1, 2] });
    const b = Failure.dataError({ message: "m", detail: [1, 2] });
    const c = Failure.dataError({ message: "m", detail: [2, 1] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    expect(b.equals(c)).toBe(false);
    expect(Failure.dataError({ detail: { k: [1] } }).equals(Failure.dataError({ detail: { k: [1] } }))).toBe(
      true,
    );
  });

  it("prints absent fields as null", () => {
    expect(String(Failure.dataError())).toBe("Failure.dataError(message: null, detail: null)");
  });
});

describe("log functions", () => {
  it("box the entry 120 wide, accept a missing error, and never throw", () => {
    const seen: string[] = [];
    const listener = (e: { message: string }) => seen.push(e.message);
    sharedLogger().listeners.add(listener);
    const spy = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
    logE("no error object");
    // Turning this object into text throws, as a badly behaved caught error might; the entry must
    // still reach the listeners.
    const evil = {
      toString() {
        throw new Error("unprintable");
      },
    };
    expect(() => logE("odd error", evil)).not.toThrow();
    logI("info");
    sharedLogger().listeners.delete(listener);
    expect(seen).toEqual(["no error object", "odd error", "info"]);
    const box = formatBox({ level: "info", message: "a\nb", time: new Date(0) }).split("\n");
    // One corner and 119 dashes make the 120 columns. The two-line message gets a row per line, so
    // "b" stands behind its own border.
    expect(box[0]).toBe("┌" + "─".repeat(119));
    expect(box.at(-1)).toBe("└" + "─".repeat(119));
    expect(box).toContain("│ b");
    spy.mockRestore();
  });
});
