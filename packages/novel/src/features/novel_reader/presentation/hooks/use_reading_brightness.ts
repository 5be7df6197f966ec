import { useEffect } from "react";
import { logE } from "@novel/corvane_core";
import type { ScreenBrightness } from "../../domain/usecases/screen_brightness";
import type { ReaderSettings } from "../pages/reader_services";

/**
 * Sets the screen to the reading brightness when the reader opens and gives it back to the system
 * when the reader goes. A brightness that arrives after the reader went is not applied, or it
 * would outlast the reset.
 */
export function useReadingBrightness(settings: ReaderSettings, brightness: ScreenBrightness): void {
  useEffect(() => {
    let open = true;
    void settings
      .lightValue()
      .then((value) => (open ? brightness.setScreenBrightness(value) : undefined))
      .catch((error: unknown) => logE("could not set the reading brightness", error));
    return () => {
      open = false;
      brightness
        .resetScreenBrightness()
        .catch((error: unknown) => logE("could not give the screen its brightness back", error));
    };
  }, [settings, brightness]);
}
