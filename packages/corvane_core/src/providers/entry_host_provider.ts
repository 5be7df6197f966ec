/** The entry hosts of the address lookup; registered empty. */
export abstract class EntryHostProvider {
  /** An unmodifiable copy of the list. */
  abstract get hosts(): readonly string[];
}

export class EntryHostProviderImpl extends EntryHostProvider {
  readonly #hosts: string[];

  constructor(hosts: readonly string[] = []) {
    super();
    this.#hosts = [...hosts];
  }

  get hosts(): readonly string[] {
    return Object.freeze([...this.#hosts]);
  }
}
