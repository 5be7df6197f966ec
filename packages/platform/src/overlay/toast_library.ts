type Sonner = typeof import("sonner");

// The toast library is in a chunk of its own. The app starts loading it with the start and mounts
// its toasters with its first view; a toast asked for before a toaster is mounted waits for one.
let library: Sonner | null = null;
let loading: Promise<Sonner | null> | null = null;
const listeners = new Set<() => void>();
let mountedToasters = 0;
let waiting: ((lib: Sonner) => void)[] = [];

/** Loads the library once; resolves to null when it could not be loaded (the next call tries again). */
export function loadToastLibrary(): Promise<Sonner | null> {
  loading ??= import("sonner").then(
    (lib) => {
      library = lib;
      for (const listener of [...listeners]) listener();
      return lib;
    },
    () => {
      loading = null;
      return null;
    },
  );
  return loading;
}

/** The library once it is in, else null. */
export const loadedToastLibrary = (): Sonner | null => library;

/** Calls `listener` when the library comes in; gives the unsubscribe. */
export function onToastLibrary(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Runs `show` once the library is in and a toaster is mounted: at once when both hold already. */
export function whenToasterReady(show: (lib: Sonner) => void): void {
  if (library && mountedToasters > 0) {
    show(library);
    return;
  }
  waiting.push(show);
  void loadToastLibrary();
}

/** A host's toasters are mounted (their listeners are on): toasts that waited show now. */
export function toastersMounted(): () => void {
  mountedToasters++;
  const ready = library;
  if (ready) {
    const shows = waiting;
    waiting = [];
    for (const show of shows) show(ready);
  }
  return () => {
    mountedToasters--;
  };
}

/** Drops the toasts still waiting for a toaster. */
export function dropWaitingToasts(): void {
  waiting = [];
}
