/** The start-up stages announced on the event bus. Two events are equal when of the same case. */
export abstract class EventBusEvent {
  /**
   * The factories name subclasses declared further down; this works because their bodies run only
   * when called, after the module has loaded.
   */
  static appShouldStart(): AppShouldStartEvent {
    return new AppShouldStartEvent();
  }
  static remoteConfigReady(): RemoteConfigReadyEvent {
    return new RemoteConfigReadyEvent();
  }
  static adServiceInitialized(): AdServiceInitializedEvent {
    return new AdServiceInitializedEvent();
  }

  when<R>(cases: { adServiceInitialized: () => R; appShouldStart: () => R; remoteConfigReady: () => R }): R {
    if (this instanceof AppShouldStartEvent) return cases.appShouldStart();
    if (this instanceof RemoteConfigReadyEvent) return cases.remoteConfigReady();
    // The last case is the fallback without a check of its own: a further subclass would land here
    // unless it gets a branch above.
    return cases.adServiceInitialized();
  }

  equals(other: unknown): boolean {
    // instanceof alone would make all cases equal; comparing constructors separates them.
    return other instanceof EventBusEvent && other.constructor === this.constructor;
  }

  abstract toString(): string;
}

export class AppShouldStartEvent extends EventBusEvent {
  toString() {
    return "EventBusEvent.appShouldStart()";
  }
}
export class RemoteConfigReadyEvent extends EventBusEvent {
  toString() {
    return "EventBusEvent.remoteConfigReady()";
  }
}
export class AdServiceInitializedEvent extends EventBusEvent {
  toString() {
    return "EventBusEvent.adServiceInitialized()";
  }
}
