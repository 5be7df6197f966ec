import { Box, type BoxKey } from "@novel/platform";
import { PREFERENCES_BOX } from "../host/registry_names";

/** A named key-value box, opened once; writes go through `put`. */
export abstract class BaseBoxProvider {
  #box: Box | null = null;

  constructor(readonly boxName: string) {}

  /** The open box; reading it before `open` completed is a programming error. */
  get box(): Box {
    if (!this.#box)
      throw new Error(`${this.constructor.name}.box: box "${this.boxName}" is read before open().`);
    return this.#box;
  }

  protected attach(box: Box): void {
    this.#box = box;
  }

  /** Writes the value (visible to reads at once) and completes when it is stored. */
  async put(key: BoxKey, value: unknown): Promise<void> {
    await this.box.put(key, value);
    this._reduceLength();
  }

  /** Hook after each stored write; a box that must stay small trims itself here. */
  protected _reduceLength(): void {}
}

export class HiveBoxProvider extends BaseBoxProvider {
  async open(): Promise<void> {
    this.attach(await Box.open(this.boxName));
  }

  /** The stored value, or `defaultValue` (none when not given) when the key is absent. */
  getValue(key: BoxKey, defaultValue: unknown = null): unknown {
    return this.box.get(key, defaultValue);
  }
}

/** The box "preferences" that every part of the app shares. */
export class PrefsHiveBoxProvider extends HiveBoxProvider {
  constructor() {
    super(PREFERENCES_BOX);
  }

  static async create(): Promise<PrefsHiveBoxProvider> {
    const provider = new PrefsHiveBoxProvider();
    await provider.open();
    return provider;
  }
}
