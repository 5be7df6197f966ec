import { afterEach, describe, expect, it, vi } from "vitest";
import { MethodChannel, MissingPluginException, PlatformException, setHostTransport } from "@novel/platform";
import { resetHostChannels } from "@novel/platform/testing";
import { createDevHost } from "./index";
import { APP_CHANNEL } from "./dev_host";
import { parseProfile } from "./profile";
import { chooseProfile, expandProfile, loadDevConfig, profileNames } from "./profile_source";

const CONFIG = { contentService: "http://127.0.0.1:9999" };

/**
 * Takes a profile as it would be written in JSON. Expanding comes before parsing, so the schema
 * checks the merged result and fills in its defaults. Placeholders are not replaced here.
 */
function hostWith(raw: unknown) {
  const host = createDevHost("test", parseProfile(expandProfile(raw), "test"));
  setHostTransport(host);
  return { host, app: new MethodChannel(APP_CHANNEL) };
}

afterEach(() => {
  resetHostChannels();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the stand-in host's app channel", () => {
  // The schema accepts a value of any type as an answer, so 42 reaches the page unchanged where
  // the other rows give a text or null.
  it.each<[string, unknown, unknown]>([
    ["a text", { answer: "huawei" }, "huawei"],
    ["none", { answer: null }, null],
    ["a wrong type, as it is", { answer: 42 }, 42],
  ])("answers %s from the profile", async (_, behaviour, expected) => {
    const { app } = hostWith({ methods: { getChannel: behaviour } });
    await expect(app.invokeMethod("getChannel")).resolves.toEqual(expected);
  });

  it("fails, or is missing, as the profile says (and a method with no entry is missing)", async () => {
    const { app } = hostWith({
      methods: { getOaid: { fail: { code: "NO_OAID", message: "off" } }, getCity: { missing: true } },
    });
    await expect(app.invokeMethod("getOaid")).rejects.toMatchObject({ code: "NO_OAID", hostMessage: "off" });
    // A behaviour is not used up by a call, so the second call fails just as the first did.
    await expect(app.invokeMethod("getOaid")).rejects.toBeInstanceOf(PlatformException);
    await expect(app.invokeMethod("getCity")).rejects.toBeInstanceOf(MissingPluginException);
    await expect(app.invokeMethod("getProvince")).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("answers late when the profile says so", async () => {
    // The fake clock must be in place before the call, since the host's delay starts a timer while
    // the call is handled.
    vi.useFakeTimers();
    const { app } = hostWith({ methods: { getCity: { answer: "深圳市", delayMs: 2000 } } });
    let answer: unknown = "pending";
    // Not awaited: the reply cannot come until the clock is moved below, so waiting here would
    // hang the test.
    void app.invokeMethod("getCity").then((a) => (answer = a));
    // Tests the edge of the 2000 ms delay: at 1999 the answer is still pending, and one more
    // millisecond releases it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(answer).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe("深圳市");
  });

  it("records every call in order, with its arguments", async () => {
    const { host, app } = hostWith({ methods: { getChannel: { answer: "a" } } });
    await app.invokeMethod("getChannel");
    await app.invokeMethod("startSearch", { searchKeyWord: "红楼梦" });
    // This method has no entry and rejects; the rejection is swallowed because only the recording
    // matters here.
    await app.invokeMethod("getCity").catch(() => {});
    expect(host.calls).toEqual([
      { channel: APP_CHANNEL, method: "getChannel", args: null },
      { channel: APP_CHANNEL, method: "startSearch", args: { searchKeyWord: "红楼梦" } },
      { channel: APP_CHANNEL, method: "getCity", args: null },
    ]);
  });

  it("sends the configuration document as JSON text, structured members as JSON texts", async () => {
    const { app } = hostWith({
      contentHost: "http://c",
      configDocument: { news_configs_novel: { $json: { tabs: [1] } }, plain: "x", nested: { a: 1 } },
    });
    const text = (await app.invokeMethod("getQorbJsonStr")) as string;
    // Parsing once undoes only the outer JSON. The member marked with $json is still a text, while
    // "nested", which has no marker, comes back as an object.
    expect(JSON.parse(text)).toEqual({ news_configs_novel: '{"tabs":[1]}', plain: "x", nested: { a: 1 } });
    await expect(app.invokeMethod("getDnsFrontier")).resolves.toBe("http://c");
    await expect(app.invokeMethod("getDnsLogging")).resolves.toBeNull();
  });

  it("shows each host action as a notice and remembers the navigation toggles", async () => {
    const { host, app } = hostWith({ methods: { hasAddedToNavigation: { answer: false } } });
    await expect(app.invokeMethod("hasAddedToNavigation")).resolves.toBe(false);
    await expect(app.invokeMethod("addToNavigation")).resolves.toBeNull();
    // The profile's answer was false, yet the same method now gives true: the toggle takes over
    // from the configured answer once the page has used it.
    await expect(app.invokeMethod("hasAddedToNavigation")).resolves.toBe(true);
    await app.invokeMethod("startSearch", { searchKeyWord: "<b>水浒</b>" });
    await app.invokeMethod("finishActivity");
    expect(host.notices).toEqual([
      "宿主 addToNavigation：书城已添加到导航",
      "宿主 startSearch：搜索“<b>水浒</b>”",
      "宿主 finishActivity：关闭小说页面",
    ]);
  });

  it("takes a changed behaviour from then on", async () => {
    const { host, app } = hostWith({ methods: { getChannel: { answer: "a" } } });
    // Changed after the channels were installed, so the test passes only if the behaviour is
    // looked up at call time and not captured at installation.
    host.setBehaviour("getChannel", { fail: { code: "E" } });
    await expect(app.invokeMethod("getChannel")).rejects.toBeInstanceOf(PlatformException);
  });
});

describe("host profiles", () => {
  it("every bundled profile is valid, and the default answers every host method", () => {
    expect(profileNames()).toContain("default");
    const methods = Object.keys(chooseProfile("", CONFIG, {}).profile.methods);
    for (const m of ["getChannel", "getUmengAndroidAppKey", "getUuid", "getOaid", "getCity", "isRecommend"]) {
      expect(methods).toContain(m);
    }
    // Loading throws on a profile that breaks the schema or extends an unknown or circular one, so
    // a faulty bundled file fails here.
    for (const name of profileNames())
      expect(() => chooseProfile(`?profile=${name}`, CONFIG, {})).not.toThrow();
  });

  it("replaces the content-service placeholder and merges an extended profile by method", () => {
    const chosen = chooseProfile("?profile=failing_host", CONFIG, {});
    expect(chosen.name).toBe("failing_host");
    // Placeholders are replaced last, after merging and parsing, so texts inherited from an
    // extended profile are covered as well.
    expect(chosen.profile.contentHost).toBe("http://127.0.0.1:9999");
    expect(chosen.profile.methods.getUuid).toEqual({ answer: 42 });
    expect(chosen.profile.methods.getProvince).toEqual({ answer: "广东省" });
  });

  it("falls back to the default for an unknown name and says so", () => {
    // An unknown name does not throw; the problem text carries the name asked for, so that the
    // caller can report it.
    const chosen = chooseProfile("?profile=nope", CONFIG, {});
    expect(chosen.name).toBe("default");
    expect(chosen.problem).toMatch(/nope/);
  });

  it("uses a profile a test put on the window", () => {
    // The profile on the window wins over the query. It extends nothing, so its empty methods stay
    // empty and no default entries are merged in.
    const chosen = chooseProfile("?profile=default", CONFIG, { __DEV_HOST_PROFILE__: { methods: {} } });
    expect(chosen.profile.methods).toEqual({});
  });

  it("rejects a malformed behaviour with its path", () => {
    // Each behaviour variant is strict, so the misspelt key fits none of them. The pattern matches
    // the profile's name, which the error message includes.
    expect(() => parseProfile({ methods: { getCity: { answr: 1 } } }, "bad")).toThrow(/bad/);
  });

  it("finds the content service on the window first, then in /__dev/config.json, then at the origin", async () => {
    // A given address returns before any fetch, and its one trailing slash is dropped.
    expect(await loadDevConfig({ __DEV_CONFIG__: { contentService: "http://a/" } })).toEqual({
      contentService: "http://a",
    });
    vi.stubGlobal("fetch", async () => new Response(JSON.stringify({ contentService: "http://b" })));
    expect(await loadDevConfig({})).toEqual({ contentService: "http://b" });
    // A 404 is not an exception: the reply is simply not ok, its body is never parsed, and the
    // origin is used.
    vi.stubGlobal("fetch", async () => new Response("", { status: 404 }));
    expect(await loadDevConfig({ location: { origin: "http://page" } as Location })).toEqual({
      contentService: "http://page",
    });
  });
});
