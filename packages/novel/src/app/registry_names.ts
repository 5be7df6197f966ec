import { token } from "@novel/platform";

// The remote-config package reads this text, so its key is that package's own object.
export { remoteConfigBootstrapJson } from "@novel/remote_config";

// The core reads these two texts, so their keys are the core's own objects.
export { channelText, quenraAppIdText as quenraAppId } from "@novel/corvane_core";

// The analytics package reads the Umeng keys, so their keys are that package's own objects.
export { umengAndroidAppKey, umengIosAppKey } from "@novel/analysis_service";

/** Registry keys of entries that have no class of their own. */
export const privacyAgreementUrl = token<string>("privacy_agreement_url");
export const userAgreementUrl = token<string>("user_agreement_url");
export const installedPackageStr = token<string>("installed_package_str");
export const dnsConfigBootstrapJson = token<string>("dns_config_bootstrap_json");
export const dnsConfigRemoteUrl = token<string>("dns_config_remote_url");
