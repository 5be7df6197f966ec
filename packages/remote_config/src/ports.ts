/** The host application's method channel, as this package uses it. */
export interface HostChannel {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** Where the load puts the host's location values; all three are set together. */
export interface LocationTarget {
  set(values: { apnicCode: string; province: string; city: string }): void;
}
