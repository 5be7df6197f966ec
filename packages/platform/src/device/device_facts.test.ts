/*
 * Exercises three device helpers: user-agent parsing on fixed strings, the shape of a generated
 * UUID, and an install date that must outlive the box it was read from.
 */
import { describe, expect, it } from "vitest";
import { modelFromUserAgent } from "./device_facts";
import { installDate } from "./install_date";
import { randomUuidV4 } from "./uuid";
import { Box } from "../box/box";

describe("device facts", () => {
  it.each([
    ["Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36", "Pixel 7"],
    ["Mozilla/5.0 (Linux; Android 9; MI 8 Build/PKQ1.180729.001; wv) AppleWebKit/537.36", "MI 8"],
    ["Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36", "K"], // reduced user agent
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36", ""],
  ])("%s names the model %j", (ua, model) => expect(modelFromUserAgent(ua)).toBe(model));

  it("a UUID is version 4 in the canonical lower-case form", () => {
    // The third group must start with 4 and the fourth with 8, 9, a or b, the variant bits.
    expect(randomUuidV4()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it("the install date is the first one asked for, also after reopening", async () => {
    const first = await installDate(() => new Date(1000));
    // Closing forces the second call to reopen the box, and its later clock of 2000 would show if
    // the stored 1000 were ignored.
    await Box.closeAll();
    expect((await installDate(() => new Date(2000))).getTime()).toBe(first.getTime());
  });
});
