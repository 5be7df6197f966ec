/*
 * Plays the networks' side of an interstitial request under fake time and checks the order of what
 * the caller hears, the ad events sent and the cancelling of requests. setUp builds the request
 * without starting it; initAndLoad asks the first source, and the tests then answer through the
 * callback of the latest logged request. The same 60 s limit runs across fallbacks until an
 * interstitial arrives or the sources run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InterstitialAd } from "./interstitial_ad";
import { FakeProvider, fakeContext, recordingCallback, source } from "./test_support";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Equal weights leave the order to the seeded draw, so tests with both sources read the asked one
 * from the log instead of assuming it.
 */
const A = source("pangle", "insert", { android_pos_id: "a", ios_pos_id: "ia", weight: 1 });
const B = source("huawei_ad", "insert", { android_pos_id: "b", weight: 1 });

function setUp(sources = [A, B], seed = 1) {
  const log: FakeProvider["requests"] = [];
  const pangle = new FakeProvider("pangle", log);
  const huawei = new FakeProvider("huawei_ad", log);
  const context = fakeContext(sources, [pangle, huawei], seed);
  const { calls, callback } = recordingCallback();
  const ad = new InterstitialAd(callback, "insert", context);
  const current = () => log.at(-1)!;
  return { pangle, huawei, context, calls, ad, current };
}

describe("InterstitialAd", () => {
  it("with no source reports -3 before it answers false, and no ad event", async () => {
    const { ad, calls, context } = setUp([]);
    const answer = ad.initAndLoad();
    // Checked before awaiting: initAndLoad contains no await, so its whole body, the -3 included,
    // has run when the promise is returned.
    expect(calls).toEqual(["error none -3 已无广告源可用"]);
    await expect(answer).resolves.toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(context.events).toEqual([]);
  });

  it("falls back to the other source at once after a failure, with -7 first and the error event last", async () => {
    const { ad, calls, context, current, pangle, huawei } = setUp();
    await expect(ad.initAndLoad()).resolves.toBe(true);
    // Kept in a variable because current() moves on to the fallback's request as soon as onError
    // returns.
    const first = current();
    first.callback.onError(first.source, 40020, "没有合适的广告");
    const second = current();
    expect(second.source).not.toBe(first.source);
    expect(pangle.requests.length + huawei.requests.length).toBe(2);
    expect(calls).toEqual([
      `error ${first.source.provider}/${first.source.androidPosId()} -7 40020 (没有合适的广告)`,
    ]);
    // The event is sent after the next source has been asked, so it comes last.
    expect(context.events.at(-1)).toMatchObject({ eventName: "error", content: "40020:没有合适的广告" });
  });

  it("gives -7, -7, -3 in this order when both fail, and no -1 afterwards", async () => {
    const { ad, calls, current } = setUp();
    await ad.initAndLoad();
    for (let i = 0; i < 2; i++) current().callback.onError(current().source, 3, "x");
    // Two full periods; the second failure emptied the list and cleared the timer.
    vi.advanceTimersByTime(120_000);
    expect(calls.map((c) => c.split(" ")[2])).toEqual(["-7", "-7", "-3"]);
  });

  // Only the first equal entry is removed per failure, so a source configured twice gets two
  // attempts.
  it("tries the other of two equal entries after the first fails", async () => {
    const { ad, pangle } = setUp([A, A]);
    await ad.initAndLoad();
    pangle.last().callback.onError(A, 1, "m");
    expect(pangle.requests).toHaveLength(2);
  });

  it("reports -1 once after 60 s without an interstitial, and cancels the request", async () => {
    const { ad, calls, current, pangle, huawei } = setUp();
    await ad.initAndLoad();
    vi.advanceTimersByTime(59_999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(["error none -1 获取广告超时"]);
    // The two lists are joined because either network may have been drawn; the time-out
    // unsubscribes the one open request.
    expect([...pangle.cancelled, ...huawei.cancelled]).toEqual([current().source]);
    // Ten more periods show that the interval was cleared after its first tick.
    vi.advanceTimersByTime(600_000);
    expect(calls).toHaveLength(1);
  });

  it("arriving after 10 s and closed a minute later: no -1; the ad events in order with their parameters", async () => {
    const { ad, calls, current, context } = setUp([A]);
    await ad.initAndLoad();
    const { callback: cb, source: s } = current();
    vi.advanceTimersByTime(10_000);
    // Arrival clears the timer, so the interstitial may stay open past the 60 s limit.
    cb.onLoaded!(s);
    cb.onShow!(s);
    cb.onExpose!(s);
    vi.advanceTimersByTime(60_000);
    cb.onClose(s);
    vi.advanceTimersByTime(120_000);
    // The arrival is missing here because it is sent as an ad event but not passed on to the
    // caller.
    expect(calls).toEqual(["show pangle/a", "expose pangle/a", "close pangle/a"]);
    expect(context.events.map((e) => e.eventName)).toEqual(["loaded", "show", "exposure", "dismiss"]);
    expect(context.events[0]).toEqual({
      name: "ad",
      provider: "pangle",
      position: "insert",
      posId: "a",
      iosPosId: "ia",
      eventName: "loaded",
      content: "",
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(context.events[0])).toEqual([
      "name",
      "provider",
      "position",
      "posId",
      "iosPosId",
      "eventName",
      "content",
    ]);
  });

  it("a failure after the interstitial arrived tries the next source with no time limit", async () => {
    const { ad, calls, current } = setUp();
    await ad.initAndLoad();
    current().callback.onLoaded!(current().source);
    // The fallback goes through _load, which does not start a timer; only initAndLoad does, and
    // onLoaded has already cleared that one.
    current().callback.onError(current().source, 5, "late");
    vi.advanceTimersByTime(600_000);
    expect(calls.filter((c) => c.includes("-1"))).toEqual([]);
  });
});
