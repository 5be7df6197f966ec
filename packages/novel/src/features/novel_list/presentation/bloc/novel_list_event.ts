/** The events of the bookstore page's state machine; two events of one case are equal. */
export abstract class NovelListEvent {
  static started(): NovelListStarted {
    return new NovelListStarted();
  }
  static selectedRecommend(): NovelListSelectedRecommend {
    return new NovelListSelectedRecommend();
  }
  static selectedMan(): NovelListSelectedMan {
    return new NovelListSelectedMan();
  }
  static selectedWoman(): NovelListSelectedWoman {
    return new NovelListSelectedWoman();
  }
  static enterOrBackToWidget(): NovelListEnterOrBackToWidget {
    return new NovelListEnterOrBackToWidget();
  }
  equals(other: unknown): boolean {
    return other instanceof NovelListEvent && other.constructor === this.constructor;
  }
  abstract toString(): string;
}

export class NovelListStarted extends NovelListEvent {
  toString() {
    return "NovelListEvent.started()";
  }
}

export class NovelListSelectedRecommend extends NovelListEvent {
  toString() {
    return "NovelListEvent.selectedRecommend()";
  }
}

export class NovelListSelectedMan extends NovelListEvent {
  toString() {
    return "NovelListEvent.selectedMan()";
  }
}

export class NovelListSelectedWoman extends NovelListEvent {
  toString() {
    return "NovelListEvent.selectedWoman()";
  }
}

/** The page came into view: its first showing, or the return from a book opened in a feed. */
export class NovelListEnterOrBackToWidget extends NovelListEvent {
  toString() {
    return "NovelListEvent.enterOrBackToWidget()";
  }
}
