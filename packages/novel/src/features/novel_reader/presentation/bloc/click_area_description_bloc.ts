import { Bloc } from "@novel/platform";
import { startWrite, type HiveBoxProvider } from "@novel/corvane_core";
import {
  ClickAreaDescriptionClicked,
  ClickAreaDescriptionStarted,
  type ClickAreaDescriptionEvent,
} from "./click_area_description_event";
import { ClickAreaDescriptionState } from "./click_area_description_state";

/** Box key: true once the help was dismissed on this installation. */
export const HAS_SHOW_CLICK_AREA_DESCRIPTION_KEY = "app:has_show_click_area_description";

export type ClickAreaBox = Pick<HiveBoxProvider, "getValue" | "put">;

/**
 * The tap-area help: shown the first time the reader opens on this installation, until tapped.
 * Only a stored `true` counts as dismissed; the key is never cleared.
 */
export class ClickAreaDescriptionBloc extends Bloc<ClickAreaDescriptionEvent, ClickAreaDescriptionState> {
  constructor(private readonly box: ClickAreaBox) {
    super(ClickAreaDescriptionState.initial());
    this.on(ClickAreaDescriptionStarted, (_, emit) => emit({ showCLickAreaDescription: !this.isShowed() }));
    this.on(ClickAreaDescriptionClicked, (_, emit) => {
      this.clickArea();
      emit({ showCLickAreaDescription: false });
    });
  }

  /** The help was dismissed before. */
  isShowed(): boolean {
    return this.box.getValue(HAS_SHOW_CLICK_AREA_DESCRIPTION_KEY, false) === true;
  }

  /** Remembers the dismissal; the write is not waited for (a failure is logged). */
  clickArea(): void {
    startWrite(
      this.box.put(HAS_SHOW_CLICK_AREA_DESCRIPTION_KEY, true),
      `"${HAS_SHOW_CLICK_AREA_DESCRIPTION_KEY}"`,
    );
  }
}
