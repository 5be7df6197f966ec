/**
 * The home's page area position: which page shows. Only code moves it (the tab bar, application
 * events, the host's index); the user cannot swipe it.
 */
export class PageController {
  #page: number;
  readonly #listeners = new Set<() => void>();

  constructor(readonly initialPage = 0) {
    this.#page = initialPage;
  }

  get page(): number {
    return this.#page;
  }

  /** Shows page `page` at once, without animation. */
  jumpToPage(page: number): void {
    if (page === this.#page) return;
    this.#page = page;
    for (const l of [...this.#listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
