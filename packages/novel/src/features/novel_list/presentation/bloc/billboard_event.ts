/** The events of a recommendation feed's state machine; two events of one case are equal. */
export abstract class BillboardEvent {
  /**
   * The factories build a new object on each call, so `===` between two events is false; compare
   * them with `equals`.
   */
  static started(): BillboardStarted {
    return new BillboardStarted();
  }
  static refresh(): BillboardRefresh {
    return new BillboardRefresh();
  }
  static loadMore(): BillboardLoadMore {
    return new BillboardLoadMore();
  }
  /**
   * Compares the concrete class alone: two `refresh()` results are equal, `refresh()` and
   * `loadMore()` are not, and null gives false. A subclass that carried data would need its own
   * check.
   */
  equals(other: unknown): boolean {
    return other instanceof BillboardEvent && other.constructor === this.constructor;
  }
  abstract toString(): string;
}

export class BillboardStarted extends BillboardEvent {
  toString() {
    return "BillboardEvent.started()";
  }
}

export class BillboardRefresh extends BillboardEvent {
  toString() {
    return "BillboardEvent.refresh()";
  }
}

export class BillboardLoadMore extends BillboardEvent {
  toString() {
    return "BillboardEvent.loadMore()";
  }
}
