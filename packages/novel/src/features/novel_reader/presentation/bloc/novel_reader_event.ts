/** The events of the reader's state machine; values compared by kind and fields. */
export abstract class NovelReaderEvent {
  /** The reader screen was built: open `chapterId` ("" for the title page) at page `contentIndex`. */
  static started(chapterId: string, contentIndex: string): NovelReaderStarted {
    return new NovelReaderStarted(chapterId, contentIndex);
  }
  /** Text size, colour scheme or page-turn mode changed: lay the book out again. */
  static changeSettings(): NovelReaderChangeSettings {
    return new NovelReaderChangeSettings();
  }
  /** Jump to a chapter from the catalogue or the drawer; it opens at page 0 whatever `contentIndex` says. */
  static changeCatalogue(chapterId: string, contentIndex: string): NovelReaderChangeCatalogue {
    return new NovelReaderChangeCatalogue(chapterId, contentIndex);
  }
  /** Build the reader again after the network-error page, from the book detail on. */
  static rebuildErrorPage(chapterId: string, contentIndex: string): NovelReaderRebuildErrorPage {
    return new NovelReaderRebuildErrorPage(chapterId, contentIndex);
  }
  /** A turn back has finished. */
  static lastPage(): NovelReaderLastPage {
    return new NovelReaderLastPage();
  }
  /** A turn forward has finished. */
  static nextPage(): NovelReaderNextPage {
    return new NovelReaderNextPage();
  }

  abstract equals(other: unknown): boolean;
  abstract toString(): string;
}

/** Events that carry a chapter id and a page number as texts. */
abstract class PositionEvent extends NovelReaderEvent {
  protected abstract readonly kind: string;

  constructor(
    readonly chapterId: string,
    readonly contentIndex: string,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PositionEvent &&
      other.constructor === this.constructor &&
      other.chapterId === this.chapterId &&
      other.contentIndex === this.contentIndex
    );
  }

  toString(): string {
    return `NovelReaderEvent.${this.kind}(chapterId: ${this.chapterId}, contentIndex: ${this.contentIndex})`;
  }
}

/** Events without fields: equal to every event of their kind. */
abstract class PlainEvent extends NovelReaderEvent {
  protected abstract readonly kind: string;

  equals(other: unknown): boolean {
    return other instanceof PlainEvent && other.constructor === this.constructor;
  }

  toString(): string {
    return `NovelReaderEvent.${this.kind}()`;
  }
}

export class NovelReaderStarted extends PositionEvent {
  protected readonly kind = "started";
}

export class NovelReaderChangeSettings extends PlainEvent {
  protected readonly kind = "changeSettings";
}

export class NovelReaderChangeCatalogue extends PositionEvent {
  protected readonly kind = "changeCatalogue";
}

export class NovelReaderRebuildErrorPage extends PositionEvent {
  protected readonly kind = "rebuildErrorPage";
}

export class NovelReaderLastPage extends PlainEvent {
  protected readonly kind = "lastPage";
}

export class NovelReaderNextPage extends PlainEvent {
  protected readonly kind = "nextPage";
}
