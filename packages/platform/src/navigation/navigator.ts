import type { Route, RouteSettings } from "./route";

/** Told of every change of a navigator's stack, after it happened. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

/**
 * One route as the view draws it: `active` routes form the stack; a `popping` route slides out
 * and a `removing` one (replaced stack) stays put until the transition that replaced it is over.
 */
export interface NavigatorLayer {
  readonly route: Route;
  readonly state: "active" | "popping" | "removing";
  /** False for the first route, which appears without a transition. */
  readonly animateIn: boolean;
}

export interface NavigatorOptions {
  /** Builds the route of a name; null when the name is unknown. */
  readonly onGenerateRoute: (settings: RouteSettings) => Route | null;
  readonly observers?: readonly NavigatorObserver[];
  /** The first route's name; "/" by default. */
  readonly initialRoute?: string;
  /** How long a push or pop transition takes; popped routes leave the view after it. */
  readonly transitionMs?: number;
}

export const DEFAULT_TRANSITION_MS = 300;
const ROOT_ROUTE = "/";

/**
 * A stack navigator: named routes with live-object arguments, every route of the stack kept
 * (the view keeps their pages mounted), `push` answering when the route is popped.
 */
export class Navigator {
  readonly transitionMs: number;
  readonly #generate: (settings: RouteSettings) => Route | null;
  readonly #observers: readonly NavigatorObserver[];
  readonly #listeners = new Set<() => void>();
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  #layers: readonly NavigatorLayer[] = [];

  constructor(options: NavigatorOptions) {
    this.#generate = options.onGenerateRoute;
    this.#observers = options.observers ?? [];
    this.transitionMs = options.transitionMs ?? DEFAULT_TRANSITION_MS;
    const first = this.#initialRoute(options.initialRoute ?? ROOT_ROUTE);
    first.navigator = this;
    this.#layers = [{ route: first, state: "active", animateIn: false }];
    this.#notifyObservers((o) => o.didPush?.(first, null));
  }

  /** The routes of the stack, bottom first. */
  get history(): readonly Route[] {
    return this.#layers.filter((l) => l.state === "active").map((l) => l.route);
  }

  get currentRoute(): Route {
    const history = this.history;
    return history[history.length - 1];
  }

  /** What the view draws, bottom first; a new array after every change. */
  get layers(): readonly NavigatorLayer[] {
    return this.#layers;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Pushes a route; answers the value it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    if (route.navigator || route.isCompleted) {
      throw new Error("Navigator.push: this route was pushed before; build a new route.");
    }
    const previous = this.currentRoute;
    route.navigator = this;
    this.#set([...this.#layers, { route, state: "active", animateIn: true }]);
    this.#notifyObservers((o) => o.didPush?.(route, previous));
    return route.popped;
  }

  /** Pushes the route of a name; a name the route factory does not know is a programming error. */
  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.#named(name, args) as Route<T>);
  }

  /**
   * Pushes the route of a name, then removes every route beneath it for which `keep` is false,
   * top down (stopping at the first one kept).
   */
  pushNamedAndRemoveUntil<T>(
    name: string,
    keep: (route: Route) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    const route = this.#named(name, args) as Route<T>;
    const popped = this.push(route);
    const below = this.history.slice(0, -1);
    for (let i = below.length - 1; i >= 0 && !keep(below[i]); i--) this.#remove(below[i]);
    return popped;
  }

  /** Replaces the whole stack with the route of a name. */
  replaceAll<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushNamedAndRemoveUntil<T>(name, () => false, args);
  }

  canPop(): boolean {
    return this.history.length > 1;
  }

  /** Pops the top route with a value; the last route is never popped (answers false). */
  pop<T>(value?: T): boolean {
    if (!this.canPop()) return false;
    const history = this.history;
    const route = history[history.length - 1];
    const previous = history[history.length - 2];
    this.#set(this.#layers.map((l) => (l.route === route ? { ...l, state: "popping" as const } : l)));
    route.navigator = null;
    route.complete(value);
    this.#notifyObservers((o) => o.didPop?.(route, previous));
    this.#finalizeLater(route);
    return true;
  }

  /** Pops until `predicate` holds for the top route (or only one route is left). */
  popUntil(predicate: (route: Route) => boolean): void {
    while (!predicate(this.currentRoute) && this.pop()) {
      // each pop moves the top down by one
    }
  }

  /** Takes a route off the stack wherever it is, completing it with `value`. */
  removeRoute<T>(route: Route<T>, value?: T): void {
    if (route === this.currentRoute) {
      this.pop(value);
      return;
    }
    if (!this.history.includes(route)) return;
    route.complete(value);
    this.#remove(route);
  }

  /**
   * The back key: the top route's interceptors first, then a pop. False when nothing took it
   * (only the root route is left), so the caller may close the application's view.
   */
  maybePop(): boolean {
    if (this.currentRoute.interceptBack()) return true;
    return this.pop();
  }

  /** Cancels pending transitions (tests, teardown). */
  dispose(): void {
    for (const t of this.#timers) clearTimeout(t);
    this.#timers.clear();
    this.#listeners.clear();
  }

  #initialRoute(name: string): Route {
    const route =
      this.#generate({ name }) ?? (name !== ROOT_ROUTE ? this.#generate({ name: ROOT_ROUTE }) : null);
    if (!route) throw new Error(`Navigator: neither "${name}" nor "${ROOT_ROUTE}" has a route.`);
    return route;
  }

  #named(name: string, args: unknown): Route {
    const route = this.#generate(args === undefined ? { name } : { name, arguments: args });
    if (!route) throw new Error(`Navigator.pushNamed("${name}"): no route has this name.`);
    return route;
  }

  #remove(route: Route): void {
    const history = this.history;
    const below = history[history.indexOf(route) - 1] ?? null;
    this.#set(this.#layers.map((l) => (l.route === route ? { ...l, state: "removing" as const } : l)));
    route.navigator = null;
    // Nobody should wait for ever on a route that was taken off the stack without a pop.
    route.complete(undefined);
    this.#notifyObservers((o) => o.didRemove?.(route, below));
    this.#finalizeLater(route);
  }

  #finalizeLater(route: Route): void {
    const drop = () => this.#set(this.#layers.filter((l) => l.route !== route));
    if (this.transitionMs <= 0) {
      drop();
      return;
    }
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      drop();
    }, this.transitionMs);
    this.#timers.add(timer);
  }

  #set(layers: readonly NavigatorLayer[]): void {
    this.#layers = layers;
    for (const l of [...this.#listeners]) l();
  }

  #notifyObservers(call: (o: NavigatorObserver) => void): void {
    for (const o of this.#observers) call(o);
  }
}
