/*
 * Drives `IdentityProviderImpl` with a scripted host, fixed facts and fresh preferences, and
 * checks what each field holds afterwards. The first group scripts mostly one host method at a
 * time, with text, null, exceptions and wrong types, and also pins the call order and the fallback
 * to saved values. The later groups call `getUuid`, `getChannel` and `getInstalledDate` directly,
 * without a host. Logs are captured because a failed `getOaid` and a null answer both leave null,
 * and only the error entry tells them apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Box } from "@novel/platform";
import { HostAnswerTypeError } from "../host/host_answers";
import { getChannel, getInstalledDate, getUuid, IdentityProviderImpl } from "./identity_provider";
import { captureLogs, fakeHost, FIXED_FACTS, freshPreferences, type HostAnswer } from "./test_support";

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant),
 * in lowercase hex, so a host answer such as "host-uuid" cannot pass for a generated one.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * The channel is non-empty so that a fallback to it can be told from a null answer, which replaces
 * it with null.
 */
const REGISTERED = { channel: "registered-channel", quenraAppId: "" };

/**
 * Runs a whole `init` with an answer scripted for `method` only; the other three calls are still
 * made. Saved values are stored before `init`, because the fallbacks read them while it runs.
 */
async function initWith(method: string, answer: HostAnswer, saved: { uuid?: string; channel?: string } = {}) {
  const host = fakeHost({ [method]: answer });
  const { preferences } = await freshPreferences();
  if (saved.uuid) await preferences.setUuid(saved.uuid);
  if (saved.channel) await preferences.setChannel(saved.channel);
  const identity = await IdentityProviderImpl.create(host, {
    registeredTexts: () => REGISTERED,
    facts: FIXED_FACTS,
  });
  // Only `init` is inside the capture, so entries logged while the provider is created do not
  // count.
  const { logs } = await captureLogs(() => identity.init(preferences));
  return { identity, logs, host, preferences };
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await Box.closeAll();
});

type Field = "oaid" | "uuid" | "channel" | "quenraAppId";
/**
 * A marker for the table: the exact UUID is random, so these rows are checked against the pattern
 * and not for equality.
 */
const generated = Symbol("a new UUID");

describe("IdentityProvider.init, one host method at a time", () => {
  // A wrong type from `getChannel` has no row here because it makes `init` reject, which
  // `initWith` would pass on; the next test covers it.
  it.each<[string, Field, HostAnswer, string | null | typeof generated, boolean]>([
    // method, field, host answer, the field afterwards, an error-level log
    ["getOaid", "oaid", { text: "oa-1" }, "oa-1", false],
    ["getOaid", "oaid", { none: true }, null, false],
    ["getOaid", "oaid", { exception: "platform" }, null, true],
    ["getOaid", "oaid", { wrong: 7 }, null, true],
    ["getUuid", "uuid", { text: "host-uuid" }, "host-uuid", false],
    ["getUuid", "uuid", { none: true }, null, false], // none is kept; saved or new only on failure
    ["getUuid", "uuid", { exception: "missing" }, generated, true],
    ["getUuid", "uuid", { wrong: { id: 1 } }, generated, true],
    ["getChannel", "channel", { text: "huawei" }, "huawei", false],
    ["getChannel", "channel", { none: true }, null, false],
    ["getChannel", "channel", { exception: "platform" }, "registered-channel", true], // built-in channel
    ["getQuenraAppId", "quenraAppId", { text: "app-9" }, "app-9", false],
    ["getQuenraAppId", "quenraAppId", { none: true }, "", false], // must be text: the registered id stays
    ["getQuenraAppId", "quenraAppId", { exception: "missing" }, "", false],
    ["getQuenraAppId", "quenraAppId", { wrong: true }, "", false],
  ])("%s answering %j: %s is %s", async (method, field, answer, expected, errorLogged) => {
    const { identity, logs } = await initWith(method, answer);
    if (expected === generated) expect(identity[field]).toMatch(UUID_V4);
    else expect(identity[field]).toBe(expected);
    // Filtered by method name, since the three steps without a scripted answer run too and may log
    // failures of their own.
    const errors = logs.filter((l) => l.level === "error" && l.message.includes(method));
    expect(errors.length > 0).toBe(errorLogged);
  });

  it("fails with the type error when getChannel answers another type, after every step has ended", async () => {
    const host = fakeHost({
      getChannel: { wrong: 42 },
      getOaid: { text: "oa" },
      getQuenraAppId: { text: "id" },
    });
    const { preferences } = await freshPreferences();
    const identity = await IdentityProviderImpl.create(host, {
      registeredTexts: () => REGISTERED,
      facts: FIXED_FACTS,
    });
    // The rejection comes from the channel step alone. The id step starts after it and still sets
    // its field, which holds because `init` waits for all four steps before it throws.
    await expect(identity.init(preferences)).rejects.toBeInstanceOf(HostAnswerTypeError);
    expect([identity.oaid, identity.quenraAppId]).toEqual(["oa", "id"]);
  });

  it("asks the host in the order getOaid, getUuid, getChannel, getQuenraAppId", async () => {
    const { host } = await initWith("getOaid", { text: "x" });
    // Each step runs up to its own host call before the next one starts, so the order follows the
    // array in `init`, whatever the answers are.
    expect(host.calls).toEqual(["getOaid", "getUuid", "getChannel", "getQuenraAppId"]);
  });

  it("uses the saved identifier and channel when the host fails", async () => {
    // The saved value must win over both other candidates: a new UUID here, and
    // "registered-channel" in the channel case below.
    const u = await initWith("getUuid", { exception: "platform" }, { uuid: "saved-uuid" });
    expect(u.identity.uuid).toBe("saved-uuid");
    const c = await initWith("getChannel", { exception: "missing" }, { channel: "saved-channel" });
    expect(c.identity.channel).toBe("saved-channel");
  });

  it("holds the device and package facts gathered at creation; the host values stay none before init", async () => {
    const identity = await IdentityProviderImpl.create(fakeHost({}), {
      registeredTexts: () => REGISTERED,
      facts: FIXED_FACTS,
    });
    expect([
      identity.deviceModel,
      identity.apiLevel,
      identity.packageName,
      identity.versionName,
      identity.buildNumber,
    ]).toEqual(["Pixel 7", "33", "com.t", "2.1.0", "21"]);
    // The registered texts are read inside `init`, not in `create`, so even the channel is still
    // null here.
    expect([
      identity.uuid,
      identity.channel,
      identity.quenraAppId,
      identity.oaid,
      identity.identityFlag,
    ]).toEqual([null, null, null, null, false]);
  });

  it("an OS without an API level gives the empty text", async () => {
    // Replaces one fact and keeps the rest; `create` turns the null level into "" instead of the
    // text "null".
    const facts = { ...FIXED_FACTS, apiLevel: async () => null };
    const identity = await IdentityProviderImpl.create(fakeHost({}), {
      registeredTexts: () => REGISTERED,
      facts,
    });
    expect(identity.apiLevel).toBe("");
  });
});

describe("getUuid and getChannel", () => {
  it("generates a UUID once, saves it, and gives the saved one from then on (also after reopening)", async () => {
    const { box, preferences } = await freshPreferences();
    const first = getUuid(preferences);
    expect(first).toMatch(UUID_V4);
    // `getUuid` does not wait for its write, yet the box already holds the value, because `put`
    // reaches the box synchronously. The second `getUuid` call below relies on this to give the
    // same UUID.
    expect(box.getValue("core_uuid")).toBe(first);
    expect(getUuid(preferences)).toBe(first);
    const name = box.boxName;
    // Closing and reopening by name makes the read below go through a newly opened box, not the
    // one that took the write.
    await box.box.close();
    const again = (await Box.open(name)).get("core_uuid");
    expect(again).toBe(first);
  });

  it.each<[string | null, string | null, string, string | null]>([
    // saved, built-in, result, saved afterwards
    ["saved", "built-in", "saved", "saved"],
    [null, "built-in", "built-in", "built-in"],
    ["", "built-in", "built-in", "built-in"],
    [null, "", "", null], // nothing is saved for an empty built-in channel
    [null, null, "", null],
  ])("saved %j, built-in %j → %j", async (saved, builtIn, result, after) => {
    const { preferences } = await freshPreferences();
    if (saved !== null) await preferences.setChannel(saved);
    expect(getChannel(preferences, builtIn)).toBe(result);
    // `||` lets a stored "" count as nothing saved, the same way `getChannel` treats it.
    expect(preferences.channel || null).toBe(after);
  });
});

describe("getInstalledDate", () => {
  it("gives none, logged at error level, when the platform cannot tell the install date", async () => {
    const { result, logs } = await captureLogs(() =>
      getInstalledDate(async () => {
        // The source rejects instead of throwing at the call; `getInstalledDate` catches it only
        // because it awaits the source inside its `try`.
        throw new Error("storage refused");
      }),
    );
    expect(result).toBeNull();
    expect(logs.filter((l) => l.level === "error")).toHaveLength(1);
  });
});
