import type { ConfigMap } from "@novel/corvane_core";

/** One loaded configuration: the document's MD5 and its entries. Compared field by field. */
export class ConfigData {
  readonly entries: ConfigMap;

  constructor(
    readonly md5: string,
    entries: ConfigMap,
  ) {
    this.entries = new Map(entries);
  }

  copyWith(p: { md5?: string; entries?: ConfigMap }): ConfigData {
    return new ConfigData(p.md5 ?? this.md5, p.entries ?? this.entries);
  }

  equals(o: unknown): boolean {
    if (!(o instanceof ConfigData) || o.md5 !== this.md5 || o.entries.size !== this.entries.size)
      return false;
    for (const [k, v] of this.entries) if (o.entries.get(k) !== v) return false;
    return true;
  }
}
