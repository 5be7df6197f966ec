/*
 * Gives tests a scripted host, fixed identity facts, preferences over a new box and a way to catch
 * log entries. The helpers work apart from one another. Two pieces of state outlive a call: the
 * box counter, which only grows, and the listener set of the shared logger, which `captureLogs`
 * joins and leaves again.
 */
import { MissingPluginException, PlatformException } from "@novel/platform";
import type { HostMethods } from "../host/host_answers";
import { HiveBoxProvider } from "../preferences/hive_box_provider";
import { HivePreferencesImpl } from "../preferences/preferences";
import { sharedLogger, type LogEntry } from "../utils/log";
import type { IdentityFacts } from "./identity_provider";

export type HostAnswer =
  { text: string } | { none: true } | { exception: "platform" | "missing" } | { wrong: unknown };

/** A host whose methods answer as given; unknown methods are missing. Records the calls in order. */
export function fakeHost(answers: Record<string, HostAnswer>): HostMethods & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    async invokeMethod(method: string) {
      // Recorded before the answer is looked up, so calls that end in an exception show in `calls`
      // too.
      calls.push(method);
      const a = answers[method];
      if (!a || ("exception" in a && a.exception === "missing")) throw new MissingPluginException(method);
      if ("exception" in a) throw new PlatformException({ code: "E", message: method });
      if ("text" in a) return a.text;
      if ("none" in a) return null;
      return a.wrong;
    },
  };
}

export const FIXED_FACTS: IdentityFacts = {
  installedDate: async () => new Date(Date.UTC(2024, 0, 2)),
  packageFacts: async () => ({
    appName: "小说",
    packageName: "com.t",
    versionName: "2.1.0",
    buildNumber: "21",
  }),
  deviceModel: async () => "Pixel 7",
  apiLevel: async () => 33,
  userAgent: async () => "UA",
};

let boxes = 0;
/** Preferences over a fresh box of its own. */
export async function freshPreferences() {
  // The counter is raised first, giving "prefs_test_1", "prefs_test_2" and so on, so tests in one
  // module instance don't share a box name.
  const box = new HiveBoxProvider(`prefs_test_${++boxes}`);
  await box.open();
  return { box, preferences: new HivePreferencesImpl(box) };
}

/** Collects log entries while `run` runs. */
export async function captureLogs<T>(run: () => Promise<T> | T): Promise<{ result: T; logs: LogEntry[] }> {
  const logs: LogEntry[] = [];
  const listener = (e: LogEntry) => logs.push(e);
  sharedLogger().listeners.add(listener);
  try {
    // The `await` keeps the listener in place until an asynchronous `run` has settled; returning
    // the bare promise would remove it too early.
    return { result: await run(), logs };
  } finally {
    sharedLogger().listeners.delete(listener);
  }
}
