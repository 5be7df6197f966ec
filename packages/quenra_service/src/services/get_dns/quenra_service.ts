/** The back-end services whose hosts are looked up. */
export class QuenraService {
  /** The content service. */
  static readonly frontier = new QuenraService("frontier");
  /** The log upload. */
  static readonly logging = new QuenraService("logging");
  /** Configuration hosts: stored, asked for by nobody in this system. */
  static readonly remoteConfig = new QuenraService("remoteConfig");
  static readonly values: readonly QuenraService[] = [
    QuenraService.frontier,
    QuenraService.logging,
    QuenraService.remoteConfig,
  ];

  private constructor(readonly name: string) {}

  get index(): number {
    return QuenraService.values.indexOf(this);
  }

  toString(): string {
    return `QuenraService.${this.name}`;
  }
}
