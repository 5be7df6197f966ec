import {
  HostAnswerTypeError,
  asOptionalText,
  isHostException,
  logE,
  type HostMethods,
} from "@novel/corvane_core";
import { deploymentSettings } from "./deployment_settings";

/** The host's bridge failed a call itself (no answer, no host error): the start cannot go on. */
export class HostUnavailableError extends Error {
  override readonly name = "HostUnavailableError";
  constructor(method: string, cause: unknown) {
    super(`the host's bridge failed the call ${method}`, { cause });
  }
}

/**
 * A text the host supplies at registration: none gives "", and so does a host exception (a call
 * past the channel's time limit included) and an answer of another type, both logged: a bad
 * identity value must not keep the app from starting. A failure of the bridge itself is a
 * `HostUnavailableError`.
 */
async function hostText(host: HostMethods, method: string): Promise<string> {
  let answer: unknown;
  try {
    answer = await host.invokeMethod(method);
  } catch (error) {
    if (!isHostException(error)) throw new HostUnavailableError(method, error);
    logE(`host method ${method} failed; registering ""`);
    return "";
  }
  try {
    return asOptionalText(method, answer) ?? "";
  } catch (error) {
    if (!(error instanceof HostAnswerTypeError)) throw error;
    logE(`${error.message}; registering ""`);
    return "";
  }
}

export const RegisterFixedModule = {
  getChannel: (host: HostMethods) => RegisterFixedModule._getChannel(host),
  _getChannel: (host: HostMethods) => hostText(host, "getChannel"),
  _getInstalledPackageStr: (host: HostMethods) => hostText(host, "getInstalledPackageStr"),
};

export const RegisterCostomModule = {
  _getUmengAndroidAppKey: (host: HostMethods) => hostText(host, "getUmengAndroidAppKey"),
  bootstrapDnsConfig: async (): Promise<string> => "",
  get dnsConfigRemoteUrl(): string {
    return deploymentSettings.dnsConfigRemoteUrl;
  },
};
