import { ValueSignal } from "@novel/platform";

/**
 * Whether the chapter drawer is open, held outside the layer's state: opening or closing it
 * renders the drawer alone, not the top bar and the settings panel beside it.
 */
export class DrawerSwitch extends ValueSignal<boolean> {
  constructor() {
    super(false);
  }
}
