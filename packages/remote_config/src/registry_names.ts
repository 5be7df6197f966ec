import { token } from "@novel/platform";

// Named tokens are keys by identity: the app registers the text under this very object.
/** A built-in configuration document, registered by the app ("" when there is none). */
export const remoteConfigBootstrapJson = token<string>("remote_config_bootstrap_json");
