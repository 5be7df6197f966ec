import type { Registry } from "@novel/platform";

/** Registers this package's entries. */
export const ProviderHuaweiAdPackageModule = {
  async init(registry: Registry): Promise<void> {
    void registry;
  },
};
