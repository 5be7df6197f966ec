/*
 * Holds the current gender text in a subject seeded from the data source, so a listener gets a
 * value at once and a put reaches listeners after the write.
 */
import { BehaviorSubject, type Observable } from "rxjs";
import { GenderRepository } from "../../domain/repositories/gender_repository";
import type { GenderDataSource } from "../datasources/gender_data_source";

export class GenderRepositoryImpl extends GenderRepository {
  readonly #gender: BehaviorSubject<string>;

  constructor(private readonly dataSource: GenderDataSource) {
    super();
    this.#gender = new BehaviorSubject(dataSource.gender);
  }

  get stream(): Observable<string> {
    return this.#gender.asObservable();
  }

  async put(gender: string): Promise<void> {
    // Written first: if this rejects, the stream stays on the old text.
    await this.dataSource.putGender(gender);
    this.#gender.next(gender);
  }
}
