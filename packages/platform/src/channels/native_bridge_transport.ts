/*
 * Carries channel calls, events and platform views between the page and a native host as JSON
 * text. Outgoing calls get a number and wait in a map until a reply with the same number arrives.
 * Incoming text is checked against a schema first, then either settles a waiting call or is handed
 * to pageEndpoint, whose answer to a host call is posted back under the host's id. Views are
 * announced with their rectangle and followed by a resize observer until they are disposed of.
 */
import { z } from "zod/mini";
import { pageEndpoint, type HostReply, type HostTransport, type PlatformViewRequest } from "./host_transport";

/** The object a native host puts on `window` (see BRIDGE.md for the messages). */
export interface NativeBridgeObject {
  postMessage(message: string): void;
}

export const NATIVE_BRIDGE_NAME = "corvaneHostBridge";
export const NATIVE_BRIDGE_RECEIVE_NAME = "corvaneHostBridgeReceive";

type BridgeWindow = Record<string, unknown>;

/** The native bridge object when the page runs inside a native host, else null. */
export function findNativeBridge(target: object = globalThis): NativeBridgeObject | null {
  // The cast checks nothing at run time; the test for a callable `postMessage` below is what
  // decides, so an object without it counts as no bridge.
  const candidate = (target as BridgeWindow)[NATIVE_BRIDGE_NAME] as { postMessage?: unknown } | undefined;
  return candidate && typeof candidate.postMessage === "function" ? (candidate as NativeBridgeObject) : null;
}

/**
 * Shared by replies and events. Only `code` is required; a missing message or detail is turned
 * into null further on.
 */
const errorFields = {
  code: z.string(),
  message: z.nullish(z.string()),
  details: z.optional(z.unknown()),
};

/**
 * The `type` field selects the one shape a message is checked against, so an unknown type fails to
 * parse and the message is dropped.
 */
const hostMessage = z.discriminatedUnion("type", [
  z.object({
    type: z.literal("reply"),
    id: z.int(),
    result: z.optional(z.unknown()),
    error: z.optional(z.object(errorFields)),
    notImplemented: z.optional(z.boolean()),
  }),
  z.object({
    type: z.literal("invoke"),
    id: z.int(),
    channel: z.string(),
    method: z.string(),
    args: z.optional(z.unknown()),
  }),
  z.object({
    type: z.literal("event"),
    channel: z.string(),
    event: z.optional(z.unknown()),
    error: z.optional(z.object(errorFields)),
  }),
  z.object({ type: z.literal("endOfStream"), channel: z.string() }),
]);

type ReplyFields = {
  result?: unknown;
  error?: { code: string; message?: string | null; details?: unknown };
  notImplemented?: boolean;
};

/**
 * Order matters when several fields are present: `notImplemented` wins over `error`, and `error`
 * over `result`. For example, { id: 1 } with none of them is a success with null.
 */
function toReply(m: ReplyFields): HostReply {
  if (m.notImplemented) return { kind: "notImplemented" };
  if (m.error)
    return {
      kind: "error",
      code: m.error.code,
      message: m.error.message ?? null,
      details: m.error.details ?? null,
    };
  return { kind: "success", result: m.result ?? null };
}

/**
 * The opposite of toReply, for answers the page sends to the host.
 */
function replyFields(reply: HostReply): ReplyFields {
  switch (reply.kind) {
    case "success":
      return { result: reply.result };
    case "error":
      return { error: { code: reply.code, message: reply.message, details: reply.details } };
    case "notImplemented":
      return { notImplemented: true };
  }
}

/**
 * Copies the four numbers into a plain object. They are CSS pixels relative to the viewport, not
 * to the document.
 */
function rectOf(element: HTMLElement) {
  const r = element.getBoundingClientRect();
  return { x: r.x, y: r.y, width: r.width, height: r.height };
}

/**
 * Speaks JSON text messages with a native host: the page posts through the bridge object, the host
 * answers by calling `window.corvaneHostBridgeReceive(text)`.
 */
export class NativeBridgeTransport implements HostTransport {
  readonly #bridge: NativeBridgeObject;
  /**
   * Resolvers of calls awaiting a reply, by call id: `invoke` adds an entry and `receive` takes it
   * out.
   */
  readonly #pending = new Map<number, (reply: HostReply) => void>();
  readonly #viewObservers = new Map<number, ResizeObserver>();
  #nextId = 1;

  constructor(bridge: NativeBridgeObject, target: object = globalThis) {
    this.#bridge = bridge;
    // The arrow function keeps `this` when the host calls it as a plain function. A second
    // transport on the same target replaces the first one's receiver.
    (target as BridgeWindow)[NATIVE_BRIDGE_RECEIVE_NAME] = (text: string) => this.receive(text);
  }

  invoke(channel: string, method: string, args: unknown): Promise<HostReply> {
    const id = this.#nextId++;
    return new Promise<HostReply>((resolve) => {
      // Registered before posting, so a host that answers during postMessage itself still finds
      // the resolver.
      this.#pending.set(id, resolve);
      this.#post({ type: "invoke", id, channel, method, args });
    });
  }

  createView(request: PlatformViewRequest): void {
    const { viewId, viewType, creationParams, element } = request;
    // Posted before the observer starts, so the host hears of the view before any "updateView" for
    // its id.
    this.#post({ type: "createView", viewId, viewType, params: creationParams, rect: rectOf(element) });
    // Without ResizeObserver the host still gets the view and its first rectangle, but no size
    // updates.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() =>
      this.#post({ type: "updateView", viewId, rect: rectOf(element) }),
    );
    observer.observe(element);
    this.#viewObservers.set(viewId, observer);
  }

  disposeView(viewId: number): void {
    // Observation ends before the host is told, so no "updateView" follows "disposeView" for this
    // id.
    this.#viewObservers.get(viewId)?.disconnect();
    this.#viewObservers.delete(viewId);
    this.#post({ type: "disposeView", viewId });
  }

  /** One message from the host. A message that does not parse is dropped with a console warning. */
  receive(text: string): void {
    let parsed: z.infer<typeof hostMessage>;
    try {
      // Text that is not JSON and JSON of the wrong shape both throw here and end in the same
      // warning.
      parsed = hostMessage.parse(JSON.parse(text));
    } catch (error) {
      console.warn("host bridge: dropped a malformed message", error);
      return;
    }
    switch (parsed.type) {
      case "reply": {
        const resolve = this.#pending.get(parsed.id);
        // Removing the entry makes each id good for one reply; a repeated or unknown id finds no
        // resolver and does nothing.
        this.#pending.delete(parsed.id);
        resolve?.(toReply(parsed));
        break;
      }
      case "invoke": {
        const { id, channel, method } = parsed;
        // Not awaited, so `receive` returns at once and a slow handler does not hold up later
        // messages. Replies may leave in another order than the calls came, which is why the id
        // goes with them.
        void pageEndpoint
          .handleMethodCall(channel, method, parsed.args ?? null)
          .then((reply) => this.#post({ type: "reply", id, ...replyFields(reply) }));
        break;
      }
      case "event":
        // A message with `error` is delivered as an error even if it also has an `event`; an
        // absent event value becomes null.
        pageEndpoint.handleEvent(
          parsed.channel,
          parsed.error
            ? {
                kind: "error",
                code: parsed.error.code,
                message: parsed.error.message ?? null,
                details: parsed.error.details ?? null,
              }
            : { kind: "event", event: parsed.event ?? null },
        );
        break;
      case "endOfStream":
        pageEndpoint.handleEvent(parsed.channel, { kind: "end" });
        break;
    }
  }

  #post(message: object): void {
    // JSON.stringify leaves out object fields that are undefined, so such fields do not appear in
    // the text at all.
    this.#bridge.postMessage(JSON.stringify(message));
  }
}
