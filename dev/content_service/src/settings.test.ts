/*
 * Checks how the settings are read from an env file and which values are refused, using temporary
 * files for broken input and the repository's own file for the good case. Error messages are
 * tested as well: they must name the variable and keep its value out.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { checkSettings, loadSettings } from "./settings";

/**
 * Each call makes a fresh directory, so files of different tests cannot collide.
 */
function envFile(text: string): string {
  const file = join(mkdtempSync(join(tmpdir(), "content-service-")), ".env.development");
  writeFileSync(file, text);
  return file;
}

const GOOD = { appKey: "nvd0000000000001", apiSecret: "s".repeat(44), aesKey: "AAECAwQFBgcICQoLDA0ODw==" };

describe("settings", () => {
  it("reads the repository's development file", () => {
    const settings = loadSettings();
    expect(settings.appKey).toMatch(/^.{3}\d{13}$/);
    expect(Buffer.from(settings.aesKey, "base64url")).toHaveLength(16);
  });

  it("names a missing variable without showing any value", () => {
    // The app key has to be present, because it is looked up before the secret and would otherwise
    // be the one reported.
    const file = envFile(`VITE_CONTENT_APP_KEY=k\nVITE_CONTENT_AES_KEY=${GOOD.aesKey}\n`);
    expect(() => loadSettings(file)).toThrow(/VITE_CONTENT_API_SECRET is missing/);
  });

  // Fifteen bytes pass the alphabet pattern and fail on length. Node's decoder also accepts + and
  // /, so the pattern is what refuses the standard alphabet.
  it.each([
    ["an AES key of 15 bytes", { ...GOOD, aesKey: Buffer.alloc(15).toString("base64url") }],
    ["an AES key in the standard alphabet", { ...GOOD, aesKey: "+/+/+/+/+/+/+/+/+/+/+w==" }],
    ["an empty secret", { ...GOOD, apiSecret: "" }],
  ])("refuses %s", (_, settings) => {
    expect(() => checkSettings(settings)).toThrow(/content service/);
  });

  it("never puts a value into its messages", () => {
    const leaky = "c2VjcmV0LWtleQ"; // 10 bytes: refused
    expect(() => checkSettings({ ...GOOD, aesKey: leaky })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(leaky) }),
    );
  });
});
