import type { HiveBoxProvider } from "@novel/corvane_core";

/** This package's preferences over the shared "preferences" box; nothing is stored yet. */
export abstract class Preferences {}

export class HivePreferenceImpl extends Preferences {
  constructor(readonly box: HiveBoxProvider) {
    super();
  }
}
