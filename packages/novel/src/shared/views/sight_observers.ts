import type { RouteSight } from "@novel/platform";

/** Told the visible fraction of its element: 1 when all of it shows. */
type Listener = (fraction: number) => void;

/**
 * One IntersectionObserver with threshold 1 for the watched elements of one route. While the
 * route is out of sight the observer is disconnected, so the browser stops checking the parked
 * page's elements at every frame; when it is back in sight each element is observed again and
 * reports where it stands, as it would after being moved back on screen.
 */
class SightObservers {
  readonly #listeners = new Map<Element, Listener[]>();
  #observer: IntersectionObserver | null = null;
  #unsubscribe: (() => void) | null = null;

  constructor(private readonly sight: RouteSight) {}

  watch(element: Element, listener: Listener): () => void {
    const listeners = this.#listeners.get(element);
    if (listeners) listeners.push(listener);
    else {
      this.#listeners.set(element, [listener]);
      if (this.sight.inSight) this.#connected().observe(element);
    }
    this.#unsubscribe ??= this.sight.subscribe(() => this.#sightChanged());
    return () => this.#unwatch(element, listener);
  }

  #unwatch(element: Element, listener: Listener): void {
    const listeners = this.#listeners.get(element);
    const i = listeners?.indexOf(listener) ?? -1;
    if (!listeners || i < 0) return;
    listeners.splice(i, 1);
    if (listeners.length > 0) return;
    this.#listeners.delete(element);
    this.#observer?.unobserve(element);
    if (this.#listeners.size > 0) return;
    this.#disconnect();
    this.#unsubscribe?.();
    this.#unsubscribe = null;
  }

  #sightChanged(): void {
    if (!this.sight.inSight) return this.#disconnect();
    const observer = this.#connected();
    for (const element of this.#listeners.keys()) observer.observe(element);
  }

  #connected(): IntersectionObserver {
    this.#observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries)
          for (const listener of [...(this.#listeners.get(entry.target) ?? [])]) listener(fractionOf(entry));
      },
      { threshold: 1 },
    );
    return this.#observer;
  }

  #disconnect(): void {
    this.#observer?.disconnect();
    this.#observer = null;
    // A parked page's elements are off screen: they left sight, as an observer still running would say.
    for (const listeners of this.#listeners.values()) for (const listener of [...listeners]) listener(0);
  }
}

// A wholly visible element reports exactly 1; an element without area cannot be wholly visible.
function fractionOf(entry: IntersectionObserverEntry): number {
  if (!entry.isIntersecting) return 0;
  return entry.intersectionRatio >= 1 ? 1 : entry.intersectionRatio;
}

const byRoute = new WeakMap<RouteSight, SightObservers>();

/**
 * Watches `element` against the viewport (threshold 1) for as long as the route of `sight` is in
 * sight; the result stops watching.
 */
export function watchInSight(sight: RouteSight, element: Element, listener: Listener): () => void {
  let observers = byRoute.get(sight);
  if (!observers) {
    observers = new SightObservers(sight);
    byRoute.set(sight, observers);
  }
  return observers.watch(element, listener);
}
