/** The content service's three agreed values; settings of the deployment, never literals of the code. */
export interface CryptogramSettings {
  /** Sent as "app_key" and put into every signed text. */
  readonly appKey: string;
  /** The signing secret text; its UTF-8 bytes are the HMAC key (the text is not Base64-decoded). */
  readonly apiSecret: string;
  /** The AES-128 key as URL-safe Base64 text (16 bytes). */
  readonly aesKey: string;
}

const VARIABLES = {
  appKey: "VITE_CONTENT_APP_KEY",
  apiSecret: "VITE_CONTENT_API_SECRET",
  aesKey: "VITE_CONTENT_AES_KEY",
} as const;

/**
 * The settings of this build, from its environment (Vite env variables; the development values live in
 * the committed `.env.development`). Throws, naming the missing variables, when any is absent.
 */
export function cryptogramSettingsFromEnv(
  env: Readonly<Record<string, string | undefined>> = buildEnv(),
): CryptogramSettings {
  const missing = Object.values(VARIABLES).filter((name) => !env[name]);
  if (missing.length > 0) {
    throw new Error(
      `Content service settings missing: set ${missing.join(", ")} in the build's environment ` +
        "(development values are in .env.development).",
    );
  }
  return {
    appKey: env[VARIABLES.appKey]!,
    apiSecret: env[VARIABLES.apiSecret]!,
    aesKey: env[VARIABLES.aesKey]!,
  };
}

function buildEnv(): Record<string, string | undefined> {
  // Spelled out one by one: Vite replaces only literal `import.meta.env.NAME` reads in a build.
  return {
    VITE_CONTENT_APP_KEY: import.meta.env.VITE_CONTENT_APP_KEY,
    VITE_CONTENT_API_SECRET: import.meta.env.VITE_CONTENT_API_SECRET,
    VITE_CONTENT_AES_KEY: import.meta.env.VITE_CONTENT_AES_KEY,
  };
}
