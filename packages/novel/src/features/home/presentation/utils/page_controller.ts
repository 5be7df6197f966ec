import { ValueSignal } from "@novel/platform";

/**
 * The home's page area position: which page shows. Only code moves it (the tab bar, application
 * events, the host's index); the user cannot swipe it.
 */
export class PageController extends ValueSignal<number> {
  constructor(readonly initialPage = 0) {
    super(initialPage);
  }

  get page(): number {
    return this.get();
  }

  /** Shows page `page` at once, without animation. */
  jumpToPage(page: number): void {
    this.set(page);
  }
}
