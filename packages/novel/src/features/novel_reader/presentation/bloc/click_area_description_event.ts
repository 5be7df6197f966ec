/** The events of the tap-area help. */
export abstract class ClickAreaDescriptionEvent {
  /** The reader screen made the machine: show the help unless it was dismissed before. */
  static started(): ClickAreaDescriptionStarted {
    return new ClickAreaDescriptionStarted();
  }
  /** The help was tapped: remember that, and hide it. */
  static clickAreaDescription(): ClickAreaDescriptionClicked {
    return new ClickAreaDescriptionClicked();
  }
  abstract toString(): string;
}

export class ClickAreaDescriptionStarted extends ClickAreaDescriptionEvent {
  toString() {
    return "ClickAreaDescriptionEvent.started()";
  }
}

export class ClickAreaDescriptionClicked extends ClickAreaDescriptionEvent {
  toString() {
    return "ClickAreaDescriptionEvent.clickAreaDescription()";
  }
}
