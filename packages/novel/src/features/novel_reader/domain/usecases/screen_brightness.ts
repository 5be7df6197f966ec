import { MethodChannel } from "@novel/platform";

/** The host's channel of the screen brightness. */
export const SCREEN_BRIGHTNESS_CHANNEL = "com.corvane.app/screen_brightness";

/** The screen brightness of the host: values from 0 to 1. */
export abstract class ScreenBrightness {
  /** The screen's current brightness; fails when the host gives no value or one outside 0..1. */
  abstract current(): Promise<number>;
  /** Sets the brightness for this app; fails for a value outside 0..1 without asking the host. */
  abstract setScreenBrightness(value: number): Promise<void>;
  /** Gives the screen back its system brightness. */
  abstract resetScreenBrightness(): Promise<void>;
}

export class BrightnessRangeError extends Error {
  constructor(what: string, value: unknown) {
    super(`${what}: expected a brightness from 0 to 1, got ${String(value)}`);
    this.name = "BrightnessRangeError";
  }
}

const inRange = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value >= 0 && value <= 1;

/**
 * The brightness through the host's method channel: "getScreenBrightness" answers a number,
 * "setScreenBrightness" takes {"brightness": value}, "resetScreenBrightness" takes nothing.
 */
export class HostScreenBrightness extends ScreenBrightness {
  constructor(private readonly channel: MethodChannel = new MethodChannel(SCREEN_BRIGHTNESS_CHANNEL)) {
    super();
  }

  async current(): Promise<number> {
    const answer = await this.channel.invokeMethod("getScreenBrightness");
    if (!inRange(answer)) throw new BrightnessRangeError("getScreenBrightness", answer);
    return answer;
  }

  async setScreenBrightness(value: number): Promise<void> {
    if (!inRange(value)) throw new BrightnessRangeError("setScreenBrightness", value);
    await this.channel.invokeMethod("setScreenBrightness", { brightness: value });
  }

  async resetScreenBrightness(): Promise<void> {
    await this.channel.invokeMethod("resetScreenBrightness");
  }
}
