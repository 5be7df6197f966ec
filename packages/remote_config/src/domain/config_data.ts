import { field, record, type ConfigMap } from "@novel/corvane_core";
import { z } from "zod/mini";

/** The fields of a configuration, stored and on the wire: {"md5": text, "entries": object of texts}. */
export const configDataFields = {
  md5: field(z.string()),
  entries: field(
    z.pipe(
      z.record(z.string(), z.string()),
      z.transform((j): ConfigMap => new Map(Object.entries(j))),
    ),
  ),
};

/** One loaded configuration: the document's MD5 and its entries. Compared field by field. */
export class ConfigData extends record("ConfigData", configDataFields) {
  constructor(md5: string, entries: ConfigMap) {
    super({ md5, entries });
  }
}
