/**
 * Whether the chapter drawer is open, held outside the layer's state: opening or closing it
 * renders the drawer alone, not the top bar and the settings panel beside it.
 */
export class DrawerSwitch {
  #open = false;
  readonly #listeners = new Set<() => void>();

  readonly get = (): boolean => this.#open;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  set(open: boolean): void {
    if (open === this.#open) return;
    this.#open = open;
    for (const listener of [...this.#listeners]) listener();
  }
}
