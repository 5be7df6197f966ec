import { token } from "@novel/platform";

/** Registry keys of entries that have no class of their own. */
export const channelText = token<string>("channel");
export const umengIosAppKey = token<string>("umeng_ios_app_key");
export const umengAndroidAppKey = token<string>("umeng_android_app_key");
export const privacyAgreementUrl = token<string>("privacy_agreement_url");
export const userAgreementUrl = token<string>("user_agreement_url");
export const remoteConfigBootstrapJson = token<string>("remote_config_bootstrap_json");
export const quenraAppId = token<string>("quenra_app_id");
export const installedPackageStr = token<string>("installed_package_str");
export const dnsConfigBootstrapJson = token<string>("dns_config_bootstrap_json");
export const dnsConfigRemoteUrl = token<string>("dns_config_remote_url");
