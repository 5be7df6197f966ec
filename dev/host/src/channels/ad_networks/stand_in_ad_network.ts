import type { HostReply, PlatformViewRequest } from "@novel/platform";
import type { z } from "zod/mini";
import type { DevHost } from "../../dev_host";
import { outcomeFor, type AdNetworkName, type AdOutcome } from "./ad_network_profile";
import { drawCreative, drawLoading, NETWORK_LABELS } from "./ad_creatives";
import { AD_VIEW_TYPES, INIT_ARGS, LOAD_ARGS, problemsOf, type AdViewSpec } from "./ad_wire";
import { showFullScreenAdOverlay } from "./full_screen_ad_overlay";

/** How long a filled interstitial takes from "loaded" to "ready to show" (the video caching). */
export const READY_AFTER_MS = 100;
export const DEFAULT_VIDEO_MS = 5000;
/** The code a native view reports when its creation parameters are not what the SDK takes. */
export const BAD_PARAMS_CODE = 40006;

const FULL_SCREEN = "FullScreenVideoAd";
const success = (result: unknown = null): HostReply => ({ kind: "success", result });
type Fill = Extract<AdOutcome, { fill: true }>;

/**
 * One ad network as its SDK would behave in a real host: it answers the plugin's method channels
 * (the Android one and the default one), sends interstitial events while the page listens, and
 * draws its view types. What each position gets comes from the profile's "adNetworks"; an entry
 * for a method under `channels` answers that method instead.
 */
export class StandInAdNetwork {
  #listening = false;
  #ready: { posId: string; fill: Fill } | null = null;
  #showing = false;

  constructor(
    private readonly host: DevHost,
    readonly network: AdNetworkName,
  ) {}

  get eventChannel(): string {
    return `com.corvane.${this.network}/eventChannel`;
  }

  install(): void {
    for (const channel of [this.network, `${this.network}_android`]) {
      this.host.addChannel(channel, (method, args) => this.#onCall(channel, method, args));
    }
    this.host.addChannel(this.eventChannel, (method) => this.#onStreamCall(method));
    for (const [viewType, viewSpec] of Object.entries(AD_VIEW_TYPES)) {
      if (viewSpec.network === this.network)
        this.host.addViewFactory(viewType, (r) => this.#drawView(viewSpec, r));
    }
  }

  #outcome(posId: string): AdOutcome {
    return outcomeFor(this.host.profile.adNetworks[this.network], posId);
  }

  async #onCall(channel: string, method: string, args: unknown): Promise<HostReply> {
    const behaviour = this.host.behaviourOf(method, channel);
    if (behaviour) return this.host.reply(behaviour);
    switch (method) {
      case "init":
        return this.#checked(channel, method, INIT_ARGS[channel].safeParse(args), () => success(true));
      case "loadFullScreenVideoAd":
        return this.#checked(channel, method, LOAD_ARGS[this.network].safeParse(args), (load) => {
          this.#load(load.pos_id);
          return success();
        });
      case "showFullScreenVideoAd":
        return success(this.#show());
      default:
        return { kind: "notImplemented" };
    }
  }

  #checked<T>(
    channel: string,
    method: string,
    parsed: { success: true; data: T } | { success: false; error: z.core.$ZodError },
    then: (args: T) => HostReply,
  ): HostReply {
    if (parsed.success) return then(parsed.data);
    const message = `${channel}.${method}: ${problemsOf(parsed.error)}`;
    this.host.notice(`广告替身：参数有误 ${message}`);
    return { kind: "error", code: "INVALID_ARGUMENT", message, details: null };
  }

  #onStreamCall(method: string): HostReply {
    // A second "listen" replaces the first listener, as a native event channel does.
    if (method === "listen") this.#listening = true;
    else if (method === "cancel") this.#listening = false;
    else return { kind: "notImplemented" };
    return success();
  }

  #emit(event: string, fields: object = {}): void {
    if (this.#listening) this.host.emitEvent(this.eventChannel, { ad: FULL_SCREEN, event, ...fields });
  }

  #load(posId: string): void {
    const outcome = this.#outcome(posId);
    if ("noAnswer" in outcome) return;
    setTimeout(() => {
      if ("fail" in outcome) {
        this.#emit("onFail", failFields(outcome.fail));
        return;
      }
      this.#emit("onReceive");
      setTimeout(() => {
        this.#ready = { posId, fill: outcome };
        this.#emit("onReady");
      }, READY_AFTER_MS);
    }, outcome.delayMs ?? 0);
  }

  /** Shows the ready interstitial; false when none is ready or one is on screen. */
  #show(): boolean {
    const ad = this.#ready;
    if (!ad || this.#showing || typeof document === "undefined") return false;
    this.#ready = null;
    this.#showing = true;
    // The SDK reports the show after answering the call.
    setTimeout(() => {
      showFullScreenAdOverlay(
        document,
        { network: this.network, posId: ad.posId, videoMs: ad.fill.videoMs ?? DEFAULT_VIDEO_MS },
        {
          onClick: () => {
            this.#emit("onClick");
            this.host.notice(`${NETWORK_LABELS[this.network]} 广告点击（替身，不打开页面）`);
          },
          onSkip: () => this.#emit("onSkip"),
          onComplete: () => this.#emit("onComplete"),
          onClose: () => {
            this.#showing = false;
            this.#emit("onClose");
          },
        },
      );
      this.#emit("onShow");
      this.#emit("onExpose");
    }, 0);
    return true;
  }

  #drawView(viewSpec: AdViewSpec, request: PlatformViewRequest): () => void {
    const { element, viewType, viewId } = request;
    const channel = `${viewType}_${viewId}`;
    const timers: ReturnType<typeof setTimeout>[] = [];
    let disposed = false;
    // Calls in order, each after the page answered the one before, as a native view's are.
    let queue = Promise.resolve();
    const call = (method: string, args: unknown = null) => {
      queue = queue.then(async () => {
        if (!disposed) await this.host.callPage(channel, method, args);
      });
    };
    drawLoading(element, this.network);
    const parsed = viewSpec.params.safeParse(request.creationParams);
    if (!parsed.success) {
      const message = `${viewType}: ${problemsOf(parsed.error)}`;
      this.host.notice(`广告替身：参数有误 ${message}`);
      timers.push(setTimeout(() => call("onFail", { code: BAD_PARAMS_CODE, message }), 0));
    } else {
      const params = parsed.data;
      const outcome = this.#outcome(params.pos_id);
      if (!("noAnswer" in outcome)) {
        timers.push(
          setTimeout(() => {
            if ("fail" in outcome) {
              element.replaceChildren();
              call("onFail", failFields(outcome.fail));
              return;
            }
            const size = outcome.size ?? renderedSize(viewSpec, params);
            drawCreative(element, {
              network: this.network,
              kind: viewSpec.kind,
              posId: params.pos_id,
              ...size,
              onClick: () => call("onClick"),
              onDismiss: () =>
                viewSpec.kind === "banner" ? call("onClose") : call("onDislike", { reason: "不感兴趣" }),
            });
            call("onShow", size);
            call("onExpose");
          }, outcome.delayMs ?? 0),
        );
      }
    }
    return () => {
      disposed = true;
      timers.forEach(clearTimeout);
    };
  }
}

/** The size the network renders at: the one asked; a feed ad asked with no height picks 16:9. */
function renderedSize(viewSpec: AdViewSpec, p: { width: number; height: number }) {
  if (viewSpec.kind !== "banner" && p.height <= 0)
    return { width: p.width, height: Math.round((p.width * 9) / 16) };
  return { width: p.width, height: p.height };
}

function failFields(fail: { code: number; message?: string | null }) {
  return fail.message === undefined ? { code: fail.code } : { code: fail.code, message: fail.message };
}
