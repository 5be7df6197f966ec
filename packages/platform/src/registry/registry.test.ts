/*
 * Checks when each kind of registry entry runs its factory, what the synchronous and asynchronous
 * look-ups return, and how failures surface. Each test builds its own `Registry`, so no entries
 * carry over. Counters and order arrays record when factories run, because timing is what
 * separates the registration kinds.
 */
import { describe, expect, it } from "vitest";
import { Registry, token } from "./registry";

class Lazy {}
class Made {}
abstract class Abstract {
  abstract name(): string;
}
class StoreFeatureSettings {}
class ReaderFeatureSettings {}

describe("Registry", () => {
  it("lazy singleton makes one instance on first look-up; factory a new one each time", () => {
    const r = new Registry();
    let made = 0;
    // The counter shows that registering runs nothing and that two look-ups share one run of the
    // factory.
    r.registerLazySingleton(Lazy, () => (made++, new Lazy()));
    r.registerFactory(Made, () => new Made());
    expect(made).toBe(0);
    expect(r.get(Lazy)).toBe(r.get(Lazy));
    expect(made).toBe(1);
    expect(r.get(Made)).not.toBe(r.get(Made));
  });

  it("keys by type and instance name; abstract classes and named tokens are keys", () => {
    const r = new Registry();
    const text = token<string>("channel");
    r.registerSingleton(Abstract, { name: () => "a" });
    r.registerSingleton(Abstract, { name: () => "b" }, "other");
    r.registerSingleton(text, "huawei");
    expect(r.get(Abstract).name()).toBe("a");
    expect(r.get(Abstract, "other").name()).toBe("b");
    expect(r.get(text)).toBe("huawei");
    // Tokens match by object identity, not by description, so a second token with the same text
    // finds no entry.
    expect(() => r.get(token<string>("channel"))).toThrow(/not registered/);
  });

  it("two classes of the same name in two features are two entries", () => {
    const r = new Registry();
    r.registerLazySingleton(StoreFeatureSettings, () => new StoreFeatureSettings());
    r.registerLazySingleton(ReaderFeatureSettings, () => new ReaderFeatureSettings());
    expect(r.get(StoreFeatureSettings)).not.toBe(r.get(ReaderFeatureSettings));
  });

  it("the ready wait covers exactly the asynchronous singletons", async () => {
    const r = new Registry();
    const order: string[] = [];
    let releaseA!: () => void;
    const a = token<string>("a");
    const lazy = token<string>("lazy");
    // The factory leaves its promise open and hands out the resolver, so the test decides when the
    // singleton becomes ready.
    r.registerSingletonAsync(a, () => new Promise<string>((done) => (releaseA = () => done("A"))));
    r.registerLazySingletonAsync(lazy, async () => (order.push("lazy made"), "L"));
    const ready = r.allReady().then(() => order.push("ready"));
    // The registry starts the factory in a microtask. This turn lets it run, which also assigns
    // `releaseA`; calling that any earlier would fail.
    await Promise.resolve();
    expect(() => r.get(a)).toThrow(/not ready/);
    expect(order).toEqual([]);
    releaseA();
    await ready;
    expect(order).toEqual(["ready"]); // the lazy asynchronous one was not started
    // The first `getAsync` is what starts the lazy entry's factory.
    expect(await r.getAsync(lazy)).toBe("L");
    expect(r.get(a)).toBe("A");
  });

  it("an asynchronous factory makes a new instance at every asynchronous look-up only", async () => {
    const r = new Registry();
    let made = 0;
    r.registerFactoryAsync(Made, async () => (made++, new Made()));
    // With no asynchronous singleton registered, the wait has nothing to cover and completes
    // without touching the factory.
    await r.allReady();
    expect(made).toBe(0); // not covered by the ready wait
    expect(() => r.get(Made)).toThrow(/use getAsync/);
    const [first, second] = [await r.getAsync(Made), await r.getAsync(Made)];
    expect(first).not.toBe(second);
    expect(made).toBe(2);
  });

  it("a pre-resolved entry is awaited before the next registration step", async () => {
    const r = new Registry();
    const key = token<number>("n");
    const steps: string[] = [];
    await r.registerPreResolved(key, async () => {
      // The delay makes the order meaningful: "next" could come first if the registration did not
      // await its factory.
      await new Promise((d) => setTimeout(d, 5));
      steps.push("resolved");
      return 42;
    });
    steps.push("next");
    expect(steps).toEqual(["resolved", "next"]);
    expect(r.get(key)).toBe(42);
  });

  it("a failing asynchronous singleton fails the ready wait, and a look-up names the failure", async () => {
    const r = new Registry();
    const x = token<string>("x");
    const disk = new Error("disk");
    r.registerSingletonAsync(x, async () => {
      throw disk;
    });
    await expect(r.allReady()).rejects.toThrow("disk");
    // The synchronous look-up throws a new error that names the key and carries the original as
    // its `cause`.
    expect(() => r.get(x)).toThrow("Registry.get(token(x)): its factory failed.");
    try {
      r.get(x);
    } catch (error) {
      expect((error as Error).cause).toBe(disk);
    }
    // The asynchronous look-up awaits the stored promise itself, so it rejects with the very same
    // error object, unwrapped.
    await expect(r.getAsync(x)).rejects.toBe(disk);
  });

  it("refuses a second registration of one key", () => {
    const r = new Registry();
    r.registerSingleton(Lazy, new Lazy());
    // The key is the class plus an instance name, and both calls omit the name, so they collide.
    // The check comes before the write, which leaves the first entry in place.
    expect(() => r.registerSingleton(Lazy, new Lazy())).toThrow(/registered already/);
  });
});
