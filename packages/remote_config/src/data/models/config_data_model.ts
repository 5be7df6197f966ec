import { record, type ConfigMap } from "@novel/corvane_core";
import { ConfigData, configDataFields } from "../../domain/config_data";

/** The stored and wire form of a configuration; `fromJson` throws a `ZodError` for a member missing or not text. */
export class ConfigDataModel extends record("ConfigDataModel", configDataFields) {
  constructor(md5: string, entries: ConfigMap) {
    super({ md5, entries });
  }

  toEntity(): ConfigData {
    return new ConfigData(this.md5, this.entries);
  }
}
