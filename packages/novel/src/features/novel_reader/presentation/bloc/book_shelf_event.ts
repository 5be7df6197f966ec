/** The events of the reader's shelf machine. */
export abstract class BookShelfEvent {
  /** Follow the shelf: whether the open book is on it. */
  static started(): BookShelfStarted {
    return new BookShelfStarted();
  }
  /** The top bar's add button: put the book on the shelf. */
  static clickAddToBookShelfBtn(): BookShelfAddClicked {
    return new BookShelfAddClicked();
  }
  abstract toString(): string;
}

export class BookShelfStarted extends BookShelfEvent {
  toString() {
    return "BookShelfEvent.started()";
  }
}

export class BookShelfAddClicked extends BookShelfEvent {
  toString() {
    return "BookShelfEvent.clickAddToBookShelfBtn()";
  }
}
