/** The address-lookup service answered with an "error" object. */
export class GetDnsApiError extends Error {
  override readonly name = "GetDnsApiError";
  constructor(
    readonly code: string,
    /** The lookup service's message. */
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `get_dns failed with error [${this.code} (${this.message})]`;
  }
}
