/*
 * Holds the settings panel's values as an immutable snapshot. A state begins with `initial` and is
 * replaced through `copyWith`, both of which go through the private constructor. `equals` compares
 * by value, which lets a repeated click count as no change, and `toString` gives the text used to
 * describe a state.
 */
import { realText } from "./operate_pop_event";

interface OperatePopFields {
  /** Set by the brightness button alone; no view reads it. */
  readonly showOperateBrightnessView: boolean;
  /** The four settings rows instead of the chapter slider. */
  readonly showOperateMoreView: boolean;
  /** Text-size level 0..10. */
  readonly fontSizeSliderValue: number;
  /** Page-turn mode name. */
  readonly animationStr: string;
  /** Brightness in percent. */
  readonly brightnessSliderValue: number;
  /** Position of the chosen entry in the reader's chapter list. */
  readonly catalogueSliderValue: number;
}

/** What the settings panel shows while it is open. */
export class OperatePopState implements OperatePopFields {
  readonly showOperateBrightnessView: boolean;
  readonly showOperateMoreView: boolean;
  readonly fontSizeSliderValue: number;
  readonly animationStr: string;
  readonly brightnessSliderValue: number;
  readonly catalogueSliderValue: number;

  /**
   * Private, so that a state can only come from `initial` or from a copy. A new field has to be
   * assigned here as well as listed in `equals` and `toString`.
   */
  private constructor(f: OperatePopFields) {
    this.showOperateBrightnessView = f.showOperateBrightnessView;
    this.showOperateMoreView = f.showOperateMoreView;
    this.fontSizeSliderValue = f.fontSizeSliderValue;
    this.animationStr = f.animationStr;
    this.brightnessSliderValue = f.brightnessSliderValue;
    this.catalogueSliderValue = f.catalogueSliderValue;
  }

  /**
   * Text size, mode and brightness are placeholders until the start event has read the real ones;
   * the chapter position is known to the caller and is right from the beginning.
   */
  static initial(catalogueSliderValue: number): OperatePopState {
    return new OperatePopState({
      showOperateBrightnessView: false,
      showOperateMoreView: false,
      fontSizeSliderValue: 0,
      animationStr: "translation",
      brightnessSliderValue: 0,
      catalogueSliderValue,
    });
  }

  /**
   * The patch is spread last, so its fields win: `{ showOperateMoreView: true }` changes that flag
   * and carries the other five over. A key present with the value undefined would also win, so
   * leave out what should stay.
   */
  copyWith(p: Partial<OperatePopFields>): OperatePopState {
    return new OperatePopState({ ...this, ...p });
  }

  /**
   * Plain `===` is enough because the fields are booleans, numbers and strings. A field missing
   * here would let two different states pass as equal.
   */
  equals(o: OperatePopState): boolean {
    return (
      o.showOperateBrightnessView === this.showOperateBrightnessView &&
      o.showOperateMoreView === this.showOperateMoreView &&
      o.fontSizeSliderValue === this.fontSizeSliderValue &&
      o.animationStr === this.animationStr &&
      o.brightnessSliderValue === this.brightnessSliderValue &&
      o.catalogueSliderValue === this.catalogueSliderValue
    );
  }

  /**
   * Numbers go through `realText`, so a whole 3 reads `3.0` while 2.5 stays `2.5`.
   */
  toString(): string {
    return (
      `OperatePopState(showOperateBrightnessView: ${this.showOperateBrightnessView}, ` +
      `showOperateMoreView: ${this.showOperateMoreView}, ` +
      `fontSizeSliderValue: ${realText(this.fontSizeSliderValue)}, animationStr: ${this.animationStr}, ` +
      `brightnessSliderValue: ${realText(this.brightnessSliderValue)}, ` +
      `catalogueSliderValue: ${realText(this.catalogueSliderValue)})`
    );
  }
}
