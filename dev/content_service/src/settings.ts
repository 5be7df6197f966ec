import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { parseEnvText } from "./env_file";

/** The three values agreed between the app and the content service. */
export interface ContentServiceSettings {
  /** Sent by the client as "app_key". */
  readonly appKey: string;
  /** Signing secret: its UTF-8 bytes are the HMAC key (it is not Base64-decoded). */
  readonly apiSecret: string;
  /** URL-safe Base64 of the 16-byte AES key of chapter texts. */
  readonly aesKey: string;
}

/** The development env file at the repository root, shared with the app's Vite build. */
export const DEVELOPMENT_ENV_FILE = fileURLToPath(new URL("../../../.env.development", import.meta.url));

const ENV_NAMES = {
  appKey: "VITE_CONTENT_APP_KEY",
  apiSecret: "VITE_CONTENT_API_SECRET",
  aesKey: "VITE_CONTENT_AES_KEY",
} as const;

/** Reads and checks the settings from an env file. Messages name the variable, never its value. */
export function loadSettings(envFile: string = DEVELOPMENT_ENV_FILE): ContentServiceSettings {
  let text: string;
  try {
    text = readFileSync(envFile, "utf8");
  } catch (cause) {
    throw new Error(
      `content service: cannot read ${envFile}; it must define ${Object.values(ENV_NAMES).join(", ")}`,
      {
        cause,
      },
    );
  }
  const env = parseEnvText(text);
  const pick = (name: string): string => {
    const value = env.get(name);
    if (value === undefined || value === "")
      throw new Error(`content service: ${name} is missing in ${envFile}`);
    return value;
  };
  return checkSettings({
    appKey: pick(ENV_NAMES.appKey),
    apiSecret: pick(ENV_NAMES.apiSecret),
    aesKey: pick(ENV_NAMES.aesKey),
  });
}

/** Throws when a value cannot work (for example an AES key that is not 16 bytes). */
export function checkSettings(settings: ContentServiceSettings): ContentServiceSettings {
  if (settings.appKey.trim() === "") throw new Error(`content service: ${ENV_NAMES.appKey} is empty`);
  if (settings.apiSecret === "") throw new Error(`content service: ${ENV_NAMES.apiSecret} is empty`);
  const key = Buffer.from(settings.aesKey, "base64url");
  if (!/^[A-Za-z0-9_-]+={0,2}$/.test(settings.aesKey) || key.length !== 16) {
    throw new Error(`content service: ${ENV_NAMES.aesKey} must be URL-safe Base64 of 16 bytes`);
  }
  return settings;
}
