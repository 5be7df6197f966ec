import { token } from "@novel/platform";

// Named tokens are keys by identity: the app registers these texts under these very objects.
/** The host's Umeng application key for Android ("" when the host gave none). */
export const umengAndroidAppKey = token<string>("umeng_android_app_key");
/** The Umeng application key for iOS (registered as ""). */
export const umengIosAppKey = token<string>("umeng_ios_app_key");
