import { deleteStore, openStore, readRows, writeRows } from "./box_store";

/** A box key: a text of up to 255 characters, or an integer from 0 to 2^32 - 1. */
export type BoxKey = string | number;

/**
 * How a record box stores its values. `typeId` is written beside every row, so a row written by
 * another codec (or by none) is never decoded as this one's.
 */
export interface BoxCodec<V> {
  readonly typeId: number;
  /** A structured-cloneable form (plain data, dates allowed). */
  encode(value: V): unknown;
  /** Throws when the stored form is not a valid record. */
  decode(stored: unknown): V;
}

export interface BoxOpenOptions<V> {
  readonly codec?: BoxCodec<V>;
  /** A stored row that the codec cannot read; it is left on disk untouched and not loaded. */
  readonly onUndecodable?: (key: BoxKey, error: unknown) => void;
}

/** A stored row: key, the codec's type id (null for a raw value), value. */
interface Row {
  k: BoxKey;
  t: number | null;
  v: unknown;
}

const MAX_INT_KEY = 0xffffffff;

function checkKey(key: BoxKey): void {
  if (typeof key === "number") {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INT_KEY) {
      throw new Error(`Box: integer keys run from 0 to ${MAX_INT_KEY}, got ${key}.`);
    }
  } else if (typeof key !== "string" || key.length > 255) {
    throw new Error(`Box: a key is an integer or a text of at most 255 characters, got ${String(key)}.`);
  }
}

/** Integer keys ascending, then text keys ascending. */
function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === "number") return typeof b === "number" ? a - b : -1;
  if (typeof b === "number") return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

const openBoxes = new Map<string, Promise<Box<unknown>>>();

/**
 * A key-value box over IndexedDB. The whole box is loaded when it opens, so reads are synchronous;
 * a write is visible to reads at once and reaches the disk later, writes in the order they were made.
 * Values are kept by reference: do not change a value after putting it.
 */
export class Box<V = unknown> {
  readonly #db: IDBDatabase;
  readonly #codec: BoxCodec<V> | undefined;
  readonly #values = new Map<BoxKey, V>();
  #nextAutoKey = 0;
  #tail: Promise<unknown> = Promise.resolve();
  #open = true;

  private constructor(
    readonly name: string,
    db: IDBDatabase,
    codec: BoxCodec<V> | undefined,
  ) {
    this.#db = db;
    this.#codec = codec;
  }

  /** Opens the box `name` (lower-case); a box already open is returned as it is. */
  static open<V = unknown>(name: string, options: BoxOpenOptions<V> = {}): Promise<Box<V>> {
    const key = name.toLowerCase();
    let opening = openBoxes.get(key) as Promise<Box<V>> | undefined;
    if (!opening) {
      opening = Box.#load<V>(key, options);
      openBoxes.set(key, opening as Promise<Box<unknown>>);
      opening.catch(() => openBoxes.delete(key));
    }
    return opening;
  }

  /** Removes a box and its stored values (closing it first when open). */
  static async deleteFromDisk(name: string): Promise<void> {
    const key = name.toLowerCase();
    const opening = openBoxes.get(key);
    if (opening) await (await opening.catch(() => null))?.close();
    await deleteStore(`box:${key}`);
  }

  /** Closes every open box; for tests. */
  static async closeAll(): Promise<void> {
    const all = [...openBoxes.values()];
    await Promise.all(all.map(async (b) => (await b.catch(() => null))?.close()));
  }

  static async #load<V>(name: string, options: BoxOpenOptions<V>): Promise<Box<V>> {
    const db = await openStore(`box:${name}`);
    const box = new Box<V>(name, db, options.codec);
    for (const row of await readRows<Row>(db)) box.#loadRow(row, options);
    return box;
  }

  #loadRow(row: Row, options: BoxOpenOptions<V>): void {
    let value: V;
    try {
      if (this.#codec) {
        if (row.t !== this.#codec.typeId)
          throw new Error(`stored type ${row.t}, expected ${this.#codec.typeId}`);
        value = this.#codec.decode(row.v);
      } else {
        value = row.v as V;
      }
    } catch (error) {
      options.onUndecodable?.(row.k, error);
      this.#bumpAutoKey(row.k); // never hand out the key of a row still on disk
      return;
    }
    this.#values.set(row.k, value);
    this.#bumpAutoKey(row.k);
  }

  get isOpen(): boolean {
    return this.#open;
  }

  get length(): number {
    return this.#values.size;
  }

  /** Keys in order: integers ascending, then texts. */
  get keys(): BoxKey[] {
    return [...this.#values.keys()].sort(compareKeys);
  }

  /** Values in key order. */
  values(): V[] {
    return this.keys.map((k) => this.#values.get(k) as V);
  }

  containsKey(key: BoxKey): boolean {
    return this.#values.has(key);
  }

  get(key: BoxKey): V | undefined;
  get(key: BoxKey, defaultValue: V): V;
  get(key: BoxKey, defaultValue?: V): V | undefined {
    this.#checkOpen();
    return this.#values.has(key) ? this.#values.get(key) : defaultValue;
  }

  /** Visible at once; completes when stored. */
  put(key: BoxKey, value: V): Promise<void> {
    this.#checkOpen();
    checkKey(key);
    const row = this.#row(key, value);
    this.#values.set(key, value);
    this.#bumpAutoKey(key);
    return this.#enqueue(() => writeRows(this.#db, (rows) => rows.put(row)));
  }

  /** Stores under the next integer key (one more than the largest integer key so far) and gives it. */
  async add(value: V): Promise<number> {
    const key = this.#nextAutoKey;
    await this.put(key, value);
    return key;
  }

  delete(key: BoxKey): Promise<void> {
    this.#checkOpen();
    this.#values.delete(key);
    return this.#enqueue(() => writeRows(this.#db, (rows) => rows.delete(key)));
  }

  deleteAll(keys: readonly BoxKey[]): Promise<void> {
    this.#checkOpen();
    for (const k of keys) this.#values.delete(k);
    const doomed = [...keys];
    return this.#enqueue(() => writeRows(this.#db, (rows) => doomed.forEach((k) => rows.delete(k))));
  }

  clear(): Promise<void> {
    this.#checkOpen();
    this.#values.clear();
    return this.#enqueue(() => writeRows(this.#db, (rows) => rows.clear()));
  }

  /** Completes when every write made so far has been stored (or has failed). */
  async flush(): Promise<void> {
    await this.#tail;
  }

  /** Stores what is pending, then closes; a later `Box.open` loads the box from disk again. */
  async close(): Promise<void> {
    if (!this.#open) return;
    this.#open = false;
    openBoxes.delete(this.name);
    await this.#tail;
    this.#db.close();
  }

  #row(key: BoxKey, value: V): Row {
    return this.#codec
      ? { k: key, t: this.#codec.typeId, v: this.#codec.encode(value) }
      : { k: key, t: null, v: value };
  }

  #bumpAutoKey(key: BoxKey): void {
    if (typeof key === "number" && key >= this.#nextAutoKey) this.#nextAutoKey = key + 1;
  }

  #enqueue(write: () => Promise<unknown>): Promise<void> {
    const done = this.#tail.then(write);
    // A failed write fails its own caller only; later writes still run.
    this.#tail = done.catch(() => undefined);
    return done.then(() => undefined);
  }

  #checkOpen(): void {
    if (!this.#open) throw new Error(`Box "${this.name}" is closed; open it again with Box.open.`);
  }
}
