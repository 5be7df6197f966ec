import { findNativeBridge, NativeBridgeTransport, setHostTransport } from "@novel/platform";

/**
 * Chooses the host transport before anything asks the host: a native bridge when the page runs
 * inside a native host; otherwise the stand-in host, in development and test builds only. A
 * production build without a native host has no transport (every call fails as "not implemented").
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
  }
}
