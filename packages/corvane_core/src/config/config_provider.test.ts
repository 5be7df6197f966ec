/*
 * Checks the configuration holder and the JSON reader on top of it. The holder's tests contrast
 * its two read paths: getString sees an update synchronously, while stream listeners are served
 * later, so those tests wait with settle before looking at what arrived. The reader's tests run
 * one fixed configuration through both expected kinds.
 */
import { describe, expect, it } from "vitest";
import { ConfigProviderImpl, type ConfigMap } from "./config_provider";
import { decodeJsonConfigOrNull } from "./decode_json_config";

/**
 * asapScheduler delivers in a microtask, and a zero timeout fires only after pending microtasks
 * have run, so whatever was emitted before this call has arrived when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ConfigProviderImpl", () => {
  it("has no map and no first value until the first update", async () => {
    const config = new ConfigProviderImpl();
    const seen: ConfigMap[] = [];
    config.configDataStream.subscribe((m) => seen.push(m));
    await settle();
    expect(seen).toEqual([]);
    expect(config.getString("a")).toBeNull();
  });

  it("shows an update to getString at once and to listeners later", async () => {
    const config = new ConfigProviderImpl();
    const seen: ConfigMap[] = [];
    config.configDataStream.subscribe((m) => seen.push(m));
    config.update(new Map([["a", "1"]]));
    expect(config.getString("a")).toBe("1");
    // Still empty although update has returned: a listener never runs inside the update call.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([new Map([["a", "1"]])]);
  });

  it("gives a new listener the current map first, then later ones", async () => {
    const config = new ConfigProviderImpl();
    config.update(new Map([["a", "1"]]));
    config.update(new Map([["b", "2"]]));
    const seen: ConfigMap[] = [];
    config.configDataStream.subscribe((m) => seen.push(m));
    await settle();
    config.update(new Map());
    await settle();
    // The map with "a" is missing because the subject replays just its latest value, and the empty
    // map still counts as an update.
    expect(seen).toEqual([new Map([["b", "2"]]), new Map()]);
    expect(config.getString("a")).toBeNull(); // an update replaces the whole map
  });

  it("keeps its own copy of the entries", () => {
    const config = new ConfigProviderImpl();
    const entries = new Map([["a", "1"]]);
    config.update(entries);
    entries.set("a", "changed");
    expect(config.getString("a")).toBe("1");
  });
});

describe("decodeJsonConfigOrNull", () => {
  const config = new ConfigProviderImpl();
  config.update(
    new Map([
      ["object", '{"a":[1]}'],
      ["empty", "{}"],
      ["array", "[1,2]"],
      ["words", "not json"],
      ["number", "3"],
      ["null", "null"],
      ["nothing", ""],
    ]),
  );

  // The null rows fail at different steps: "absent" has no text, "words" and "nothing" make
  // JSON.parse throw, and "array", "number" and "null" parse well but are not plain objects.
  it.each([
    ["object", { a: [1] }],
    ["empty", {}],
    ["array", null], // an array where an object is expected
    ["words", null],
    ["number", null],
    ["null", null],
    ["nothing", null],
    ["absent", null],
  ])("reads %s as an object: %j", (key, expected) => {
    expect(decodeJsonConfigOrNull(config, key)).toEqual(expected);
  });

  it("reads an array when an array is expected", () => {
    expect(decodeJsonConfigOrNull(config, "array", "array")).toEqual([1, 2]);
    expect(decodeJsonConfigOrNull(config, "object", "array")).toBeNull();
  });

  it("gives null before any configuration is set", () => {
    expect(decodeJsonConfigOrNull(new ConfigProviderImpl(), "object")).toBeNull();
  });
});
