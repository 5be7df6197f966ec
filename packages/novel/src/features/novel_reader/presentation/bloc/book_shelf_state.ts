/** Whether the open book is on the shelf: null until the shelf first answers. */
export class BookShelfState {
  private constructor(readonly inBookShelf: boolean | null) {}

  static initial(): BookShelfState {
    return new BookShelfState(null);
  }

  copyWith(p: { inBookShelf?: boolean | null }): BookShelfState {
    return new BookShelfState(p.inBookShelf !== undefined ? p.inBookShelf : this.inBookShelf);
  }

  equals(o: BookShelfState): boolean {
    return o.inBookShelf === this.inBookShelf;
  }

  toString(): string {
    return `BookShelfState(inBookShelf: ${this.inBookShelf})`;
  }
}
