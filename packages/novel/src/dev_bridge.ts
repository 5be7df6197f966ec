import {
  findNativeBridge,
  NativeBridgeTransport,
  setHostTransport,
  type HostReply,
  type HostTransport,
} from "@novel/platform";

/**
 * Chooses the host transport before anything asks the host: a native bridge when the page runs
 * inside a native host; otherwise the stand-in host, in development and test builds only. A
 * production build without a native host fails every call as a lost bridge, so the start shows
 * why it cannot go on instead of an empty home.
 */
export async function loadBridge(): Promise<void> {
  const bridge = findNativeBridge(window);
  if (bridge) {
    setHostTransport(new NativeBridgeTransport(bridge, window));
    return;
  }
  // MODE is replaced at build time, so a production build drops the stand-in and its import.
  if (import.meta.env.MODE !== "production") {
    const { installDevHost } = await import("@novel/host");
    await installDevHost();
    return;
  }
  setHostTransport(new NoHostTransport());
}

/** The page of a plain browser: nobody answers. Not "not implemented", which a host says per method. */
export class NoHostTransport implements HostTransport {
  invoke(channel: string, method: string): Promise<HostReply> {
    return Promise.reject(new Error(`no host bridge on this page for ${method} on ${channel}`));
  }

  createView(): void {}

  disposeView(): void {}
}
