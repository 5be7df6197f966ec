import { z } from "zod";

const optTexts = z
  .array(z.string())
  .nullish()
  .transform((v): readonly string[] | null => (v ? Object.freeze([...v]) : null));

const sameTexts = (a: readonly string[] | null, b: readonly string[] | null) =>
  a === b || (a !== null && b !== null && a.length === b.length && a.every((x, i) => x === b[i]));

/** Thrown when a configuration value is not of the expected shape. */
export class AnalysisConfigFormatError extends Error {
  override readonly name = "AnalysisConfigFormatError";
}

function read<T>(schema: z.ZodType<T>, json: unknown, what: string): T {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  throw new AnalysisConfigFormatError(`${what}: ${z.prettifyError(result.error)}`);
}

export interface AnalysisAdapterModelProps {
  readonly name: string;
  readonly blacklist?: readonly string[] | null;
  readonly whitelist?: readonly string[] | null;
}

/** One adapter's entry: its registered name and the event names it must not or may only receive. */
export class AnalysisAdapterModel {
  static readonly schema: z.ZodType<AnalysisAdapterModel> = z
    .object({ name: z.string(), blacklist: optTexts, whitelist: optTexts })
    .transform((j) => new AnalysisAdapterModel(j));

  readonly name: string;
  readonly blacklist: readonly string[] | null;
  readonly whitelist: readonly string[] | null;

  constructor(p: AnalysisAdapterModelProps) {
    this.name = p.name;
    this.blacklist = p.blacklist ? Object.freeze([...p.blacklist]) : null;
    this.whitelist = p.whitelist ? Object.freeze([...p.whitelist]) : null;
  }

  static fromJson(json: unknown): AnalysisAdapterModel {
    return read(AnalysisAdapterModel.schema, json, "AnalysisAdapterModel");
  }

  copyWith(p: Partial<AnalysisAdapterModelProps>): AnalysisAdapterModel {
    return new AnalysisAdapterModel({
      name: p.name ?? this.name,
      blacklist: p.blacklist !== undefined ? p.blacklist : this.blacklist,
      whitelist: p.whitelist !== undefined ? p.whitelist : this.whitelist,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AnalysisAdapterModel &&
      other.name === this.name &&
      sameTexts(other.blacklist, this.blacklist) &&
      sameTexts(other.whitelist, this.whitelist)
    );
  }

  toJson(): { name: string; blacklist: string[] | null; whitelist: string[] | null } {
    return {
      name: this.name,
      blacklist: this.blacklist && [...this.blacklist],
      whitelist: this.whitelist && [...this.whitelist],
    };
  }

  toString(): string {
    return `AnalysisAdapterModel(name: ${this.name}, blacklist: ${listText(this.blacklist)}, whitelist: ${listText(this.whitelist)})`;
  }
}

export interface AnalysisConfigsModelProps {
  readonly enabled: boolean;
  readonly adapters: readonly AnalysisAdapterModel[];
}

/** The value of "analysis_service_configs": whether analytics is on, and each adapter's entry. */
export class AnalysisConfigsModel {
  static readonly schema: z.ZodType<AnalysisConfigsModel> = z
    .object({ enabled: z.boolean(), adapters: z.array(AnalysisAdapterModel.schema) })
    .transform((j) => new AnalysisConfigsModel(j));

  readonly enabled: boolean;
  readonly adapters: readonly AnalysisAdapterModel[];

  constructor(p: AnalysisConfigsModelProps) {
    this.enabled = p.enabled;
    this.adapters = Object.freeze([...p.adapters]);
  }

  /** Decodes the whole value or throws `AnalysisConfigFormatError`: never half a configuration. */
  static fromJson(json: unknown): AnalysisConfigsModel {
    return read(AnalysisConfigsModel.schema, json, "AnalysisConfigsModel");
  }

  copyWith(p: Partial<AnalysisConfigsModelProps>): AnalysisConfigsModel {
    return new AnalysisConfigsModel({
      enabled: p.enabled ?? this.enabled,
      adapters: p.adapters ?? this.adapters,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AnalysisConfigsModel &&
      other.enabled === this.enabled &&
      other.adapters.length === this.adapters.length &&
      other.adapters.every((a, i) => a.equals(this.adapters[i]))
    );
  }

  toJson(): { enabled: boolean; adapters: ReturnType<AnalysisAdapterModel["toJson"]>[] } {
    return { enabled: this.enabled, adapters: this.adapters.map((a) => a.toJson()) };
  }

  toString(): string {
    return `AnalysisConfigsModel(enabled: ${this.enabled}, adapters: [${this.adapters.join(", ")}])`;
  }
}

function listText(list: readonly string[] | null): string {
  return list === null ? "null" : `[${list.join(", ")}]`;
}
