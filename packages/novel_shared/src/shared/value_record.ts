/**
 * Field-by-field equality, hash and text form for the data layer's immutable values. Each value lists
 * its fields in declared order; two values are equal when they are of exactly the same class and every
 * field is equal in that order.
 */

export type FieldList = readonly (readonly [name: string, value: unknown])[];

export interface ValueRecord {
  /** The fields in declared order. */
  fields(): FieldList;
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => valuesEqual(x, b[i]));
  }
  if (isValueRecord(a) && isValueRecord(b)) return recordsEqual(a, b);
  return false;
}

export function recordsEqual(a: ValueRecord, other: unknown): boolean {
  if (a === other) return true;
  if (!isValueRecord(other) || other.constructor !== a.constructor) return false;
  const fa = a.fields();
  const fb = other.fields();
  return fa.length === fb.length && fa.every(([, v], i) => valuesEqual(v, fb[i][1]));
}

export function valueHash(value: unknown): number {
  let h = 17;
  const mix = (n: number) => {
    h = (Math.imul(h, 31) + n) | 0;
  };
  const text = (s: string) => {
    for (let i = 0; i < s.length; i++) mix(s.charCodeAt(i));
  };
  if (value === null || value === undefined) mix(0);
  else if (value instanceof Date) text(`date:${value.getTime()}`);
  else if (Array.isArray(value)) {
    mix(1);
    for (const x of value) mix(valueHash(x));
  } else if (isValueRecord(value)) {
    text(value.constructor.name);
    for (const [, v] of value.fields()) mix(valueHash(v));
  } else text(`${typeof value}:${String(value)}`);
  return h;
}

/** "Name(field: value, …)", absent values as null. */
export function recordText(name: string, fields: FieldList): string {
  return `${name}(${fields.map(([k, v]) => `${k}: ${valueText(v)}`).join(", ")})`;
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (value instanceof Date) return localDateTimeText(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(", ")}]`;
  return String(value);
}

/** Local date-time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function localDateTimeText(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

function isValueRecord(v: unknown): v is ValueRecord {
  return typeof v === "object" && v !== null && typeof (v as ValueRecord).fields === "function";
}

/** A read-only copy of a list given at construction; absent stays absent. */
export function frozenList<T>(list: readonly T[] | null | undefined): readonly T[] | null {
  return list === null || list === undefined ? null : Object.freeze([...list]);
}
