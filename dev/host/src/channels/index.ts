import type { DevHost } from "../dev_host";
import { installAdNetworks } from "./ad_networks";
import { installAppChannel } from "./app_channel";
import { installBrightnessChannel } from "./brightness_channel";
import { installUmengChannel } from "./umeng_channel";

/**
 * The channels the stand-in host answers. A new channel is one module with an install function
 * (`host.addChannel(name, handler)`, its behaviours from `host.behaviourOf(method, channel)`),
 * added to this list.
 */
export const channelInstallers: readonly ((host: DevHost) => void)[] = [
  installAppChannel,
  installBrightnessChannel,
  installUmengChannel,
  installAdNetworks,
];
