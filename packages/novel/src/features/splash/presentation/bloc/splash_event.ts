/** The events of the splash's state machine. */
export abstract class SplashEvent {
  static splashEnter(): SplashEnterEvent {
    return new SplashEnterEvent();
  }
  abstract toString(): string;
}

/** The splash was built: run the start steps. */
export class SplashEnterEvent extends SplashEvent {
  toString() {
    return "SplashEvent.splashEnter()";
  }
}
