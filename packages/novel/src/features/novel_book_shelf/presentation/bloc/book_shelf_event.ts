/** The events of the bookshelf screen's state machine; `selectBook` compares its id, the others their case. */
export abstract class BookShelfEvent {
  /**
   * Each factory makes a new object, so two events are compared with equals and not by identity.
   */
  static started(): BookShelfStarted {
    return new BookShelfStarted();
  }
  static openEditMode(): BookShelfOpenEditMode {
    return new BookShelfOpenEditMode();
  }
  static closeEditMode(): BookShelfCloseEditMode {
    return new BookShelfCloseEditMode();
  }
  static selectBook(novelId: string): BookShelfSelectBook {
    return new BookShelfSelectBook(novelId);
  }
  static selectAll(): BookShelfSelectAll {
    return new BookShelfSelectAll();
  }
  static clearSelectAll(): BookShelfClearSelectAll {
    return new BookShelfClearSelectAll();
  }
  static deleteSelectedBooks(): BookShelfDeleteSelectedBooks {
    return new BookShelfDeleteSelectedBooks();
  }
  /**
   * Comparing constructors is enough for events without data: started() equals another started()
   * but not selectAll(). A subclass that carries data has to override this, or two events with
   * different data would count as equal.
   */
  equals(other: unknown): boolean {
    return other instanceof BookShelfEvent && other.constructor === this.constructor;
  }
  abstract toString(): string;
}

/**
 * The events without data have the same shape for TypeScript. What tells them apart is the class
 * itself, under which BookShelfBloc registers each handler.
 */
export class BookShelfStarted extends BookShelfEvent {
  toString() {
    return "BookShelfEvent.started()";
  }
}
export class BookShelfOpenEditMode extends BookShelfEvent {
  toString() {
    return "BookShelfEvent.openEditMode()";
  }
}
export class BookShelfCloseEditMode extends BookShelfEvent {
  toString() {
    return "BookShelfEvent.closeEditMode()";
  }
}
export class BookShelfSelectBook extends BookShelfEvent {
  constructor(readonly novelId: string) {
    super();
  }
  /**
   * selectBook("a") equals another selectBook("a") but not selectBook("b"), which the inherited
   * comparison would call equal.
   */
  override equals(other: unknown): boolean {
    return other instanceof BookShelfSelectBook && other.novelId === this.novelId;
  }
  toString() {
    return `BookShelfEvent.selectBook(novelId: ${this.novelId})`;
  }
}
export class BookShelfSelectAll extends BookShelfEvent {
  toString() {
    return "BookShelfEvent.selectAll()";
  }
}
export class BookShelfClearSelectAll extends BookShelfEvent {
  toString() {
    return "BookShelfEvent.clearSelectAll()";
  }
}
export class BookShelfDeleteSelectedBooks extends BookShelfEvent {
  toString() {
    return "BookShelfEvent.deleteSelectedBooks()";
  }
}
