/** Settings of a deployment, from the build's environment (see .env.development for development values). */
export const deploymentSettings = {
  privacyAgreementUrl: import.meta.env.VITE_PRIVACY_AGREEMENT_URL ?? "",
  userAgreementUrl: import.meta.env.VITE_USER_AGREEMENT_URL ?? "",
  dnsConfigRemoteUrl: import.meta.env.VITE_DNS_CONFIG_REMOTE_URL ?? "",
};
