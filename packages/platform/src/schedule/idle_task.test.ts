/*
 * Checks both ways `whenThreadIdle` can start its task: through a stubbed `requestIdleCallback`,
 * whose recorded callback the test fires by hand, and through a faked zero-delay timer where that
 * global is undefined.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { whenThreadIdle } from "./idle_task";

describe("whenThreadIdle", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    { didTimeout: false, left: 12 },
    { didTimeout: true, left: 0 },
  ])(
    "runs in an idle callback with a time-out; time left $left where didTimeout is $didTimeout",
    ({ didTimeout, left }) => {
      const calls: [IdleRequestCallback, IdleRequestOptions | undefined][] = [];
      vi.stubGlobal("requestIdleCallback", (cb: IdleRequestCallback, options?: IdleRequestOptions) =>
        calls.push([cb, options]),
      );
      const seen: number[] = [];
      whenThreadIdle((timeLeft) => seen.push(timeLeft()), 300);
      expect(calls[0][1]).toEqual({ timeout: 300 });
      // The deadline reports 12 ms in both rows, so the 0 expected where `didTimeout` is true can
      // only come from `whenThreadIdle` overriding it.
      calls[0][0]({ didTimeout, timeRemaining: () => 12 });
      expect(seen).toEqual([left]);
    },
  );

  it("runs in a zero-delay timer, with no time left, where there are no idle callbacks", () => {
    vi.useFakeTimers();
    vi.stubGlobal("requestIdleCallback", undefined);
    const seen: number[] = [];
    whenThreadIdle((timeLeft) => seen.push(timeLeft()));
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(seen).toEqual([0]);
  });
});
