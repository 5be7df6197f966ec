/** The events of the reader's bars: a tap on the centre strip, and what hides the bars. */
export abstract class NovelOperateEvent {
  /** Shows the bars when hidden, hides them when shown. */
  static centerClicked(): NovelOperateCenterClicked {
    return new NovelOperateCenterClicked();
  }
  /** A page turn or a jump from the chapter drawer: the bars go. */
  static hideOperate(): NovelOperateHide {
    return new NovelOperateHide();
  }
  abstract toString(): string;
}

export class NovelOperateCenterClicked extends NovelOperateEvent {
  toString() {
    return "NovelOperateEvent.centerClicked()";
  }
}

export class NovelOperateHide extends NovelOperateEvent {
  toString() {
    return "NovelOperateEvent.hideOperate()";
  }
}
