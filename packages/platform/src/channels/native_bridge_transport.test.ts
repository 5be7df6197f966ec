/*
 * Runs the native bridge transport against a fake window object, with MethodChannel on top as in
 * real use. Messages the page posts are parsed and collected in `sent`, and `receive` plays the
 * host by calling the function the transport put on that window. Both directions pass through JSON
 * text, so the tests compare what would really cross the bridge.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetHostChannels, setHostTransport } from "./host_transport";
import { MethodChannel } from "./method_channel";
import {
  findNativeBridge,
  NativeBridgeTransport,
  NATIVE_BRIDGE_RECEIVE_NAME,
} from "./native_bridge_transport";
import { MissingPluginException, PlatformException } from "./platform_exceptions";

function fakeWindow() {
  const sent: Record<string, unknown>[] = [];
  const win: Record<string, unknown> = {
    corvaneHostBridge: { postMessage: (t: string) => sent.push(JSON.parse(t)) },
  };
  // The constructor installs the receive function on `win`, so `receive` below works only once
  // this line has run.
  const transport = new NativeBridgeTransport(findNativeBridge(win)!, win);
  setHostTransport(transport);
  const receive = (m: object) => (win[NATIVE_BRIDGE_RECEIVE_NAME] as (t: string) => void)(JSON.stringify(m));
  return { sent, receive, transport };
}

afterEach(() => resetHostChannels());

describe("NativeBridgeTransport", () => {
  it("finds a bridge only when it has postMessage", () => {
    expect(findNativeBridge({})).toBeNull();
    expect(findNativeBridge({ corvaneHostBridge: {} })).toBeNull();
  });

  it("posts an invoke and resolves each of the three reply forms by id", async () => {
    const { sent, receive } = fakeWindow();
    const channel = new MethodChannel("com.corvane.app");
    const a = channel.invokeMethod("getChannel");
    const b = channel.invokeMethod("getCity").catch((e: unknown) => e);
    const c = channel.invokeMethod("getOaid").catch((e: unknown) => e);
    // The three messages are already posted although nothing was awaited: invokeMethod runs
    // synchronously up to the transport's invoke. Ids count up from 1.
    expect(sent).toEqual([
      { type: "invoke", id: 1, channel: "com.corvane.app", method: "getChannel", args: null },
      { type: "invoke", id: 2, channel: "com.corvane.app", method: "getCity", args: null },
      { type: "invoke", id: 3, channel: "com.corvane.app", method: "getOaid", args: null },
    ]);
    // Replies come in the order 3, 2, 1, so matching them by arrival instead of by id would give
    // the wrong results.
    receive({ type: "reply", id: 3, notImplemented: true });
    receive({ type: "reply", id: 2, error: { code: "E", message: "no city" } });
    receive({ type: "reply", id: 1, result: "huawei" });
    expect(await a).toBe("huawei");
    expect(await b).toBeInstanceOf(PlatformException);
    expect(await c).toBeInstanceOf(MissingPluginException);
  });

  it("answers the host's calls into the page with a reply of the same id", async () => {
    const { sent, receive } = fakeWindow();
    new MethodChannel("view_0").setMethodCallHandler((call) => `got ${call.method}`);
    receive({ type: "invoke", id: 9, channel: "view_0", method: "onShow", args: { width: 1.5 } });
    receive({ type: "invoke", id: 10, channel: "nobody", method: "x" });
    // Replies are posted from promise callbacks. A zero timeout lets those pending callbacks run
    // before `sent` is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toHaveLength(2);
    // The order of the two replies is left open; each is recognised by its id.
    expect(sent).toContainEqual({ type: "reply", id: 9, result: "got onShow" });
    expect(sent).toContainEqual({ type: "reply", id: 10, notImplemented: true });
  });

  it("drops a malformed message without throwing", () => {
    const { receive } = fakeWindow();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The id must be an integer, so "x" fails validation and the message is dropped with one
    // warning.
    expect(() => receive({ type: "reply", id: "x" })).not.toThrow();
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
