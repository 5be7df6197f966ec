import type { DevHost } from "../../dev_host";
import { AD_NETWORK_NAMES } from "./ad_network_profile";
import { StandInAdNetwork } from "./stand_in_ad_network";

/** The three stand-in ad networks, each on its plugin's channels and view types. */
export function installAdNetworks(host: DevHost): void {
  for (const network of AD_NETWORK_NAMES) new StandInAdNetwork(host, network).install();
}
