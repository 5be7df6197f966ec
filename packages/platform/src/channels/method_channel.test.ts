/*
 * Exercises method and event channels against small in-memory transports instead of a real host.
 * Calls from the page go through the transport a test installs, while the host's side is played by
 * calling pageEndpoint directly. Both directions meet in module-level state, so a test installs
 * its transport before it calls or subscribes, and the afterEach below clears that state for the
 * next one. Some time-limit tests also switch to fake timers, which their own afterEach undoes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { firstValueFrom, take, toArray } from "rxjs";
import {
  pageEndpoint,
  resetHostChannels,
  setHostTransport,
  type HostReply,
  type HostTransport,
} from "./host_transport";
import { MethodChannel, TIMEOUT_CODE } from "./method_channel";
import { EventChannel } from "./event_channel";
import { MissingPluginException, PlatformException } from "./platform_exceptions";
import { setUncaughtErrorReporter } from "./uncaught_error";

/**
 * Installs a transport that answers each call at once with what `reply` returns. The returned
 * array is live: calls made later are appended to it as channel, method and arguments, so a test
 * can hold it first and inspect it at the end.
 */
function transportAnswering(reply: (method: string, args: unknown) => HostReply) {
  const calls: [string, string, unknown][] = [];
  const transport: HostTransport = {
    invoke: async (channel, method, args) => {
      calls.push([channel, method, args]);
      return reply(method, args);
    },
    createView: () => {},
    disposeView: () => {},
  };
  setHostTransport(transport);
  return calls;
}

// Transport, handlers, event sinks and the error reporter are module-wide, so a leftover from one
// test would change the outcome of the next.
afterEach(() => {
  resetHostChannels();
  setUncaughtErrorReporter(null);
});

describe("MethodChannel.invokeMethod", () => {
  // The number 42 shows that the channel does not check or convert a result; that is left to the
  // caller.
  it.each<[string, HostReply, unknown]>([
    ["a text", { kind: "success", result: "huawei" }, "huawei"],
    ["nothing", { kind: "success", result: null }, null],
    ["a wrong type, unchanged", { kind: "success", result: 42 }, 42],
  ])("passes %s through", async (_, reply, expected) => {
    transportAnswering(() => reply);
    await expect(new MethodChannel("c").invokeMethod("m")).resolves.toEqual(expected);
  });

  it("turns the host's error into PlatformException with code, message and details", async () => {
    transportAnswering(() => ({ kind: "error", code: "E", message: "boom", details: { n: 1 } }));
    // Turning the rejection into a value lets the test look at both the class and the fields of
    // one error.
    const error = await new MethodChannel("c").invokeMethod("m").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    // The host's text is read from `hostMessage`, the field that keeps it as the host sent it.
    expect(error).toMatchObject({ code: "E", hostMessage: "boom", details: { n: 1 } });
  });

  it("fails with MissingPluginException when the host lacks the method or no host is there", async () => {
    transportAnswering(() => ({ kind: "notImplemented" }));
    await expect(new MethodChannel("c").invokeMethod("m")).rejects.toBeInstanceOf(MissingPluginException);
    // The first call is refused by the host's reply; after this reset there is no transport, so
    // invokeMethod throws before sending anything. Callers see the same exception class in both
    // cases.
    resetHostChannels();
    await expect(new MethodChannel("c").invokeMethod("m")).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("sends the channel name, the method and null for absent arguments", async () => {
    const calls = transportAnswering(() => ({ kind: "success", result: null }));
    const channel = new MethodChannel("com.corvane.app");
    await channel.invokeMethod("getChannel");
    await channel.invokeMethod("startSearch", { searchKeyWord: "三国" });
    // Arguments left out arrive as null, not undefined, and given ones go through unchanged.
    expect(calls).toEqual([
      ["com.corvane.app", "getChannel", null],
      ["com.corvane.app", "startSearch", { searchKeyWord: "三国" }],
    ]);
  });
});

describe("MethodChannel time limit", () => {
  afterEach(() => vi.useRealTimers());

  // The promise never settles, so a call through this transport can end only through the channel's
  // time limit.
  function transportNeverAnswering() {
    setHostTransport({
      invoke: () => new Promise<HostReply>(() => undefined),
      createView: () => {},
      disposeView: () => {},
    });
  }

  it("fails a call left unanswered past the limit with a TIMEOUT PlatformException", async () => {
    // Fake timers must be in place before the call, because invokeMethod starts its timer right
    // away.
    vi.useFakeTimers();
    transportNeverAnswering();
    const call = new MethodChannel("c", { timeLimitMs: 3000 }).invokeMethod("getCity");
    // The catch is attached before time moves. Otherwise the rejection at 3000 ms would happen
    // with no handler and count as unhandled.
    const settled = call.catch((e: unknown) => e);
    // One millisecond short of the limit: at 2999 the call must still be open, and the single
    // extra millisecond below makes it fail.
    await vi.advanceTimersByTimeAsync(2999);
    let done = false;
    void settled.then(() => (done = true));
    // Gives the `then` callback above a microtask to run; without it `done` would be false even if
    // the call had already settled.
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await settled;
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: TIMEOUT_CODE });
    // The timer has fired and none is left behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("an answer in time clears its timer; a channel without a limit waits as long as it takes", async () => {
    vi.useFakeTimers();
    transportAnswering(() => ({ kind: "success", result: "x" }));
    await expect(new MethodChannel("c", { timeLimitMs: 10 }).invokeMethod("m")).resolves.toBe("x");
    // The answer won the race against the 10 ms limit, and the pending timer was cleared rather
    // than left to fire later.
    expect(vi.getTimerCount()).toBe(0);
    transportNeverAnswering();
    void new MethodChannel("c").invokeMethod("m");
    // Without a limit no timer is started at all, so the count stays 0 although the call is still
    // open.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("passes a failure of the transport itself on as it is", async () => {
    // This is a rejected promise, not a reply of kind "error", so it is not wrapped in a
    // PlatformException.
    setHostTransport({
      invoke: () => Promise.reject(new Error("bridge gone")),
      createView: () => {},
      disposeView: () => {},
    });
    await expect(new MethodChannel("c", { timeLimitMs: 10 }).invokeMethod("m")).rejects.toThrow(
      "bridge gone",
    );
  });
});

describe("MethodChannel.setMethodCallHandler", () => {
  // Each row pairs a handler with the reply the host gets. A missing return value becomes null,
  // and absent error details become null too.
  it.each<[string, () => unknown, HostReply]>([
    ["a value", () => "ok", { kind: "success", result: "ok" }],
    ["nothing", () => undefined, { kind: "success", result: null }],
    [
      "PlatformException",
      () => {
        throw new PlatformException({ code: "bad", message: "no" });
      },
      { kind: "error", code: "bad", message: "no", details: null },
    ],
    [
      "MissingPluginException",
      () => {
        throw new MissingPluginException();
      },
      { kind: "notImplemented" },
    ],
  ])("a handler giving %s answers the host accordingly", async (_, handle, expected) => {
    // The handler is registered by channel name in module state, which is how pageEndpoint finds
    // it without a reference to this channel object.
    new MethodChannel("v_1").setMethodCallHandler(handle);
    await expect(pageEndpoint.handleMethodCall("v_1", "onShow", null)).resolves.toEqual(expected);
  });

  it("reports any other throw as uncaught and answers an error", async () => {
    const reported: unknown[] = [];
    // Collects reported errors, so the test can see that the failure is both answered to the host
    // and reported inside the page.
    setUncaughtErrorReporter((e) => reported.push(e));
    new MethodChannel("v_1").setMethodCallHandler(() => {
      throw new TypeError("bad width");
    });
    const reply = await pageEndpoint.handleMethodCall("v_1", "onShow", {});
    // A TypeError carries no channel error code, so the reply uses the general code "error".
    expect(reply).toMatchObject({ kind: "error", code: "error" });
    expect(reported).toHaveLength(1);
  });

  it("answers not implemented on a channel without a handler", async () => {
    await expect(pageEndpoint.handleMethodCall("nobody", "m", null)).resolves.toEqual({
      kind: "notImplemented",
    });
  });
});

describe("EventChannel", () => {
  it("listens at the first subscriber, cancels after the last, and shares events between them", async () => {
    const calls = transportAnswering(() => ({ kind: "success", result: null }));
    const stream = new EventChannel("ev").receiveBroadcastStream();
    // firstValueFrom subscribes at once, so both subscribers are in place before the first event.
    // Event 1 reaches both and ends `b`; event 2 reaches `a`, which then has its two values and
    // leaves as the last subscriber.
    const a = firstValueFrom(stream.pipe(take(2), toArray()));
    const b = firstValueFrom(stream.pipe(take(1), toArray()));
    pageEndpoint.handleEvent("ev", { kind: "event", event: 1 });
    pageEndpoint.handleEvent("ev", { kind: "event", event: 2 });
    expect(await a).toEqual([1, 2]);
    expect(await b).toEqual([1]);
    // Two subscribers lead to one "listen" and one "cancel", because the shared stream counts them
    // and tells the host about the first and the last.
    await vi.waitFor(() => expect(calls.map((c) => c[1])).toEqual(["listen", "cancel"]));
  });

  it("keeps the stream going after an error event and hands the error over", async () => {
    transportAnswering(() => ({ kind: "success", result: null }));
    const errors: PlatformException[] = [];
    const seen: unknown[] = [];
    // With an `onError` callback the error goes there instead of to the uncaught error reporter.
    const sub = new EventChannel("ev")
      .receiveBroadcastStream(undefined, (e) => errors.push(e))
      .subscribe((e) => seen.push(e));
    pageEndpoint.handleEvent("ev", { kind: "error", code: "E", message: null, details: null });
    pageEndpoint.handleEvent("ev", { kind: "event", event: "after" });
    expect(errors.map((e) => e.code)).toEqual(["E"]);
    // The event sent after the error still arrives, so the subscription was not ended by it.
    expect(seen).toEqual(["after"]);
    sub.unsubscribe();
  });

  it("a newer stream takes the channel over; cancelling the older one stops all delivery", () => {
    transportAnswering(() => ({ kind: "success", result: null }));
    const channel = new EventChannel("ev");
    const first: unknown[] = [];
    const second: unknown[] = [];
    // Each receiveBroadcastStream call builds its own shared stream, yet sinks are kept per
    // channel name. The second subscription therefore replaces the first one's sink, and "a" goes
    // to `second` alone.
    const s1 = channel.receiveBroadcastStream().subscribe((e) => first.push(e));
    const s2 = channel.receiveBroadcastStream().subscribe((e) => second.push(e));
    pageEndpoint.handleEvent("ev", { kind: "event", event: "a" });
    // Cancelling removes the sink by channel name, whichever stream set it. That is why "b"
    // reaches nobody, even though `s2` is still subscribed.
    s1.unsubscribe();
    pageEndpoint.handleEvent("ev", { kind: "event", event: "b" });
    expect(first).toEqual([]);
    expect(second).toEqual(["a"]);
    s2.unsubscribe();
  });
});
