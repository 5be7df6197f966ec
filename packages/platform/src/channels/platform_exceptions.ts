/** The host answered a call with an error. */
export class PlatformException extends Error {
  override readonly name = "PlatformException";
  readonly code: string;
  readonly details: unknown;

  constructor(p: { code: string; message?: string | null; details?: unknown }) {
    super(p.message ?? "");
    this.code = p.code;
    this.details = p.details ?? null;
  }

  /** The host's message; null when it sent none. */
  get hostMessage(): string | null {
    return this.message === "" ? null : this.message;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.hostMessage}, ${String(this.details)})`;
  }
}

/** The host has no implementation of the method (or no transport reaches a host at all). */
export class MissingPluginException extends Error {
  override readonly name = "MissingPluginException";

  constructor(message = "") {
    super(message);
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}
