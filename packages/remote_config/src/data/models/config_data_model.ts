import type { ConfigMap } from "@novel/corvane_core";
import { z } from "zod";
import { ConfigData } from "../../domain/config_data";

const schema = z.object({ md5: z.string(), entries: z.record(z.string(), z.string()) });

/** The stored and wire form of a configuration: {"md5": text, "entries": object of texts}. */
export class ConfigDataModel {
  readonly entries: ConfigMap;

  constructor(
    readonly md5: string,
    entries: ConfigMap,
  ) {
    this.entries = new Map(entries);
  }

  /** Throws a `ZodError` when a member is missing or not text. */
  static fromJson(json: unknown): ConfigDataModel {
    const j = schema.parse(json);
    return new ConfigDataModel(j.md5, new Map(Object.entries(j.entries)));
  }

  toJson(): { md5: string; entries: Record<string, string> } {
    return { md5: this.md5, entries: Object.fromEntries(this.entries) };
  }

  toEntity(): ConfigData {
    return new ConfigData(this.md5, this.entries);
  }

  equals(o: unknown): boolean {
    return o instanceof ConfigDataModel && this.toEntity().equals(o.toEntity());
  }
}
