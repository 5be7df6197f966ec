import type { Registry } from "@novel/platform";
import { AdService, NoSourceAdService } from "./ad_services";

/** Registers this package's entries: the process-wide `AdService`. */
export const AdServicePackageModule = {
  async init(registry: Registry): Promise<void> {
    registry.registerSingleton(AdService, new NoSourceAdService());
  },
};
