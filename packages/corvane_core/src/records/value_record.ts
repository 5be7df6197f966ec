import { ZodRealError, type ZodError } from "zod";
import { z } from "zod/mini";
import { deepEqual, deepHash, textOf } from "../utils/deep_equal";

// Schemas come from zod's mini build, which has no texts of its own: issues read in English, and a
// mismatch is the full build's `ZodError` (only its error class is taken from that build).
z.config(z.locales.en());
const safeParse = z.core._safeParse(ZodRealError);

/** A schema of either build of zod: what it reads (`I`) and what it gives (`T`). */
export type Schema<T = unknown, I = unknown> = z.core.$ZodType<T, I>;

/**
 * Value records declared once per field. Each field names the zod schema that reads its wire value
 * (which also gives its type) and, where it differs from the field's name in snake case, its wire key;
 * from that one table `record` derives the constructor and its props type, the reading schema,
 * `fromJson`, `toJson`, `copyWith`, the field list and field-by-field `equals`, `hashCode` and
 * `toString` ("Name(field: value, ...)").
 *
 * @example
 * export class RankModel extends record("RankModel", {
 *   rank: field(optInt),                             // wire key "rank"
 *   rankTitle: field(optText),                       // wire key "rank_title"
 *   ticket: field(z.string(), { key: "ticket_key" }),
 *   moduleId: field(optText, { default: null }),     // may be left out of the props
 *   pageSize: fixed(null),                           // always null; still written and compared
 * }) {}
 * const rank = RankModel.fromJson({ rank: 1, rank_title: "top", ticket_key: "t" });
 * rank.copyWith({ rank: 2 }).toJson(); // {rank: 2, rank_title: "top", ticket_key: "t", module_id: null, page_size: null}
 *
 * A subclass adds methods only: it declares no fields of its own (a class field would overwrite the
 * assigned value), and a constructor of its own must pass the props on to `super`.
 */

export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

type FieldKind = "required" | "optional" | "fixed";

/** One declared field; build it with `field` or `fixed`. */
export interface Field<T, K extends FieldKind = FieldKind, I = unknown> {
  readonly kind: K;
  readonly schema: Schema<T, I>;
  /** The wire key; absent: the field's name in snake case (or as named, see `RecordOptions.keys`). */
  readonly key: string | undefined;
  /** The value of an optional field left out, or of a fixed field always. */
  readonly fallback: T | undefined;
}

/** A field read by `schema`; with `default` it may be left out of the props and of the input. */
export function field<T, I>(
  schema: Schema<T, I>,
  options: { key?: string; default: NoInfer<T> },
): Field<T, "optional", I>;
export function field<T, I>(schema: Schema<T, I>, options?: { key?: string }): Field<T, "required", I>;
export function field<T, I>(
  schema: Schema<T, I>,
  options: { key?: string; default?: T } = {},
): Field<T, "optional" | "required", I> {
  const kind = "default" in options ? "optional" : "required";
  return { kind, schema, key: options.key, fallback: options.default };
}

/** A field that always holds `value`: not in the props, but in the field list, the text and the wire. */
export function fixed<const T extends string | number | boolean | null>(
  value: T,
  options: { key?: string } = {},
): Field<T, "fixed"> {
  const schema = z.pipe(
    z.optional(z.literal(value)),
    z.transform((): T => value),
  );
  return { kind: "fixed", schema, key: options.key, fallback: value };
}

/** A record's declaration table: field name → field. */
export type RecordSpec = { readonly [name: string]: Field<unknown> };
type FieldTable = RecordSpec;

/** Reads absent or null as null, any other value with `schema` (a value of another type fails). */
export function orNull<T, I>(schema: Schema<T, I>): Schema<T | null, I | null | undefined> {
  return z.pipe(
    z.nullish(schema),
    z.transform((v) => v ?? null),
  );
}

/** Text that may be absent: absent and null read as null. */
export const optText = orNull(z.string());
type ValueOf<F> = F extends Field<infer T> ? T : never;
type NamesOf<S extends FieldTable, K extends FieldKind> = {
  [N in keyof S]: S[N]["kind"] extends K ? N : never;
}[keyof S];

/** What the constructor takes: every field but the fixed ones, the optional ones may be left out. */
export type RecordProps<S extends FieldTable> = { readonly [N in NamesOf<S, "required">]: ValueOf<S[N]> } & {
  readonly [N in NamesOf<S, "optional">]?: ValueOf<S[N]>;
};
/** What `copyWith` takes: undefined keeps a value, null clears it. */
export type RecordPatch<S extends FieldTable> = {
  readonly [N in NamesOf<S, "required" | "optional">]?: ValueOf<S[N]>;
};
export type RecordValues<S extends FieldTable> = { readonly [N in keyof S]: ValueOf<S[N]> };
type InputOf<F> = F extends Field<unknown, FieldKind, infer I> ? I : never;
/** The input of a record whose keys are its names ("as_named"): keys that may be absent are optional. */
export type RecordInput<S extends FieldTable> = {
  [N in keyof S as MayBeAbsent<S[N]> extends true ? never : N]: InputOf<S[N]>;
} & { [N in keyof S as MayBeAbsent<S[N]> extends true ? N : never]?: InputOf<S[N]> };
type MayBeAbsent<F extends Field<unknown>> = F["kind"] extends "required"
  ? undefined extends InputOf<F>
    ? true
    : false
  : true;
type MutableValues<S extends FieldTable> = { -readonly [N in keyof S]: ValueOf<S[N]> };

/** One field of a record: its name and its value, in the record's field order. */
export type FieldEntry = readonly [name: string, value: unknown];

/**
 * Base of every value record, declared or written by hand: equality compares the record type and
 * every field in order (lists element by element, dates by time, records by their own `equals`), the
 * hash agrees with it, and the text form is "Name(field: value, ...)".
 */
export abstract class ValueRecord {
  /** The record's own name; kept explicit because minified builds rename classes. */
  protected abstract get recordName(): string;

  /** The record's fields in declaration order. */
  protected abstract fields(): readonly FieldEntry[];

  equals(other: unknown): boolean {
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.length === theirs.length && mine.every(([, value], i) => deepEqual(value, theirs[i][1]));
  }

  hashCode(): number {
    return deepHash([this.recordName, ...this.fields().map(([, value]) => value)]);
  }

  toString(): string {
    return `${this.recordName}(${this.fields()
      .map(([name, value]) => `${name}: ${textOf(value)}`)
      .join(", ")})`;
  }
}

export interface RecordOptions {
  /** Wire keys of fields without a `key`: "snake_case" (the default) or "as_named". */
  readonly keys?: "snake_case" | "as_named";
  /** Mutable fields, lists kept as given (stored rows that learn their key); frozen copies otherwise. */
  readonly mutable?: boolean;
  /** `toJson` gives an ordered Map (nested records too) instead of a plain object. */
  readonly ordered?: boolean;
  /** The error `fromJson` throws for input that does not fit; the ZodError itself by default. */
  readonly mismatch?: (recordName: string, error: ZodError) => Error;
}

type JsonOf<O extends RecordOptions> = O extends { ordered: true }
  ? ReadonlyMap<string, unknown>
  : { readonly [key: string]: JsonValue };

/** The members every declared record has, besides its fields. */
export interface RecordMembers<S extends FieldTable, O extends RecordOptions> {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  /** A copy: `patch` wins where it holds a value; undefined keeps the current one, null clears it. */
  copyWith(patch: RecordPatch<S>): this;
  /** Every field under its wire key, in field order; nested records by their own `toJson`. */
  toJson(): JsonOf<O>;
}

export type RecordInstance<S extends FieldTable, O extends RecordOptions> = (O extends { mutable: true }
  ? MutableValues<S>
  : RecordValues<S>) &
  RecordMembers<S, O>;

export interface RecordClass<S extends FieldTable, O extends RecordOptions> {
  /** The props may be left out where every field may. */
  new (
    ...props: Partial<RecordProps<S>> extends RecordProps<S>
      ? [props?: RecordProps<S>]
      : [props: RecordProps<S>]
  ): RecordInstance<S, O>;
  readonly recordName: string;
  /** The field names in declaration order. */
  readonly fieldNames: readonly (keyof S & string)[];
  /** Each field's wire key, for readers of their own (lenient configuration readers). */
  readonly jsonKeys: { readonly [N in keyof S]: string };
  /** Reads the wire form (unknown keys are ignored) into an instance of the class it is read from. */
  readonly schema: Schema<RecordInstance<S, O>>;
  /** Reads `json` with `schema`; a mismatch throws `RecordOptions.mismatch`'s error. */
  fromJson<C extends abstract new (...args: never) => unknown>(this: C, json: unknown): InstanceType<C>;
  // Inference from an overloaded method reads the last signature: a class passed as a reader of T
  // gives T the declared instance type.
  fromJson(json: unknown): RecordInstance<S, O>;
}

type NoOptions = Record<never, never>;

const schemas = new WeakMap<object, Schema>();

/**
 * `record` with options set once for a family of records (a package's wire records, a database's
 * rows); options given to the returned function add to them.
 */
export function recordWith<const D extends RecordOptions>(defaults: D) {
  return <const S extends FieldTable, const O extends RecordOptions = NoOptions>(
    name: string,
    table: S,
    options?: O,
  ) => record<S, D & O>(name, table, { ...defaults, ...options } as D & O);
}

/** The base class of a record named `name` with the fields `table`; see the example above. */
export function record<const S extends FieldTable, const O extends RecordOptions = NoOptions>(
  name: string,
  table: S,
  options?: O,
): RecordClass<S, O> {
  const names = Object.keys(table) as (keyof S & string)[];
  const keyOf = (n: string) =>
    table[n].key ?? (options?.keys === "as_named" ? n : n.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`));
  const assign = (target: object, props: Readonly<Record<string, unknown>>) => {
    for (const n of names) {
      const f = table[n];
      const given = f.kind === "fixed" ? undefined : props[n];
      const value = given === undefined && f.kind !== "required" ? f.fallback : given;
      (target as Record<string, unknown>)[n] = options?.mutable ? value : frozenCopy(value);
    }
  };
  // Built without the subclass's constructor, which may take other arguments than the props.
  const build = (cls: { prototype: object }, props: Readonly<Record<string, unknown>>) => {
    const made = Object.create(cls.prototype) as object;
    assign(made, props);
    return made;
  };
  const encode = (value: unknown): unknown => {
    if (value instanceof Map) {
      const entries = [...value].map(([k, v]) => [String(k), encode(v)] as const);
      return options?.ordered ? new Map(entries) : Object.fromEntries(entries);
    }
    if (Array.isArray(value)) return value.map(encode);
    if (value instanceof Date) return value.toISOString();
    const toJson = (value as { toJson?: unknown } | null)?.toJson;
    return typeof toJson === "function" ? toJson.call(value) : value;
  };

  abstract class Declared extends ValueRecord {
    static readonly recordName = name;
    static readonly fieldNames = names;
    static readonly jsonKeys = Object.fromEntries(names.map((n) => [n, keyOf(n)]));

    constructor(props: RecordProps<S> = {} as RecordProps<S>) {
      super();
      assign(this, props);
    }

    static get schema(): Schema {
      let schema = schemas.get(this);
      if (schema === undefined) {
        // A key of an optional field may be absent: it reads as the field's default.
        const read = (f: Field<unknown>) => (f.kind === "optional" ? z.optional(f.schema) : f.schema);
        const shape = Object.fromEntries(names.map((n) => [keyOf(n), read(table[n])]));
        schema = z.pipe(
          z.object(shape),
          z.transform((j) => build(this, Object.fromEntries(names.map((n) => [n, j[keyOf(n)]])))),
        );
        schemas.set(this, schema);
      }
      return schema;
    }

    static fromJson(json: unknown): unknown {
      const read = safeParse(this.schema, json);
      if (read.success) return read.data;
      const error = read.error as ZodError; // made by ZodRealError
      throw options?.mismatch ? options.mismatch(name, error) : error;
    }

    copyWith(patch: RecordPatch<S>): this {
      const next = Object.fromEntries(names.map((n) => [n, valueIn(this, n)]));
      for (const [n, value] of Object.entries(patch)) if (value !== undefined) next[n] = value;
      return build(this.constructor, next) as this;
    }

    toJson(): unknown {
      const entries = names.map((n) => [keyOf(n), encode(valueIn(this, n))] as const);
      return options?.ordered ? new Map(entries) : Object.fromEntries(entries);
    }

    protected get recordName(): string {
      return name;
    }

    protected fields(): readonly FieldEntry[] {
      return names.map((n) => [n, valueIn(this, n)] as const);
    }
  }
  // The class is typed by its declaration table rather than by its few generic members.
  return Declared as unknown as RecordClass<S, O>;
}

/**
 * The reading schema of `cls` typed by that very class: a subclass's inherited `schema` is typed by
 * its declared base, which lacks the members the subclass adds.
 */
export function schemaOf<C extends { readonly schema: Schema } & (abstract new (...args: never) => unknown)>(
  cls: C,
): Schema<InstanceType<C>> {
  return cls.schema as Schema<InstanceType<C>>;
}

function valueIn(target: object, name: string): unknown {
  return (target as Record<string, unknown>)[name];
}

function frozenCopy(value: unknown): unknown {
  if (Array.isArray(value)) return Object.freeze([...(value as unknown[])]);
  if (value instanceof Map) return new Map(value as Map<unknown, unknown>);
  return value;
}
