import type { Registry } from "@novel/platform";

/** Registers this package's entries. */
export const ProviderPangleAdPackageModule = {
  async init(registry: Registry): Promise<void> {
    void registry;
  },
};
