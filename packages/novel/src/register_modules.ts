import { deploymentSettings } from "./deployment_settings";

/** Anything that answers host methods; the host channel in the app. */
export interface HostMethods {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

// Until the host channel lands these ask nothing.
async function hostText(_host: HostMethods, _method: string): Promise<string> {
  return "";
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
