/*
 * Tests the brightness channel through the same MethodChannel a page would use, and the dimming
 * calculation as a plain function. Tests that make calls start with a new host, so a brightness
 * set in one does not reach the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MethodChannel, PlatformException, setHostTransport } from "@novel/platform";
import { resetHostChannels } from "@novel/platform/testing";
import { createDevHost } from "../index";
import { parseProfile } from "../profile";
import { BRIGHTNESS_CHANNEL, dimAlphaFor, SYSTEM_BRIGHTNESS } from "./brightness_channel";

function channelWith(raw: unknown = {}) {
  const host = createDevHost("test", parseProfile(raw, "test"));
  setHostTransport(host);
  return new MethodChannel(BRIGHTNESS_CHANNEL);
}

// Detaches the host that channelWith set, so channel state does not leak between tests.
afterEach(() => resetHostChannels());

describe("the stand-in host's brightness channel", () => {
  it("answers the system's brightness, then the one set, then the system's after a reset", async () => {
    const channel = channelWith();
    await expect(channel.invokeMethod("getScreenBrightness")).resolves.toBe(SYSTEM_BRIGHTNESS);
    await channel.invokeMethod("setScreenBrightness", { brightness: 0.25 });
    await expect(channel.invokeMethod("getScreenBrightness")).resolves.toBe(0.25);
    await channel.invokeMethod("resetScreenBrightness");
    await expect(channel.invokeMethod("getScreenBrightness")).resolves.toBe(SYSTEM_BRIGHTNESS);
  });

  // Covers both sides of the 0 to 1 range, a numeric string and null; clearing the brightness is
  // left to resetScreenBrightness.
  it.each([[1.5], [-0.1], ["0.5"], [null]])("refuses the brightness %j", async (value) => {
    const channel = channelWith();
    await expect(channel.invokeMethod("setScreenBrightness", { brightness: value })).rejects.toBeInstanceOf(
      PlatformException,
    );
  });

  it("follows the profile where it has an entry", async () => {
    const channel = channelWith({
      channels: { [BRIGHTNESS_CHANNEL]: { getScreenBrightness: { fail: { code: "NO_SCREEN" } } } },
    });
    await expect(channel.invokeMethod("getScreenBrightness")).rejects.toMatchObject({ code: "NO_SCREEN" });
  });

  // The expected alpha falls in a straight line from 0.85 at brightness 0 to 0 at the system's
  // value, so half the system brightness gives 0.85 / 2 = 0.425. Null means no brightness is set
  // and does not dim.
  it.each([
    [null, 0],
    [SYSTEM_BRIGHTNESS, 0],
    [1, 0], // a page cannot be brighter than the screen
    [SYSTEM_BRIGHTNESS / 2, 0.425],
    [0, 0.85],
  ])("brightness %j dims the page by %d", (brightness, alpha) => {
    expect(dimAlphaFor(brightness)).toBeCloseTo(alpha);
  });
});
