import type { ReactNode } from "react";
import type { Navigator } from "./navigator";

/** What a route was asked for with: a name and, for pages that take them, live-object arguments. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Answers true when it took the back key (the route stays); false lets the route pop. */
export type BackInterceptor = () => boolean;

let nextRouteId = 1;
let nextInterceptorOrder = 1;

/**
 * One entry of a navigator's stack. `popped` completes once, with the value the route was popped
 * with, or with `undefined` when it was removed without a value (replaced stack).
 */
export abstract class Route<T = unknown> {
  /** Unique for the process; the view keys its layers by it. */
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  /** Set while the route is on a navigator's stack. */
  navigator: Navigator | null = null;
  readonly popped: Promise<T | undefined>;
  // Typed loosely so that a Route<T> still passes for a Route<unknown>.
  #complete!: (value: unknown) => void;
  #completed = false;
  readonly #interceptors: { handler: BackInterceptor; order: number }[] = [];

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>(
      (resolve) => (this.#complete = resolve as (value: unknown) => void),
    );
  }

  /** An opaque route covers every route below it; a dialog does not. */
  abstract get opaque(): boolean;

  /** Whether the view slides this route in and out horizontally (pages) or fades it (dialogs). */
  abstract get slides(): boolean;

  /** The route's content; built once per route. */
  abstract build(): ReactNode;

  /**
   * Adds a back-key interceptor. The most recently added one is asked first, so a drawer opened
   * over a page that guards its own back key closes before the page's guard runs.
   */
  addBackInterceptor(handler: BackInterceptor): () => void {
    const entry = { handler, order: nextInterceptorOrder++ };
    this.#interceptors.push(entry);
    return () => {
      const i = this.#interceptors.indexOf(entry);
      if (i >= 0) this.#interceptors.splice(i, 1);
    };
  }

  /** True while some view of the route may take the back key. */
  get hasBackInterceptors(): boolean {
    return this.#interceptors.length > 0;
  }

  /** Asks the interceptors, newest first, until one takes the back key. */
  interceptBack(): boolean {
    const ordered = [...this.#interceptors].sort((a, b) => b.order - a.order);
    return ordered.some((entry) => entry.handler());
  }

  /** True once the route was popped or removed; such a route cannot be pushed again. */
  get isCompleted(): boolean {
    return this.#completed;
  }

  /** Completes `popped`; later calls are ignored. */
  complete(value: T | undefined): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#complete(value);
  }

  /** True while the route is the top of its navigator's stack. */
  get isCurrent(): boolean {
    return this.navigator?.currentRoute === this;
  }
}

/** A full-screen page. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly #builder: () => ReactNode;

  constructor(builder: () => ReactNode, settings?: RouteSettings) {
    super(settings);
    this.#builder = builder;
  }

  get opaque(): boolean {
    return true;
  }

  get slides(): boolean {
    return true;
  }

  build(): ReactNode {
    return this.#builder();
  }
}
