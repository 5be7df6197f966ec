/**
 * The line between the page and the host application. A transport carries method calls to the host
 * and their replies back; the host's own messages (calls into the page, channel events) reach the
 * page through `pageEndpoint`. One transport is chosen at start (`setHostTransport`).
 */

/** What the host did with one method call. */
export type HostReply =
  | { readonly kind: "success"; readonly result: unknown }
  | {
      readonly kind: "error";
      readonly code: string;
      readonly message: string | null;
      readonly details: unknown;
    }
  | { readonly kind: "notImplemented" };

/** One message of an event channel, host to page. */
export type ChannelEvent =
  | { readonly kind: "event"; readonly event: unknown }
  | {
      readonly kind: "error";
      readonly code: string;
      readonly message: string | null;
      readonly details: unknown;
    }
  | { readonly kind: "end" };

/** A platform view the page asks the host to show inside `element`. */
export interface PlatformViewRequest {
  readonly viewId: number;
  readonly viewType: string;
  readonly creationParams: unknown;
  readonly element: HTMLElement;
}

export interface HostTransport {
  /** Sends one call; never rejects for the host's own failures (those come back as a reply). */
  invoke(channel: string, method: string, args: unknown): Promise<HostReply>;
  createView(request: PlatformViewRequest): void;
  disposeView(viewId: number): void;
}

export type IncomingCallHandler = (method: string, args: unknown) => Promise<HostReply>;
export type ChannelEventSink = (event: ChannelEvent) => void;

/** The page's side: where a transport delivers what the host sends on its own. */
export interface PageEndpoint {
  /** A call from the host into the page; no handler on the channel answers "not implemented". */
  handleMethodCall(channel: string, method: string, args: unknown): Promise<HostReply>;
  /** An event-channel message; dropped when nobody listens on the channel. */
  handleEvent(channel: string, event: ChannelEvent): void;
}

let transport: HostTransport | null = null;
const incomingHandlers = new Map<string, IncomingCallHandler>();
const eventSinks = new Map<string, ChannelEventSink>();

/** Chooses the transport; null leaves the page without a host (every call: MissingPluginException). */
export function setHostTransport(next: HostTransport | null): void {
  transport = next;
}

export function hostTransport(): HostTransport | null {
  return transport;
}

export const pageEndpoint: PageEndpoint = {
  async handleMethodCall(channel, method, args) {
    const handler = incomingHandlers.get(channel);
    if (!handler) return { kind: "notImplemented" };
    return handler(method, args);
  },
  handleEvent(channel, event) {
    eventSinks.get(channel)?.(event);
  },
};

/** @internal for MethodChannel */
export function setIncomingCallHandler(channel: string, handler: IncomingCallHandler | null): void {
  if (handler) incomingHandlers.set(channel, handler);
  else incomingHandlers.delete(channel);
}

/** @internal for EventChannel */
export function setChannelEventSink(channel: string, sink: ChannelEventSink | null): void {
  if (sink) eventSinks.set(channel, sink);
  else eventSinks.delete(channel);
}

/** Forgets the transport and every handler; for tests. */
export function resetHostChannels(): void {
  transport = null;
  incomingHandlers.clear();
  eventSinks.clear();
}
