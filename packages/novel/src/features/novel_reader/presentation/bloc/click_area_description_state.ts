/** Whether the tap-area help is over the reader. */
export class ClickAreaDescriptionState {
  private constructor(readonly showCLickAreaDescription: boolean) {}

  /**
   * Hidden at first, so the help cannot appear before the started event has looked at the stored
   * dismissal.
   */
  static initial(): ClickAreaDescriptionState {
    return new ClickAreaDescriptionState(false);
  }

  copyWith(
    p: Partial<Pick<ClickAreaDescriptionState, "showCLickAreaDescription">>,
  ): ClickAreaDescriptionState {
    // `??` falls back only when the flag is left out; an explicit false is kept, so false over
    // true gives false.
    return new ClickAreaDescriptionState(p.showCLickAreaDescription ?? this.showCLickAreaDescription);
  }

  equals(o: ClickAreaDescriptionState): boolean {
    return o.showCLickAreaDescription === this.showCLickAreaDescription;
  }

  toString(): string {
    return `ClickAreaDescriptionState(showCLickAreaDescription: ${this.showCLickAreaDescription})`;
  }
}
