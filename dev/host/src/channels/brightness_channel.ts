import type { HostReply } from "@novel/platform";
import type { DevHost } from "../dev_host";

/** The channel of the screen brightness, as the app names it. */
export const BRIGHTNESS_CHANNEL = "com.corvane.app/screen_brightness";
/** What the stand-in screen reports as the system's brightness. */
export const SYSTEM_BRIGHTNESS = 0.8;
// Even at 0 the page stays faintly readable, as a real screen does.
const DARKEST_OVERLAY_ALPHA = 0.85;

const inRange = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value >= 0 && value <= 1;

/** How much a brightness below the system's darkens the page (0: not at all). */
export function dimAlphaFor(brightness: number | null): number {
  if (brightness === null || brightness >= SYSTEM_BRIGHTNESS) return 0;
  return ((SYSTEM_BRIGHTNESS - brightness) / SYSTEM_BRIGHTNESS) * DARKEST_OVERLAY_ALPHA;
}

/**
 * "com.corvane.app/screen_brightness": "getScreenBrightness" answers the app's brightness while one
 * is set, else the system's; "setScreenBrightness" with {"brightness": 0..1} dims the page with an
 * overlay (a page cannot be brighter than the screen, so values at or above the system's leave it
 * as it is); "resetScreenBrightness" gives the system's back. A value outside 0..1 fails with
 * "INVALID_BRIGHTNESS". Profile entries under `channels` override any method.
 */
export function installBrightnessChannel(host: DevHost): void {
  const overlay = new DimOverlay();
  let appBrightness: number | null = null;
  const builtIns: Partial<Record<string, (args: unknown) => HostReply>> = {
    getScreenBrightness: () => ({ kind: "success", result: appBrightness ?? SYSTEM_BRIGHTNESS }),
    setScreenBrightness: (args) => {
      const value = (args as { brightness?: unknown } | null)?.brightness;
      if (!inRange(value)) {
        return {
          kind: "error",
          code: "INVALID_BRIGHTNESS",
          message: `not in 0..1: ${String(value)}`,
          details: null,
        };
      }
      appBrightness = value;
      overlay.show(value);
      return { kind: "success", result: null };
    },
    resetScreenBrightness: () => {
      appBrightness = null;
      overlay.show(null);
      return { kind: "success", result: null };
    },
  };
  host.addChannel(BRIGHTNESS_CHANNEL, async (method, args): Promise<HostReply> => {
    const behaviour = host.behaviourOf(method, BRIGHTNESS_CHANNEL);
    const builtIn = builtIns[method];
    if (behaviour || !builtIn) return host.reply(behaviour);
    return builtIn(args);
  });
}

/** A black layer over the whole page that lets every touch through; absent outside a document. */
class DimOverlay {
  #element: HTMLElement | null = null;

  show(brightness: number | null): void {
    if (typeof document === "undefined") return;
    const alpha = dimAlphaFor(brightness);
    if (!this.#element) {
      this.#element = document.createElement("div");
      this.#element.dataset.testid = "dev-host-brightness";
      this.#element.style.cssText =
        "position:fixed;inset:0;pointer-events:none;z-index:2147482000;background:#000;transition:opacity 120ms linear";
      document.body.append(this.#element);
    }
    this.#element.style.opacity = String(alpha);
    this.#element.dataset.brightness = brightness === null ? "system" : String(brightness);
  }
}
