/**
 * The process-wide service registry: entries keyed by a token (a class, abstract ones too, or a
 * `token<T>("name")`) and an optional instance name.
 */

/** A class used as a key; abstract classes and private constructors qualify. */
export type ClassToken<T> = { readonly prototype: T; readonly name: string };

/** A key for entries that have no class of their own (texts, sizes, channels). */
export class NamedToken<T> {
  declare readonly __type?: T;
  constructor(readonly description: string) {}
  toString() {
    return `token(${this.description})`;
  }
}

export type Token<T> = ClassToken<T> | NamedToken<T>;

export function token<T>(description: string): NamedToken<T> {
  return new NamedToken<T>(description);
}

type Scope = "singleton" | "lazy" | "factory" | "async" | "lazyAsync" | "asyncFactory" | "preResolved";

interface Entry<T> {
  readonly scope: Scope;
  instance?: T;
  hasInstance: boolean;
  readonly factory?: () => T;
  readonly asyncFactory?: () => Promise<T>;
  pending?: Promise<T>;
  failure?: { error: unknown };
}

function describe(tok: Token<unknown>, name?: string): string {
  const base = tok instanceof NamedToken ? tok.toString() : tok.name;
  return name === undefined ? base : `${base} (${name})`;
}

export class Registry {
  #entries = new Map<Token<unknown>, Map<string, Entry<unknown>>>();
  #asyncReady: Promise<unknown>[] = [];

  /** Eager singleton: the finished instance is given now. */
  registerSingleton<T>(tok: Token<T>, instance: T, name?: string): T {
    this.#put(tok, name, { scope: "singleton", instance, hasInstance: true });
    return instance;
  }

  /** Lazy singleton: made by its factory at the first look-up. */
  registerLazySingleton<T>(tok: Token<T>, factory: () => T, name?: string): void {
    this.#put(tok, name, { scope: "lazy", factory, hasInstance: false });
  }

  /** Factory: a new instance at every look-up. */
  registerFactory<T>(tok: Token<T>, factory: () => T, name?: string): void {
    this.#put(tok, name, { scope: "factory", factory, hasInstance: false });
  }

  /** Asynchronous singleton: its factory starts now; `allReady()` waits for it. */
  registerSingletonAsync<T>(tok: Token<T>, factory: () => Promise<T>, name?: string): void {
    const entry: Entry<T> = { scope: "async", asyncFactory: factory, hasInstance: false };
    entry.pending = Promise.resolve()
      .then(factory)
      .then(
        (value) => {
          entry.instance = value;
          entry.hasInstance = true;
          return value;
        },
        (error: unknown) => {
          entry.failure = { error };
          throw error;
        },
      );
    // The failure is reported through allReady()/getAsync(); keep it from surfacing as unhandled here.
    entry.pending.catch(() => undefined);
    this.#put(tok, name, entry);
    this.#asyncReady.push(entry.pending);
  }

  /** Lazy asynchronous singleton: its factory runs at the first `getAsync`. */
  registerLazySingletonAsync<T>(tok: Token<T>, factory: () => Promise<T>, name?: string): void {
    this.#put(tok, name, { scope: "lazyAsync", asyncFactory: factory, hasInstance: false });
  }

  /** Asynchronous factory: its factory runs at every `getAsync`, giving a new instance each time. */
  registerFactoryAsync<T>(tok: Token<T>, factory: () => Promise<T>, name?: string): void {
    this.#put(tok, name, { scope: "asyncFactory", asyncFactory: factory, hasInstance: false });
  }

  /** Pre-resolved: the factory is awaited here, before the caller's next registration step. */
  async registerPreResolved<T>(tok: Token<T>, factory: () => Promise<T> | T, name?: string): Promise<T> {
    const value = await factory();
    this.#put(tok, name, { scope: "preResolved", instance: value, hasInstance: true });
    return value;
  }

  /** Completes when every asynchronous singleton registered so far has completed; fails with the first failure. */
  async allReady(): Promise<void> {
    let seen = 0;
    // Singletons registered while waiting are waited for too.
    while (seen < this.#asyncReady.length) {
      const batch = this.#asyncReady.slice(seen);
      seen = this.#asyncReady.length;
      await Promise.all(batch);
    }
  }

  isRegistered<T>(tok: Token<T>, name?: string): boolean {
    return this.#entries.get(tok)?.has(name ?? "") ?? false;
  }

  get<T>(tok: Token<T>, name?: string): T {
    const entry = this.#entry(tok, name);
    switch (entry.scope) {
      case "singleton":
      case "preResolved":
        return entry.instance as T;
      case "factory":
        return entry.factory!();
      case "lazy":
        if (!entry.hasInstance) {
          entry.instance = entry.factory!();
          entry.hasInstance = true;
        }
        return entry.instance as T;
      case "async":
        if (entry.hasInstance) return entry.instance as T;
        if (entry.failure) {
          throw new Error(`Registry.get(${describe(tok, name)}): its factory failed.`, {
            cause: entry.failure.error,
          });
        }
        throw new Error(
          `Registry.get(${describe(tok, name)}): not ready yet; await registry.allReady() or use getAsync().`,
        );
      case "lazyAsync":
        if (entry.hasInstance) return entry.instance as T;
        throw new Error(`Registry.get(${describe(tok, name)}): a lazy asynchronous entry; use getAsync().`);
      case "asyncFactory":
        throw new Error(`Registry.get(${describe(tok, name)}): an asynchronous factory; use getAsync().`);
    }
  }

  async getAsync<T>(tok: Token<T>, name?: string): Promise<T> {
    const entry = this.#entry(tok, name);
    if (entry.scope === "async") return (await entry.pending) as T;
    if (entry.scope === "asyncFactory") return entry.asyncFactory!();
    if (entry.scope === "lazyAsync") {
      if (entry.hasInstance) return entry.instance as T;
      entry.pending ??= entry.asyncFactory!().then(
        (value) => {
          entry.instance = value;
          entry.hasInstance = true;
          return value;
        },
        (error: unknown) => {
          entry.pending = undefined; // a later look-up tries again
          throw error;
        },
      );
      return (await entry.pending) as T;
    }
    return this.get(tok, name);
  }

  /** Drops every entry; for tests. */
  reset(): void {
    this.#entries.clear();
    this.#asyncReady = [];
  }

  #put<T>(tok: Token<T>, name: string | undefined, entry: Entry<T>) {
    let byName = this.#entries.get(tok);
    if (!byName) {
      byName = new Map();
      this.#entries.set(tok, byName);
    }
    const key = name ?? "";
    if (byName.has(key)) {
      throw new Error(`Registry: ${describe(tok, name)} is registered already; register each entry once.`);
    }
    byName.set(key, entry as Entry<unknown>);
  }

  #entry<T>(tok: Token<T>, name?: string): Entry<T> {
    const entry = this.#entries.get(tok)?.get(name ?? "");
    if (!entry) throw new Error(`Registry: ${describe(tok, name)} is not registered.`);
    return entry as Entry<T>;
  }
}
