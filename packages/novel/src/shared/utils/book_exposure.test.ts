/*
 * Checks when a book's exposure is reported and what the event carries. Each test passes a visible
 * fraction, a book and a set of reported ids to the rule, together with a fake analytics service
 * that records finished events. The answers, the recorded events and the set then show whether a
 * call reported.
 */
import { describe, expect, it } from "vitest";
import { AUTO_INCREMENT, Novel } from "@novel/novel_shared";
import { BOOK_EXPOSURE_EVENT, reportBookExposure, type ExposureAnalytics } from "./book_exposure";

class FakeAnalytics {
  readonly reported: [string, Record<string, unknown>][] = [];
  newEvent(name: string) {
    const params: Record<string, unknown> = {};
    const builder = {
      // Stores the value, then returns the builder through the comma operator so that calls can be
      // chained.
      addParam: (key: string, value: unknown) => ((params[key] = value), builder),
      // An async function without an await runs its body at once, so the event is recorded before
      // `reportBookExposure` returns, although nobody awaits the promise.
      report: async () => void this.reported.push([name, params]),
    };
    return builder;
  }
}

const book = new Novel({ recordId: AUTO_INCREMENT, id: "b1", moduleId: "3", traceInfo: "t1" });

function setUp() {
  const analytics = new FakeAnalytics();
  const deps = { analytics: analytics as unknown as ExposureAnalytics, gender: () => "man" };
  return { analytics, deps, set: new Set<string>() };
}

describe("reportBookExposure", () => {
  it("ignores a fraction short of wholly visible, then reports once at 1", () => {
    const { analytics, deps, set } = setUp();
    // Even 0.999999 is refused, as the rule has no tolerance; none of these calls may add the id,
    // or the report at 1 would be blocked.
    expect([0, 0.5, 0.99, 0.999999].map((f) => reportBookExposure(f, book, set, deps))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(reportBookExposure(1, book, set, deps)).toBe(true);
    expect(reportBookExposure(1, book, set, deps)).toBe(false);
    expect(analytics.reported).toEqual([
      [BOOK_EXPOSURE_EVENT, { book_id: "b1", module_id: "3", trace_info: "t1", gender: "man" }],
    ]);
  });

  it("sends empty texts for a book without module and trace, and keeps sets apart", () => {
    const { analytics, deps, set } = setUp();
    const bare = new Novel({ recordId: AUTO_INCREMENT, id: "b2" });
    reportBookExposure(1, bare, set, deps);
    // The same id goes out twice because only the set passed in remembers it.
    reportBookExposure(1, bare, new Set(), deps); // another screen's set
    expect(analytics.reported.map(([, p]) => p)).toEqual([
      { book_id: "b2", module_id: "", trace_info: "", gender: "man" },
      { book_id: "b2", module_id: "", trace_info: "", gender: "man" },
    ]);
  });

  it("without an analytics service reports nothing and remembers nothing", () => {
    const { set } = setUp();
    // The missing service is noticed before the id is added, so the same set can still report this
    // book later.
    expect(reportBookExposure(1, book, set, { analytics: null, gender: () => "" })).toBe(false);
    expect(set.size).toBe(0);
  });
});
