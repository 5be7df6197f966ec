import { pageEndpoint, type HostReply, type HostTransport, type PlatformViewRequest } from "@novel/platform";
import type { HostProfile, MethodBehaviour } from "./profile";

export const APP_CHANNEL = "com.corvane.app";

/** One call the page made, as it arrived. */
export interface HostCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

/** One call the host made into the page, and what the page answered. */
export interface PageCall extends HostCall {
  readonly reply: HostReply;
}

export type ChannelHandler = (method: string, args: unknown) => HostReply | Promise<HostReply>;

/** Fills a platform view's element; may give back its own clean-up. */
export type ViewFactory = (request: PlatformViewRequest) => (() => void) | void;

export interface NoticeSink {
  show(text: string): void;
}

// Values cross the channel as codec messages do: the two sides never share an object.
const copy = <T>(value: T): T => (value === undefined ? value : structuredClone(value));

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The stand-in host application: a transport whose far side is code in the page. Each channel is a
 * handler added with `addChannel`; every call is recorded in `calls`, in order.
 */
export class DevHost implements HostTransport {
  readonly calls: HostCall[] = [];
  /** Every call the host made into the page, with the page's reply, in the order answered. */
  readonly pageCalls: PageCall[] = [];
  /** Every notice shown, oldest first (for tests). */
  readonly notices: string[] = [];
  readonly #channels = new Map<string, ChannelHandler>();
  readonly #viewFactories = new Map<string, ViewFactory>();
  readonly #views = new Map<number, () => void>();
  readonly #behaviours: Map<string, Map<string, MethodBehaviour>>;

  constructor(
    readonly profileName: string,
    readonly profile: HostProfile,
    private readonly sink: NoticeSink | null = null,
  ) {
    this.#behaviours = new Map([[APP_CHANNEL, new Map(Object.entries(profile.methods))]]);
    for (const [channel, methods] of Object.entries(profile.channels)) {
      if (channel !== APP_CHANNEL) this.#behaviours.set(channel, new Map(Object.entries(methods)));
    }
  }

  /** Answers the calls on `name`; one handler per channel. */
  addChannel(name: string, handler: ChannelHandler): void {
    if (this.#channels.has(name)) throw new Error(`DevHost: channel "${name}" has a handler already.`);
    this.#channels.set(name, handler);
  }

  /** Shows a platform view of `viewType` with `factory` instead of the placeholder box. */
  addViewFactory(viewType: string, factory: ViewFactory): void {
    this.#viewFactories.set(viewType, factory);
  }

  /** The profile's behaviour for a method, as changed by `setBehaviour`. */
  behaviourOf(method: string, channel = APP_CHANNEL): MethodBehaviour | undefined {
    return this.#behaviours.get(channel)?.get(method);
  }

  /** Changes one method's behaviour from now on (tests, the console); null restores the built-in. */
  setBehaviour(method: string, behaviour: MethodBehaviour | null, channel = APP_CHANNEL): void {
    let methods = this.#behaviours.get(channel);
    if (!methods) this.#behaviours.set(channel, (methods = new Map()));
    if (behaviour) methods.set(method, behaviour);
    else methods.delete(method);
  }

  /**
   * The reply a behaviour asks for; without one, `builtIn` answers (or the method is missing when
   * there is no built-in answer either).
   */
  async reply(behaviour: MethodBehaviour | undefined, builtIn?: () => unknown): Promise<HostReply> {
    if (behaviour && "never" in behaviour) return new Promise<HostReply>(() => undefined);
    if (behaviour && "delayMs" in behaviour && behaviour.delayMs) await sleep(behaviour.delayMs);
    if (!behaviour)
      return builtIn ? { kind: "success", result: copy(builtIn()) } : { kind: "notImplemented" };
    if ("missing" in behaviour) return { kind: "notImplemented" };
    if ("reject" in behaviour) throw new Error(behaviour.reject);
    if ("fail" in behaviour) {
      const { code, message, details } = behaviour.fail;
      return { kind: "error", code, message: message ?? null, details: copy(details ?? null) };
    }
    return { kind: "success", result: copy(behaviour.answer ?? null) };
  }

  async invoke(channel: string, method: string, args: unknown): Promise<HostReply> {
    this.calls.push({ channel, method, args: copy(args) });
    const handler = this.#channels.get(channel);
    if (!handler) return { kind: "notImplemented" };
    return handler(method, copy(args));
  }

  createView(request: PlatformViewRequest): void {
    const factory = this.#viewFactories.get(request.viewType);
    const cleanUp = factory ? factory(request) : placeholderView(request);
    this.#views.set(request.viewId, () => {
      cleanUp?.();
      request.element.replaceChildren();
    });
  }

  disposeView(viewId: number): void {
    this.#views.get(viewId)?.();
    this.#views.delete(viewId);
  }

  /** Sends an event on an event channel (dropped when the page does not listen). */
  emitEvent(channel: string, event: unknown): void {
    pageEndpoint.handleEvent(channel, { kind: "event", event: copy(event) });
  }

  emitError(channel: string, code: string, message: string | null = null, details: unknown = null): void {
    pageEndpoint.handleEvent(channel, { kind: "error", code, message, details: copy(details) });
  }

  endStream(channel: string): void {
    pageEndpoint.handleEvent(channel, { kind: "end" });
  }

  /** Calls into the page, as a native view does on its own channel; recorded in `pageCalls`. */
  async callPage(channel: string, method: string, args: unknown = null): Promise<HostReply> {
    const reply = await pageEndpoint.handleMethodCall(channel, method, copy(args));
    this.pageCalls.push({ channel, method, args: copy(args), reply });
    return reply;
  }

  /** Shows a notice to the person trying the app. */
  notice(text: string): void {
    this.notices.push(text);
    this.sink?.show(text);
  }

  /** The recorded calls of one channel. */
  callsOn(channel = APP_CHANNEL): HostCall[] {
    return this.calls.filter((c) => c.channel === channel);
  }

  clearCalls(): void {
    this.calls.length = 0;
    this.pageCalls.length = 0;
  }
}

function placeholderView({ element, viewType, viewId }: PlatformViewRequest): void {
  if (typeof document === "undefined") return;
  const box = document.createElement("div");
  box.textContent = `${viewType} #${viewId}`;
  box.style.cssText =
    "box-sizing:border-box;width:100%;height:100%;display:flex;align-items:center;justify-content:center;" +
    "border:1px dashed #9aa;color:#677;font:11px/1.2 sans-serif;background:#f4f6f6;overflow:hidden;";
  element.append(box);
}
