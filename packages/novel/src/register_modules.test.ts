import { afterEach, expect, it, vi } from "vitest";
import { MissingPluginException, PlatformException } from "@novel/platform";
import { HostAnswerTypeError, sharedLogger, type LogEntry } from "@novel/corvane_core";
import { RegisterCostomModule, RegisterFixedModule } from "./register_modules";

const host = (answer: () => unknown) => ({ invokeMethod: async () => answer() });

afterEach(() => vi.restoreAllMocks());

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
])("a host answering %s registers %j", async (_, answer, expected, logged) => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  const errors: LogEntry[] = [];
  const listener = (e: LogEntry) => e.level === "error" && errors.push(e);
  sharedLogger().listeners.add(listener);
  for (const read of [
    RegisterFixedModule.getChannel,
    RegisterFixedModule._getInstalledPackageStr,
    RegisterCostomModule._getUmengAndroidAppKey,
  ]) {
    await expect(read(host(answer))).resolves.toBe(expected);
  }
  sharedLogger().listeners.delete(listener);
  expect(errors.length).toBe(logged ? 3 : 0);
  expect(errors.every((e) => e.error === undefined)).toBe(true);
});

it.each<[string, () => unknown]>([
  ["an answer of another type", () => 42],
  [
    "a programming fault",
    () => {
      throw new RangeError("bug");
    },
  ],
])("%s is not caught", async (_, answer) => {
  await expect(RegisterFixedModule.getChannel(host(answer))).rejects.toSatisfy(
    (e) => e instanceof HostAnswerTypeError || e instanceof RangeError,
  );
});

it("asks the host for the three texts by their methods", async () => {
  const asked: string[] = [];
  const recording = { invokeMethod: async (m: string) => (asked.push(m), "x") };
  await RegisterFixedModule.getChannel(recording);
  await RegisterCostomModule._getUmengAndroidAppKey(recording);
  await RegisterFixedModule._getInstalledPackageStr(recording);
  expect(asked).toEqual(["getChannel", "getUmengAndroidAppKey", "getInstalledPackageStr"]);
});
