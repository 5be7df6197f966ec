/*
 * Pins how registration turns host answers into texts. Missing, failing or wrongly typed answers
 * become "" so the start can go on, while a failure of the bridge itself is raised. Fake hosts are
 * passed straight to the readers, and the shared logger shows which cases are reported.
 */
import { afterEach, expect, it, vi } from "vitest";
import { MissingPluginException, PlatformException } from "@novel/platform";
import { sharedLogger, type LogEntry } from "@novel/corvane_core";
import { HostUnavailableError, RegisterCostomModule, RegisterFixedModule } from "./register_modules";

/**
 * `answer` runs inside an async function, so a case that throws reaches the reader as a rejected
 * promise, as a failed host call would.
 */
const host = (answer: () => unknown) => ({ invokeMethod: async () => answer() });

afterEach(() => vi.restoreAllMocks());

// Columns: label, host answer, registered text, and whether an error is logged. A null answer is
// the one case that gives "" silently.
it.each<[string, () => unknown, string, boolean]>([
  ["a text", () => "huawei", "huawei", false],
  ["none", () => null, "", false],
  [
    "a host error",
    () => {
      throw new PlatformException({ code: "E" });
    },
    "",
    true,
  ],
  [
    "no implementation",
    () => {
      throw new MissingPluginException();
    },
    "",
    true,
  ],
  ["a number", () => 42, "", true],
  ["an object", () => ({ key: "k" }), "", true],
  ["a list", () => ["k"], "", true],
])("a host answering %s registers %j", async (_, answer, expected, logged) => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  const errors: LogEntry[] = [];
  const listener = (e: LogEntry) => e.level === "error" && errors.push(e);
  sharedLogger().listeners.add(listener);
  // The readers are taken off their objects, so they must not depend on `this`.
  for (const read of [
    RegisterFixedModule.getChannel,
    RegisterFixedModule._getInstalledPackageStr,
    RegisterCostomModule._getUmengAndroidAppKey,
  ]) {
    await expect(read(host(answer))).resolves.toBe(expected);
  }
  sharedLogger().listeners.delete(listener);
  // Each of the three readers logs one error for a bad answer.
  expect(errors.length).toBe(logged ? 3 : 0);
  // The entries carry a message only, with no error object attached.
  expect(errors.every((e) => e.error === undefined)).toBe(true);
});

it("a failure of the bridge itself is a HostUnavailableError carrying it", async () => {
  const broken = new TypeError("bridge gone");
  const error = await RegisterFixedModule.getChannel(
    host(() => {
      throw broken;
    }),
  ).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(HostUnavailableError);
  // The original error must survive as the cause, as the same object.
  expect((error as Error).cause).toBe(broken);
});

it("asks the host for the three texts by their methods", async () => {
  const asked: string[] = [];
  // The comma expression records the method name, then answers "x".
  const recording = { invokeMethod: async (m: string) => (asked.push(m), "x") };
  await RegisterFixedModule.getChannel(recording);
  await RegisterCostomModule._getUmengAndroidAppKey(recording);
  await RegisterFixedModule._getInstalledPackageStr(recording);
  expect(asked).toEqual(["getChannel", "getUmengAndroidAppKey", "getInstalledPackageStr"]);
});
