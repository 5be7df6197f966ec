import { HOST_CALL_TIME_LIMIT_MS, MethodChannel } from "@novel/platform";
import { optionalBooleanAnswer } from "./wire_values";

/** The arguments of "loadFullScreenVideoAd"; every key is sent, an absent value as nothing. */
export interface FullScreenVideoAdLoad {
  readonly posId: string;
  readonly supportDeepLink?: boolean | null;
  readonly loadType?: number | null;
}

/**
 * The three calls every ad plugin makes on its method channel. Channel errors are not caught;
 * an "init" or "showFullScreenVideoAd" answer that is not a boolean or nothing fails the call.
 */
export class AdPlatformChannel {
  /**
   * How long "init" may go unanswered before it fails with a TIMEOUT `PlatformException`. The start
   * waits for every network's "init" before analytics starts, so one silent network must not hold
   * it for ever. Tests shorten it.
   */
  static initTimeLimitMs = HOST_CALL_TIME_LIMIT_MS;

  readonly #channel: MethodChannel;

  constructor(readonly name: string) {
    this.#channel = new MethodChannel(name);
  }

  async init(args: Readonly<Record<string, unknown>>): Promise<boolean | null> {
    const limited = new MethodChannel(this.name, { timeLimitMs: AdPlatformChannel.initTimeLimitMs });
    return optionalBooleanAnswer("init", await limited.invokeMethod("init", args));
  }

  async loadFullScreenVideoAd(load: FullScreenVideoAdLoad): Promise<void> {
    await this.#channel.invokeMethod("loadFullScreenVideoAd", {
      pos_id: load.posId,
      support_deep_link: load.supportDeepLink ?? null,
      load_type: load.loadType ?? null,
    });
  }

  async showFullScreenVideoAd(): Promise<boolean | null> {
    return optionalBooleanAnswer(
      "showFullScreenVideoAd",
      await this.#channel.invokeMethod("showFullScreenVideoAd"),
    );
  }
}
