/** What the controller needs of the pager's carousel. */
export interface PagerApi {
  scrollTo(page: number, jump?: boolean): void;
}

/** The pager's position, moved by the tabs; a tab tapped before the pager started is kept for it. */
export class PagerController {
  #api: PagerApi | null = null;
  #wanted: number | null = null;

  get api(): PagerApi | null {
    return this.#api;
  }

  set api(api: PagerApi | null) {
    this.#api = api;
    if (api && this.#wanted !== null) api.scrollTo(this.#wanted, true);
    if (api) this.#wanted = null;
  }

  /** Shows the page at once, without animation. */
  jumpToPage(page: number): void {
    if (this.#api) this.#api.scrollTo(page, true);
    else this.#wanted = page;
  }
}
