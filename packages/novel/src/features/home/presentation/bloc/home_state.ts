/** What the home screen shows: the selected tab and whether the tab bar is up. */
export class HomeState {
  /**
   * Private, so a state comes only from `initial` or `copyWith`.
   */
  private constructor(
    readonly bottomTabSelectIndex: number,
    readonly showHomeBottomBar: boolean,
  ) {}

  static initial(): HomeState {
    return new HomeState(0, true);
  }

  /**
   * An absent member keeps its present value. `??` lets 0 and false through: hiding the bar on (2,
   * true) gives (2, false).
   */
  copyWith(p: Partial<Pick<HomeState, "bottomTabSelectIndex" | "showHomeBottomBar">>): HomeState {
    return new HomeState(
      p.bottomTabSelectIndex ?? this.bottomTabSelectIndex,
      p.showHomeBottomBar ?? this.showHomeBottomBar,
    );
  }

  /**
   * Compares by value; a new field must be compared here too.
   */
  equals(o: HomeState): boolean {
    return (
      o.bottomTabSelectIndex === this.bottomTabSelectIndex && o.showHomeBottomBar === this.showHomeBottomBar
    );
  }

  toString(): string {
    return `HomeState(bottomTabSelectIndex: ${this.bottomTabSelectIndex}, showHomeBottomBar: ${this.showHomeBottomBar})`;
  }
}
