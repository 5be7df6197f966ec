/*
 * Drives one slot request with fake networks and fake time, and checks which views it places, what
 * its caller hears and which ad events go out. Tests build a slot through setUp, start it, and
 * where a network has to answer they call the callback handed over with the latest request. Both
 * fake networks write to one shared log, so its last entry is the request in progress whichever
 * source was drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ReactElement } from "react";
import { AdSlotRequest, heightByScreenRatio, type AdSlotKind } from "./ad_slot_request";
import { FakeProvider, fakeContext, recordingCallback, source } from "./test_support";

// Needed before start(), because the time-out is a setInterval that the tests advance by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp(kind: AdSlotKind, sources: ReturnType<typeof source>[], timeout = 2, width = 300) {
  const log: FakeProvider["requests"] = [];
  const pangle = new FakeProvider("pangle", log);
  const huawei = new FakeProvider("huawei_ad", log);
  huawei.hasDraw = false;
  const context = fakeContext(sources, [pangle, huawei]);
  const { calls, callback } = recordingCallback();
  const shown: (ReactElement | null)[] = [];
  const slot = new AdSlotRequest(
    { kind, position: "pos", width, height: kind === "banner" ? 57 : undefined, timeout, callback },
    context,
    (v) => shown.push(v),
  );
  // current() reads the log at each call, so after a failure it gives the fallback's request. It
  // needs at least one request to have been made.
  return { slot, calls, shown, log, pangle, huawei, context, current: () => log.at(-1)! };
}

const P = (m = {}) => source("pangle", "pos", { android_pos_id: "p", ...m });
const H = (m = {}) => source("huawei_ad", "pos", { android_pos_id: "h", ...m });

describe("heightByScreenRatio", () => {
  // 301 / 2.0 is 150.5 and rounds up to 151. An absent ratio, the text "2" and 0 all count as 1,
  // so the height is the rounded width.
  it.each<[unknown, number, number]>([
    [1.5, 300, 200],
    [2.0, 301, 151],
    [undefined, 300.4, 300],
    ["2", 300, 300],
    [0, 300, 300],
  ])("ratio %s, width %s: %s", (ratio, width, height) => {
    const s = source("p", "x", ratio === undefined ? {} : { screen_ratio: ratio });
    expect(heightByScreenRatio(s, width)).toBe(height);
  });
});

describe("AdSlotRequest", () => {
  it("asks the network for the width and the height from the screen ratio", () => {
    const { slot, current } = setUp("nativeExpress", [P({ screen_ratio: 1.5 })]);
    slot.start();
    expect(current().size).toEqual({ width: 300, height: 200 });
  });

  it("a draw slot skips a network without draw ads without a report, in the same step", () => {
    // The weights are equal, so either source may be drawn first; if it is huawei_ad, its missing
    // view removes it and the loop draws again.
    const { slot, calls, log } = setUp("draw", [H(), P()]);
    slot.start();
    expect(log.map((r) => r.source.provider)).toEqual(["pangle"]);
    expect(calls).toEqual([]);
  });

  it("a draw slot with no network that has draw ads hears -3 at once and stays empty", () => {
    const { slot, calls, shown } = setUp("draw", [H()]);
    slot.start();
    expect(calls).toEqual(["error none -3 已无广告源可用"]);
    expect(shown).toEqual([]);
    // start() sets the timer before it looks for a source, so running out of sources has to clear
    // it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("falls back after a failure to a new view, and both failing give -7, -7, -3 and no -1", () => {
    const { slot, calls, shown, current, context } = setUp("banner", [P(), H()], 10);
    slot.start();
    // Both current() calls are evaluated before onError runs, so callback and source belong to the
    // same request.
    current().callback.onError(current().source, 40020, "没有合适的广告");
    expect(shown).toHaveLength(2);
    expect(shown[1]!.key).not.toBe(shown[0]!.key);
    current().callback.onError(current().source, 3, "no fill");
    // Six time-out periods pass; the -3 has already cleared the timer, so no -1 follows.
    vi.advanceTimersByTime(60_000);
    expect(calls.map((c) => c.split(" ")[2])).toEqual(["-7", "-7", "-3"]);
    expect(calls[0]).toMatch(/ -7 40020 \(没有合适的广告\)$/);
    // The events carry the network's own code and text, not -7, and the final -3 has no event.
    expect(context.events.map((e) => [e.eventName, e.content])).toEqual([
      ["error", "40020:没有合适的广告"],
      ["error", "3:no fill"],
    ]);
  });

  // Removal takes out one of the two equal entries, which leaves the other for the second attempt.
  it("a fallback to the same network and fields is still a new view", () => {
    const { slot, shown, current } = setUp("nativeExpress", [P(), P()]);
    slot.start();
    current().callback.onError(current().source, 1, "m");
    expect(shown).toHaveLength(2);
    expect(shown[0]!.props).toEqual(shown[1]!.props);
    // With an equal key React would keep the failed view mounted and just update its props.
    expect(shown[1]!.key).not.toBe(shown[0]!.key);
  });

  it("a banner never shown: after the time-out the view is dropped and -1 heard once; late reports are ignored", () => {
    const { slot, calls, shown, current, log } = setUp("banner", [P(), H()], 10);
    slot.start();
    vi.advanceTimersByTime(9_999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown.at(-1)).toBeNull();
    expect(calls).toEqual(["error none -1 获取广告超时"]);
    current().callback.onError(current().source, 1, "late");
    // The second source is still in the list, so a single request shows that the late failure
    // started no fallback.
    expect(log).toHaveLength(1);
    expect(calls).toHaveLength(1);
  });

  it("shown within the time-out: no -1; the show event reported", () => {
    const { slot, calls, current, context } = setUp("nativeExpress", [P()], 2);
    slot.start();
    vi.advanceTimersByTime(1_000);
    current().callback.onShow!(current().source);
    // Five more periods of 2 s: the interval would repeat if onShow had not cleared it.
    vi.advanceTimersByTime(10_000);
    expect(calls).toEqual(["show pangle/p"]);
    expect(context.events.map((e) => e.eventName)).toEqual(["show"]);
  });

  it("a slot removed before its time-out reports no -1", () => {
    const { slot, calls } = setUp("banner", [P()], 10);
    slot.start();
    slot.dispose();
    vi.advanceTimersByTime(60_000);
    expect(calls).toEqual([]);
  });
});
