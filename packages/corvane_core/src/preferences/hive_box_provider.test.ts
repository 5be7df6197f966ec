/*
 * Runs the box provider and the typed preferences against `Box` from the platform package, with no
 * mock between them. The tests that read values open a provider first, write through `put` or a
 * setter, and read back through the same objects. `Box.closeAll` ends each test, so an open box is
 * not carried into the next one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Box } from "@novel/platform";
import { HiveBoxProvider, PrefsHiveBoxProvider } from "./hive_box_provider";
import { HivePreferencesImpl } from "./preferences";

afterEach(() => Box.closeAll());

describe("HiveBoxProvider", () => {
  it("refuses reads before open", () => {
    expect(() => new HiveBoxProvider("never_opened").getValue("k")).toThrow(/before open/);
  });

  it('opens the box "preferences"; a write is visible at once and still there after reopening', async () => {
    const provider = await PrefsHiveBoxProvider.create();
    expect(provider.box.name).toBe("preferences");
    // Not awaited yet: `put` hands the value to the box before its first suspension, so the read
    // on the next line must already see 1.
    const stored = provider.put("app:app_start_times", 1);
    expect(provider.getValue("app:app_start_times")).toBe(1);
    await stored;
    await provider.box.close();
    expect((await PrefsHiveBoxProvider.create()).getValue("app:app_start_times")).toBe(1);
  });

  it("gives the default, or none, for an absent key", async () => {
    const provider = await PrefsHiveBoxProvider.create();
    expect(provider.getValue("absent")).toBeNull();
    expect(provider.getValue("absent", "[]")).toBe("[]");
  });
});

describe("Preferences", () => {
  it("keeps the install identifier and the channel; none is written as the empty text", async () => {
    const box = new HiveBoxProvider("prefs_core_test");
    await box.open();
    const prefs = new HivePreferencesImpl(box);
    expect([prefs.uuid, prefs.channel]).toEqual([null, null]);
    await prefs.setUuid("u-1");
    await prefs.setChannel(null);
    // The null channel was stored as "", so it now reads back as "" and no longer as null.
    expect([prefs.uuid, prefs.channel]).toEqual(["u-1", ""]);
    expect(box.getValue("core_uuid")).toBe("u-1");
  });
});
