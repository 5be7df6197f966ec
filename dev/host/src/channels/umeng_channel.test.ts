import { afterEach, describe, expect, it } from "vitest";
import { MethodChannel, MissingPluginException, setHostTransport } from "@novel/platform";
import { resetHostChannels } from "@novel/platform/testing";
import { createDevHost } from "../index";
import { parseProfile } from "../profile";
import { UMENG_CHANNEL } from "./umeng_channel";

afterEach(() => resetHostChannels());

describe("the stand-in host's Umeng channel", () => {
  it("answers true to the SDK's methods and records each call; a profile entry overrides", async () => {
    const host = createDevHost(
      "test",
      parseProfile({ channels: { [UMENG_CHANNEL]: { onPageEnd: { answer: false } } } }, "test"),
    );
    setHostTransport(host);
    const umeng = new MethodChannel(UMENG_CHANNEL);
    await expect(umeng.invokeMethod("onEvent", { event: "e", params: { a: 1 } })).resolves.toBe(true);
    await expect(umeng.invokeMethod("onPageEnd", { page: "p" })).resolves.toBe(false);
    await expect(umeng.invokeMethod("shutdown")).rejects.toBeInstanceOf(MissingPluginException);
    // The missing method is listed too, because the host records a call before it looks for a
    // handler. Arguments that were left out arrive as null.
    expect(host.callsOn(UMENG_CHANNEL).map((c) => [c.method, c.args])).toEqual([
      ["onEvent", { event: "e", params: { a: 1 } }],
      ["onPageEnd", { page: "p" }],
      ["shutdown", null],
    ]);
  });
});
