import type { Registry } from "@novel/platform";

/** Registers this package's entries. */
export const AnalysisServicePackageModule = {
  async init(registry: Registry): Promise<void> {
    void registry;
  },
};
