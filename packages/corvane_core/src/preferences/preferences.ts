import { logE } from "../utils/log";
import type { HiveBoxProvider } from "./hive_box_provider";

const UUID_KEY = "core_uuid";
const CHANNEL_KEY = "core_channel";

/** The core's typed view of the "preferences" box. */
export abstract class Preferences {
  abstract getValue(key: string): unknown;
  /** The saved install identifier, none when not saved. */
  abstract get uuid(): string | null;
  abstract setUuid(uuid: string): Promise<void>;
  /** The saved channel, none when not saved. */
  abstract get channel(): string | null;
  /** None is written as "". */
  abstract setChannel(channel: string | null): Promise<void>;
}

export class HivePreferencesImpl extends Preferences {
  constructor(private readonly box: HiveBoxProvider) {
    super();
  }

  getValue(key: string): unknown {
    return this.box.getValue(key);
  }

  get uuid(): string | null {
    return this.#text(UUID_KEY);
  }

  setUuid(uuid: string): Promise<void> {
    return this.box.put(UUID_KEY, uuid);
  }

  get channel(): string | null {
    return this.#text(CHANNEL_KEY);
  }

  setChannel(channel: string | null): Promise<void> {
    return this.box.put(CHANNEL_KEY, channel ?? "");
  }

  #text(key: string): string | null {
    const value = this.box.getValue(key);
    return typeof value === "string" ? value : null;
  }
}

/** Starts a write nobody waits for; its failure is logged instead of going unhandled. */
export function startWrite(write: Promise<void>, what: string): void {
  write.catch((error: unknown) => logE(`could not store ${what}`, error));
}
