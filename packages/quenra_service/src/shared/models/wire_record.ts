import { deepEqual, deepHash, textOf } from "@novel/corvane_core";

/** One field of a record: its name and its value, in the record's field order. */
export type FieldEntry = readonly [name: string, value: unknown];

/**
 * Base of the wire records: equality compares the record type and every field in order (lists
 * element by element), the hash agrees with it, and the text form is "Name(field: value, ...)".
 */
export abstract class WireRecord {
  /** The record's own name; kept explicit because minified builds rename classes. */
  protected abstract get recordName(): string;

  /** The record's fields in declaration order. */
  protected abstract fields(): readonly FieldEntry[];

  equals(other: unknown): boolean {
    if (!(other instanceof WireRecord) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.length === theirs.length && mine.every(([, value], i) => deepEqual(value, theirs[i][1]));
  }

  hashCode(): number {
    return deepHash([this.recordName, ...this.fields().map(([, value]) => value)]);
  }

  toString(): string {
    return `${this.recordName}(${this.fields()
      .map(([name, value]) => `${name}: ${fieldText(value)}`)
      .join(", ")})`;
  }
}

/** The entries of `record` named by `names`, in that order. */
export function fieldsOf<T extends object>(record: T, names: readonly (keyof T & string)[]): FieldEntry[] {
  return names.map((name) => [name, record[name]] as const);
}

/**
 * The props of a copy: `patch` wins where it holds a value; `undefined` keeps the current value,
 * `null` clears it (`??` could never clear a field).
 */
export function patched<P extends object>(current: P, patch: Partial<P>): P {
  const next = { ...current };
  for (const key of Object.keys(patch) as (keyof P)[]) {
    const value = patch[key];
    if (value !== undefined) next[key] = value as P[keyof P];
  }
  return next;
}

function fieldText(value: unknown): string {
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${String(k)}: ${fieldText(v)}`).join(", ")}}`;
  }
  if (Array.isArray(value)) return `[${value.map(fieldText).join(", ")}]`;
  return textOf(value);
}
