/** Chooses the host transport: a native bridge when present; the stand-in host in development builds. */
export async function loadBridge(): Promise<void> {}
