import type { DevHost } from "../dev_host";

/** The channel of the Umeng analytics SDK, as the app names it. */
export const UMENG_CHANNEL = "com.corvane.app/umeng_analytics";

const METHODS = new Set(["initCommon", "startMonitoring", "onEvent", "onPageStart", "onPageEnd"]);

/**
 * "com.corvane.app/umeng_analytics": the stand-in has no SDK; each of its five methods answers
 * true, and the calls stay in `devHost.calls` for tests. Profile entries under `channels` override
 * any method; other methods are missing.
 */
export function installUmengChannel(host: DevHost): void {
  host.addChannel(UMENG_CHANNEL, (method) =>
    host.reply(host.behaviourOf(method, UMENG_CHANNEL), METHODS.has(method) ? () => true : undefined),
  );
}
