import { token } from "@novel/platform";

/** The instance name of the host application's method channel "com.corvane.app". */
export const APP_METHOD_CHANNEL = "app_method_channel";
/** The name of the host application's method channel. */
export const APP_CHANNEL_NAME = "com.corvane.app";
/** The instance name of the shared key-value box provider, and the box's own name. */
export const PREFERENCES_BOX = "preferences";

/** The physical size of the device window, in physical pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

// Named tokens are keys by identity: every package must use these very objects.
/** The host's distribution channel as resolved at registration. */
export const channelText = token<string>("channel");
/** The back-end application id registered by the app. */
export const quenraAppIdText = token<string>("quenra_app_id");
export const screenSizeToken = token<ScreenSize>("screen_size");
