// The content client's failures. The data layer catches them and turns them into failures; none
// keeps the cause, so nothing of a reply or a transfer leaks through them.

/** The address lookup knows no usable content host; nothing was sent. */
export class NoRemoteConfigUrlException extends Error {
  override readonly name = "NoRemoteConfigUrlException";
  constructor() {
    super("no content host known");
  }
}

/** "code" was 200 but the reply carried no payload. */
export class EmptyDataException extends Error {
  override readonly name = "EmptyDataException";
  constructor() {
    super("reply without data");
  }
}

/** "code" was not 200. */
export class NovelApiException extends Error {
  override readonly name = "NovelApiException";
  constructor(
    readonly code: number,
    readonly msg: string | null,
  ) {
    super(`novel api failed with error [${code} (${msg ?? "null"})]`);
  }

  override toString(): string {
    return this.message;
  }
}

/** What the book-detail request raises for any failure after the host check. Not the platform's socket error. */
export class SocketException extends Error {
  override readonly name = "SocketException";
  constructor() {
    super("book detail request failed");
  }
}
