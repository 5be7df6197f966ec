/** Whether the start steps that need the host have finished. */
export class SplashState {
  private constructor(readonly initSDKsFinished: boolean) {}

  static initial(): SplashState {
    return new SplashState(false);
  }

  /**
   * An omitted field keeps its current value; an explicit false is still applied, because `??`
   * falls back only on null and undefined.
   */
  copyWith(p: { initSDKsFinished?: boolean }): SplashState {
    return new SplashState(p.initSDKsFinished ?? this.initSDKsFinished);
  }

  equals(o: SplashState): boolean {
    return o.initSDKsFinished === this.initSDKsFinished;
  }

  toString(): string {
    return `SplashState(initSDKsFinished: ${this.initSDKsFinished})`;
  }
}
