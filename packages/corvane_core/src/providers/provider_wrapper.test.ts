/*
 * Checks how `ProviderWrapperImpl` joins its four sources with the stored overrides, and how
 * `buildCommonApiParams` turns the result into query values. Each test builds a wrapper over fresh
 * preferences and a scripted host; calling `init` brings in the host values, `location.set` the
 * region, and `box.put` an override. The returned box is the one behind the wrapper's preferences,
 * so a put there takes effect on the next read. Log entries are compared as well, since they show
 * why a read gave "" or null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Box } from "@novel/platform";
import { buildCommonApiParams, locTimeText } from "./common_api_params";
import { EntryHostProviderImpl } from "./entry_host_provider";
import { IdentityProviderImpl } from "./identity_provider";
import { LocationProviderImpl } from "./location_provider";
import { ProviderValue } from "./provider_value";
import { ProviderWrapperImpl } from "./provider_wrapper";
import { captureLogs, fakeHost, FIXED_FACTS, freshPreferences } from "./test_support";

/**
 * Returns the wrapper before `init`, so a test can look at the state in which the host values are
 * still missing. The location is handed back because nothing else sets it.
 */
async function wrapper(hosts: string[] = []) {
  const host = fakeHost({
    getOaid: { text: "oa" },
    getUuid: { text: "uu" },
    getChannel: { text: "huawei" },
    getQuenraAppId: { text: "app" },
  });
  const { box, preferences } = await freshPreferences();
  const identity = await IdentityProviderImpl.create(host, {
    registeredTexts: () => ({ channel: "", quenraAppId: "" }),
    facts: FIXED_FACTS,
  });
  const location = new LocationProviderImpl();
  const w = new ProviderWrapperImpl(preferences, location, identity, new EntryHostProviderImpl(hosts));
  return { w, box, location };
}

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await Box.closeAll();
});

describe("ProviderWrapper", () => {
  it('reads every text value from its source; host values are "" before init', async () => {
    const { w, location } = await wrapper();
    // The field is still null at this point, and `getString` turns null into "" without a log
    // entry.
    expect(w.getString(ProviderValue.uuid)).toBe("");
    await w.init();
    location.set({ apnicCode: "CN", province: "广东省", city: "深圳市" });
    // The first 18 members are those read as text; `installedDate` (index 18) and `entryHosts`
    // (index 19) have readers of their own and are checked below.
    const read = Object.fromEntries(ProviderValue.values.slice(0, 18).map((v) => [v.name, w.getString(v)]));
    expect(read).toEqual({
      apnicCode: "CN",
      province: "广东省",
      city: "深圳市",
      identityFlag: "false",
      uuid: "uu",
      oaid: "oa",
      idfa: "",
      imei: "",
      deviceId: "",
      channel: "huawei",
      quenraAppId: "app",
      userAgent: "UA",
      deviceModel: "Pixel 7",
      apiLevel: "33",
      appName: "小说",
      packageName: "com.t",
      versionName: "2.1.0",
      buildNumber: "21",
    });
    expect(w.getDateTime(ProviderValue.installedDate)?.toISOString()).toBe("2024-01-02T00:00:00.000Z");
    expect(w.getStringList(ProviderValue.entryHosts)).toEqual([]);
  });

  it("a non-empty stored override wins over every source; an empty one is ignored", async () => {
    const { w, box } = await wrapper();
    await w.init();
    // Written after `init`, and still used: overrides are looked up at each read and not copied at
    // start.
    await box.put("mock_providervalue.quenraappid", "mock-app");
    await box.put("mock_providervalue.oaid", "");
    const { result, logs } = await captureLogs(() => [
      w.getString(ProviderValue.quenraAppId),
      w.getString(ProviderValue.oaid),
    ]);
    expect(result).toEqual(["mock-app", "oa"]);
    // There is exactly one entry: the empty override of `oaid` is passed over without a log.
    expect(logs.map((l) => [l.level, l.message])).toEqual([
      ["verbose", "ProviderValue.quenraAppId use mock value: mock-app"],
    ]);
  });

  // An override is plain text and is not converted. "2020" is therefore no date for `getDateTime`,
  // becomes a list of one for `getStringList`, and makes `installedDate` readable through
  // `getString`.
  it.each<[ProviderValue, "getString" | "getDateTime" | "getStringList", unknown, string]>([
    [
      ProviderValue.installedDate,
      "getDateTime",
      null,
      "value is not DateTime: 2020 for key ProviderValue.installedDate",
    ],
    [ProviderValue.entryHosts, "getStringList", ["2020"], ""],
    [ProviderValue.installedDate, "getString", "2020", ""],
  ])("an override of %s read with %s gives %j", async (value, read, expected, errorText) => {
    // The wrapper has one entry host, so the result ["2020"] shows that an override replaces the
    // list and is not added to it.
    const { w, box } = await wrapper(["http://entry"]);
    await box.put(value.mockKey, "2020");
    const { result, logs } = await captureLogs(() => w[read](value));
    expect(result).toEqual(read === "getString" ? "2020" : expected);
    const errors = logs.filter((l) => l.level === "error").map((l) => l.message);
    expect(errors).toEqual(errorText ? [errorText] : []);
  });

  it("logs and gives none for values of the wrong kind", async () => {
    const { w } = await wrapper();
    const { result, logs } = await captureLogs(() => [
      w.getString(ProviderValue.installedDate),
      w.getDateTime(ProviderValue.uuid),
      w.getStringList(ProviderValue.installedDate),
    ]);
    expect(result).toEqual(["", null, null]);
    // `init` has not run, so `uuid` is null and gets the "is null" message, while a date read as
    // text or as a list gets the message for the wrong kind.
    expect(logs.map((l) => l.message)).toEqual([
      "value is not String: 2024-01-02T00:00:00.000Z for key ProviderValue.installedDate",
      "value is null: null for key ProviderValue.uuid",
      "value is not List<String>: 2024-01-02T00:00:00.000Z for key ProviderValue.installedDate",
    ]);
  });

  it("gives the entry hosts as an unmodifiable list", async () => {
    const { w } = await wrapper(["http://a", "http://b"]);
    const hosts = w.getStringList(ProviderValue.entryHosts)!;
    expect(hosts).toEqual(["http://a", "http://b"]);
    // `toEqual` ignores freezing, so it needs a check of its own; the frozen copy from the
    // provider passes through the wrapper as it is.
    expect(Object.isFrozen(hosts)).toBe(true);
  });
});

describe("buildCommonApiParams", () => {
  it("writes the fifteen keys in their order, overrides applied, missing values empty", async () => {
    const { w, box } = await wrapper();
    await w.init();
    await box.put("mock_providervalue.city", "杭州市");
    // The fixed clock makes `loc_time` predictable: 1700000000123 ms divided by 1000 is
    // 1700000000.123. `location.set` was not called, so `apnic_code` is "" while `city` comes from
    // the override.
    const params = await buildCommonApiParams(w, () => 1700000000123);
    // Compared as entries because `toEqual` on two objects would not notice a different key order.
    expect(Object.entries(params)).toEqual([
      ["appid", "app"],
      ["package_name", "com.t"],
      ["clientversion", "2.1.0"],
      ["app_channel", "huawei"],
      ["apnic_code", ""],
      ["city", "杭州市"],
      ["loc_time", "1700000000.123"],
      ["dns_version", "1"],
      ["device_type", "Pixel 7"],
      ["openudid", ""],
      ["os_api", "33"],
      ["uuid", "uu"],
      ["platform", "react"],
      ["os", "android"],
      ["oaid", "oa"],
    ]);
  });

  // Trailing zeros drop out with the division: 1700000000120 / 1000 prints as 1700000000.12. The
  // .7 in the fifth row is cut and not rounded; rounding would give 1700000001000 ms and the text
  // "1700000001.0".
  it.each([
    [1700000000123, "1700000000.123"],
    [1700000000120, "1700000000.12"],
    [1700000000100, "1700000000.1"],
    [1700000000000, "1700000000.0"], // a whole second keeps one decimal zero
    [1700000000999.7, "1700000000.999"], // whole milliseconds only
    [5, "0.005"],
  ])("loc_time at %d ms is %s", (ms, text) => expect(locTimeText(ms)).toBe(text));
});
