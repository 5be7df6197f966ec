type Sonner = typeof import("sonner");

// The toast library is not needed to start: it loads with the first toast, and the hosts mount
// their toasters once it is in.
let loaded: Sonner | null = null;
let loading: Promise<Sonner> | null = null;
const listeners = new Set<() => void>();
let mountedToasters = 0;
let waiting: (() => void)[] = [];

export function loadToaster(): Promise<Sonner> {
  loading ??= import("sonner").then((sonner) => {
    loaded = sonner;
    for (const listener of listeners) listener();
    return sonner;
  });
  return loading;
}

/** The library once it is in; null before. */
export const loadedToaster = (): Sonner | null => loaded;

export function subscribeToaster(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The library, once a host's toasters are mounted to take a toast. */
export async function readyToaster(): Promise<Sonner> {
  const sonner = await loadToaster();
  if (mountedToasters === 0) await new Promise<void>((resolve) => waiting.push(resolve));
  return sonner;
}

/** A host's toasters are mounted; the returned function says they are gone. */
export function toastersMounted(): () => void {
  mountedToasters++;
  const woken = waiting;
  waiting = [];
  for (const resolve of woken) resolve();
  return () => void mountedToasters--;
}
