/*
 * Runs `HostScreenBrightness` against a fake host. `hostAnswering` installs a transport that gives
 * one fixed reply to every call and returns the list in which it records channel, method and
 * arguments.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MissingPluginException, setHostTransport, type HostReply } from "@novel/platform";
import { BrightnessRangeError, HostScreenBrightness, SCREEN_BRIGHTNESS_CHANNEL } from "./screen_brightness";

function hostAnswering(reply: HostReply) {
  const calls: [string, string, unknown][] = [];
  setHostTransport({
    invoke: async (channel, method, args) => {
      calls.push([channel, method, args]);
      return reply;
    },
    createView: () => undefined,
    disposeView: () => undefined,
  });
  return calls;
}

// The transport is shared by the whole module, so one left in place would answer in the next test.
afterEach(() => setHostTransport(null));

describe("HostScreenBrightness", () => {
  // Both ends of the range are valid, 0 included, although it is falsy.
  it.each([0, 0.35, 1])("reads the brightness %d", async (value) => {
    const calls = hostAnswering({ kind: "success", result: value });
    await expect(new HostScreenBrightness().current()).resolves.toBe(value);
    expect(calls).toEqual([[SCREEN_BRIGHTNESS_CHANNEL, "getScreenBrightness", null]]);
  });

  // A text such as "0.5" is refused rather than converted.
  it.each([null, 1.5, -0.1, "0.5"])("fails for the answer %j", async (result) => {
    hostAnswering({ kind: "success", result });
    await expect(new HostScreenBrightness().current()).rejects.toThrow(BrightnessRangeError);
  });

  it("fails when the host does not implement it", async () => {
    hostAnswering({ kind: "notImplemented" });
    await expect(new HostScreenBrightness().current()).rejects.toThrow(MissingPluginException);
  });

  it("sets a value from 0 to 1 and refuses others without asking the host", async () => {
    const calls = hostAnswering({ kind: "success", result: null });
    const brightness = new HostScreenBrightness();
    await brightness.setScreenBrightness(0.5);
    await expect(brightness.setScreenBrightness(1.2)).rejects.toThrow(BrightnessRangeError);
    await expect(brightness.setScreenBrightness(Number.NaN)).rejects.toThrow(BrightnessRangeError);
    await brightness.resetScreenBrightness();
    // The refused 1.2 and NaN leave no entry, which shows that the range check comes before the
    // host call.
    expect(calls.map(([, method, args]) => [method, args])).toEqual([
      ["setScreenBrightness", { brightness: 0.5 }],
      ["resetScreenBrightness", null],
    ]);
  });
});
