/** The events of the settings panel's machine. */
export abstract class OperatePopEvent {
  /** The panel made the machine: read the text size, page-turn mode and brightness. */
  static start(): OperatePopStart {
    return new OperatePopStart();
  }
  static clickOperateBrightnessBtn(): OperatePopBrightnessBtn {
    return new OperatePopBrightnessBtn();
  }
  /** The more button: the four settings rows instead of the chapter slider. */
  static clickOperateMoreBtn(): OperatePopMoreBtn {
    return new OperatePopMoreBtn();
  }
  /** The chapter slider moved to the entry at `sliderValue`. */
  static changeCatalogue(sliderValue: number): OperatePopChangeCatalogue {
    return new OperatePopChangeCatalogue(sliderValue);
  }
  /** Brightness in percent. */
  static changeBrightness(sliderValue: number): OperatePopChangeBrightness {
    return new OperatePopChangeBrightness(sliderValue);
  }
  /** Text-size level 0..10; any other level is ignored. */
  static changeTextFontSize(sliderValue: number): OperatePopChangeTextFontSize {
    return new OperatePopChangeTextFontSize(sliderValue);
  }
  /** A colour scheme by name. */
  static changeBackgroundColor(modeName: string): OperatePopChangeBackgroundColor {
    return new OperatePopChangeBackgroundColor(modeName);
  }
  /** A page-turn mode by name. */
  static changeAnimation(animationStr: string): OperatePopChangeAnimation {
    return new OperatePopChangeAnimation(animationStr);
  }
  abstract toString(): string;
}

const real = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(v));

export class OperatePopStart extends OperatePopEvent {
  toString() {
    return "OperatePopEvent.start()";
  }
}

export class OperatePopBrightnessBtn extends OperatePopEvent {
  toString() {
    return "OperatePopEvent.clickOperateBrightnessBtn()";
  }
}

export class OperatePopMoreBtn extends OperatePopEvent {
  toString() {
    return "OperatePopEvent.clickOperateMoreBtn()";
  }
}

export class OperatePopChangeCatalogue extends OperatePopEvent {
  constructor(readonly sliderValue: number) {
    super();
  }
  toString() {
    return `OperatePopEvent.changeCatalogue(sliderValue: ${real(this.sliderValue)})`;
  }
}

export class OperatePopChangeBrightness extends OperatePopEvent {
  constructor(readonly sliderValue: number) {
    super();
  }
  toString() {
    return `OperatePopEvent.changeBrightness(sliderValue: ${real(this.sliderValue)})`;
  }
}

export class OperatePopChangeTextFontSize extends OperatePopEvent {
  constructor(readonly sliderValue: number) {
    super();
  }
  toString() {
    return `OperatePopEvent.changeTextFontSize(sliderValue: ${real(this.sliderValue)})`;
  }
}

export class OperatePopChangeBackgroundColor extends OperatePopEvent {
  constructor(readonly modeName: string) {
    super();
  }
  toString() {
    return `OperatePopEvent.changeBackgroundColor(modeName: ${this.modeName})`;
  }
}

export class OperatePopChangeAnimation extends OperatePopEvent {
  constructor(readonly animationStr: string) {
    super();
  }
  toString() {
    return `OperatePopEvent.changeAnimation(animationStr: ${this.animationStr})`;
  }
}

export { real as realText };
