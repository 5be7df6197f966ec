import type { BoxCodec } from "./box";

/** Tags of the value kinds a record body can hold. */
export const ValueTag = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  dateTime: 18,
} as const;

/** Record tags start here; the tags below are the store's own value kinds. */
export const RECORD_TAG_OFFSET = 32;

/** A value that a record body can hold. Plain objects are written as maps with text keys. */
export type BinaryValue =
  | null
  | number
  | boolean
  | string
  | Date
  | Uint8Array
  | readonly BinaryValue[]
  | ReadonlyMap<BinaryValue, BinaryValue>
  | { readonly [key: string]: BinaryValue };

/** Thrown when stored bytes are not a valid record. */
export class RecordFormatError extends Error {
  override readonly name = "RecordFormatError";
}

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder("utf-8", { fatal: true });

/** Writes a record body: bytes, little-endian counts and doubles, and tagged values. */
export class BinaryWriter {
  #bytes = new Uint8Array(64);
  #view = new DataView(this.#bytes.buffer);
  #length = 0;

  writeByte(value: number): void {
    this.#reserve(1);
    this.#bytes[this.#length++] = value & 0xff;
  }

  writeUint32(value: number): void {
    this.#reserve(4);
    this.#view.setUint32(this.#length, value, true);
    this.#length += 4;
  }

  writeDouble(value: number): void {
    this.#reserve(8);
    this.#view.setFloat64(this.#length, value, true);
    this.#length += 8;
  }

  /** A UTF-8 text behind its 4-byte byte count. */
  writeString(value: string): void {
    const bytes = utf8.encode(value);
    this.writeUint32(bytes.length);
    this.#append(bytes);
  }

  /** A value behind its tag; integers are told from reals by `Number.isInteger`. */
  write(value: BinaryValue): void {
    if (value === null || value === undefined) return this.writeByte(ValueTag.null);
    if (typeof value === "number") {
      this.writeByte(Number.isInteger(value) ? ValueTag.int : ValueTag.double);
      return this.writeDouble(value);
    }
    if (typeof value === "boolean") {
      this.writeByte(ValueTag.bool);
      return this.writeByte(value ? 1 : 0);
    }
    if (typeof value === "string") {
      this.writeByte(ValueTag.string);
      return this.writeString(value);
    }
    if (value instanceof Date) {
      this.writeByte(ValueTag.dateTime);
      this.writeDouble(value.getTime());
      // Every date is written as local time: JavaScript dates carry no zone of their own.
      return this.writeByte(0);
    }
    if (value instanceof Uint8Array) {
      this.writeByte(ValueTag.byteList);
      this.writeUint32(value.length);
      return this.#append(value);
    }
    if (Array.isArray(value)) return this.#writeList(value as readonly BinaryValue[]);
    const entries: [BinaryValue, BinaryValue][] =
      value instanceof Map ? [...(value as ReadonlyMap<BinaryValue, BinaryValue>)] : Object.entries(value);
    this.writeByte(ValueTag.map);
    this.writeUint32(entries.length);
    for (const [k, v] of entries) {
      this.write(k);
      this.write(v);
    }
  }

  /** The bytes written so far. */
  toBytes(): Uint8Array {
    return this.#bytes.slice(0, this.#length);
  }

  #writeList(list: readonly BinaryValue[]): void {
    const all = (test: (v: BinaryValue) => boolean) => list.length > 0 && list.every(test);
    if (all((v) => typeof v === "number" && Number.isInteger(v)))
      return this.#numbers(ValueTag.intList, list);
    if (all((v) => typeof v === "number")) return this.#numbers(ValueTag.doubleList, list);
    if (all((v) => typeof v === "boolean")) {
      this.writeByte(ValueTag.boolList);
      this.writeUint32(list.length);
      for (const v of list) this.writeByte(v ? 1 : 0);
      return;
    }
    if (all((v) => typeof v === "string")) {
      this.writeByte(ValueTag.stringList);
      this.writeUint32(list.length);
      for (const v of list) this.writeString(v as string);
      return;
    }
    this.writeByte(ValueTag.list);
    this.writeUint32(list.length);
    for (const v of list) this.write(v);
  }

  #numbers(tag: number, list: readonly BinaryValue[]): void {
    this.writeByte(tag);
    this.writeUint32(list.length);
    for (const v of list) this.writeDouble(v as number);
  }

  #append(bytes: Uint8Array): void {
    this.#reserve(bytes.length);
    this.#bytes.set(bytes, this.#length);
    this.#length += bytes.length;
  }

  #reserve(n: number): void {
    if (this.#length + n <= this.#bytes.length) return;
    let size = this.#bytes.length * 2;
    while (size < this.#length + n) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.#bytes.subarray(0, this.#length));
    this.#bytes = grown;
    this.#view = new DataView(grown.buffer);
  }
}

/** Reads what `BinaryWriter` wrote; bytes that end early fail with `RecordFormatError`. */
export class BinaryReader {
  readonly #view: DataView;
  #offset = 0;

  constructor(private readonly bytes: Uint8Array) {
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.#offset;
  }

  readByte(): number {
    this.#need(1);
    return this.bytes[this.#offset++];
  }

  readUint32(): number {
    this.#need(4);
    const v = this.#view.getUint32(this.#offset, true);
    this.#offset += 4;
    return v;
  }

  readDouble(): number {
    this.#need(8);
    const v = this.#view.getFloat64(this.#offset, true);
    this.#offset += 8;
    return v;
  }

  readString(): string {
    const n = this.readUint32();
    try {
      return fromUtf8.decode(this.#take(n));
    } catch (error) {
      if (error instanceof RecordFormatError) throw error;
      throw new RecordFormatError("a text that is not UTF-8");
    }
  }

  /** One tagged value. Maps are read as Maps, keys as they were written. */
  read(): BinaryValue {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.int:
      case ValueTag.double:
        return this.readDouble();
      case ValueTag.bool:
        return this.readByte() !== 0;
      case ValueTag.string:
        return this.readString();
      case ValueTag.byteList:
        return this.#take(this.readUint32()).slice();
      case ValueTag.intList:
      case ValueTag.doubleList:
        return this.#list(() => this.readDouble());
      case ValueTag.boolList:
        return this.#list(() => this.readByte() !== 0);
      case ValueTag.stringList:
        return this.#list(() => this.readString());
      case ValueTag.list:
        return this.#list(() => this.read());
      case ValueTag.map: {
        const n = this.readUint32();
        const map = new Map<BinaryValue, BinaryValue>();
        for (let i = 0; i < n; i++) {
          const key = this.read();
          map.set(key, this.read());
        }
        return map;
      }
      case ValueTag.dateTime: {
        const ms = this.readDouble();
        this.readByte(); // the UTC flag: a JavaScript date is the same instant either way
        return new Date(ms);
      }
      default:
        throw new RecordFormatError(`unknown value tag ${tag} at byte ${this.#offset - 1}`);
    }
  }

  #list<T>(readOne: () => T): T[] {
    const n = this.readUint32();
    // Each element takes at least one byte: a count beyond the bytes left is a broken record.
    this.#need(Math.min(n, this.remaining + 1));
    const list: T[] = [];
    for (let i = 0; i < n; i++) list.push(readOne());
    return list;
  }

  #take(n: number): Uint8Array {
    this.#need(n);
    const part = this.bytes.subarray(this.#offset, this.#offset + n);
    this.#offset += n;
    return part;
  }

  #need(n: number): void {
    if (this.#offset + n > this.bytes.length) {
      throw new RecordFormatError(`record ends early: ${n} more bytes needed at byte ${this.#offset}`);
    }
  }
}

/** Writes and reads the body of one record type. */
export interface RecordAdapter<V> {
  /** From 0 to 223; the stored type byte is this plus 32. */
  readonly typeId: number;
  write(writer: BinaryWriter, value: V): void;
  read(reader: BinaryReader): V;
}

/** A box codec that stores each record as bytes: its type byte, then the adapter's body. */
export function recordBoxCodec<V>(adapter: RecordAdapter<V>): BoxCodec<V> {
  if (!Number.isInteger(adapter.typeId) || adapter.typeId < 0 || adapter.typeId > 223) {
    throw new Error(`recordBoxCodec: typeId runs from 0 to 223, got ${adapter.typeId}.`);
  }
  const typeByte = adapter.typeId + RECORD_TAG_OFFSET;
  return {
    typeId: adapter.typeId,
    encode: (value) => encodeRecord(adapter, value),
    decode: (stored) => {
      if (!(stored instanceof Uint8Array)) throw new RecordFormatError("stored value is not bytes");
      const reader = new BinaryReader(stored);
      const tag = reader.readByte();
      if (tag !== typeByte) throw new RecordFormatError(`type byte ${tag}, expected ${typeByte}`);
      return adapter.read(reader);
    },
  };
}

/** The stored bytes of one record: type byte, then body. */
export function encodeRecord<V>(adapter: RecordAdapter<V>, value: V): Uint8Array {
  const writer = new BinaryWriter();
  writer.writeByte(adapter.typeId + RECORD_TAG_OFFSET);
  adapter.write(writer, value);
  return writer.toBytes();
}
