import { asOptionalText, isHostException, logE, type HostMethods } from "@novel/corvane_core";
import { deploymentSettings } from "./deployment_settings";

/**
 * A text the host supplies at registration: none gives "", and so does a host exception (logged).
 * Anything else, an answer that is not a text included, is not caught here.
 */
async function hostText(host: HostMethods, method: string): Promise<string> {
  let answer: unknown;
  try {
    answer = await host.invokeMethod(method);
  } catch (error) {
    if (!isHostException(error)) throw error;
    logE(`host method ${method} failed; registering ""`);
    return "";
  }
  return asOptionalText(method, answer) ?? "";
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
