/** The events of the home screen's state machine. */
export abstract class HomeEvent {
  static start(): HomeStartEvent {
    return new HomeStartEvent();
  }
  static bottomTabSelectEvent(currentIndex: number): HomeBottomTabSelectEvent {
    return new HomeBottomTabSelectEvent(currentIndex);
  }
  static showHomeBottomBar(): HomeShowBottomBarEvent {
    return new HomeShowBottomBarEvent();
  }
  static hideHomeBottomBar(): HomeHideBottomBarEvent {
    return new HomeHideBottomBarEvent();
  }
  abstract toString(): string;
}

/** The page was created: select the configured opening page. */
export class HomeStartEvent extends HomeEvent {
  toString() {
    return "HomeEvent.start()";
  }
}

/** A tab was chosen (by a tap, an application event or the host). */
export class HomeBottomTabSelectEvent extends HomeEvent {
  constructor(readonly currentIndex: number) {
    super();
  }
  toString() {
    return `HomeEvent.bottomTabSelectEvent(currentIndex: ${this.currentIndex})`;
  }
}

export class HomeShowBottomBarEvent extends HomeEvent {
  toString() {
    return "HomeEvent.showHomeBottomBar()";
  }
}

export class HomeHideBottomBarEvent extends HomeEvent {
  toString() {
    return "HomeEvent.hideHomeBottomBar()";
  }
}
