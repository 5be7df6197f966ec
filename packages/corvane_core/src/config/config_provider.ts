import { ReplaySubject, asapScheduler, observeOn, type Observable } from "rxjs";

/** A configuration: text keys to text values; structured values are JSON texts. */
export type ConfigMap = ReadonlyMap<string, string>;

/** The process-wide configuration, filled once from the host's document. */
export abstract class ConfigProvider {
  /** Replaces the whole configuration with a copy of `entries`. */
  abstract update(entries: ConfigMap): void;
  /** The key's text; null when the key is absent or no configuration has been set. */
  abstract getString(key: string): string | null;
  /**
   * Every configuration set: a new listener first receives the current one (when there is one),
   * then each later update. Delivery is asynchronous; `getString` sees an update at once.
   */
  abstract get configDataStream(): Observable<ConfigMap>;
}

export class ConfigProviderImpl extends ConfigProvider {
  #current: ConfigMap | null = null;
  readonly #subject: ReplaySubject<ConfigMap>;
  readonly #stream: Observable<ConfigMap>;

  /** @param subject a stream that replays its latest map, with none at first */
  constructor(subject: ReplaySubject<ConfigMap> = new ReplaySubject<ConfigMap>(1)) {
    super();
    this.#subject = subject;
    this.#stream = subject.pipe(observeOn(asapScheduler));
  }

  update(entries: ConfigMap): void {
    const copy: ConfigMap = new Map(entries);
    this.#current = copy;
    this.#subject.next(copy);
  }

  getString(key: string): string | null {
    return this.#current?.get(key) ?? null;
  }

  get configDataStream(): Observable<ConfigMap> {
    return this.#stream;
  }
}
