import { setHostTransport } from "@novel/platform";
import { channelInstallers } from "./channels";
import { DevHost, type NoticeSink } from "./dev_host";
import { NoticeBoard } from "./notice_board";
import { chooseProfile, loadDevConfig } from "./profile_source";
import type { HostProfile } from "./profile";

export { DevHost } from "./dev_host";
export { parseProfile } from "./profile";

declare global {
  interface Window {
    /** The stand-in host, for tests and the console. */
    devHost?: DevHost;
  }
}

/** A stand-in host for a profile with every channel installed; no page wiring (unit tests). */
export function createDevHost(name: string, profile: HostProfile, sink: NoticeSink | null = null): DevHost {
  const host = new DevHost(name, profile, sink);
  for (const install of channelInstallers) install(host);
  return host;
}

/**
 * Loads the profile named by the page's "?profile=NAME", makes the stand-in host the page's
 * transport and exposes it as `window.devHost`.
 */
export async function installDevHost(): Promise<DevHost> {
  const config = await loadDevConfig(window);
  const chosen = chooseProfile(window.location.search, config, window);
  const host = createDevHost(chosen.name, chosen.profile, new NoticeBoard(document));
  if (chosen.problem) {
    console.error(`stand-in host: ${chosen.problem}`);
    host.notice(`宿主配置有误：${chosen.problem}`);
  }
  setHostTransport(host);
  window.devHost = host;
  return host;
}
