/** The region values of the configuration load; none until it sets all three at once. */
export abstract class LocationProvider {
  abstract get apnicCode(): string | null;
  abstract get province(): string | null;
  abstract get city(): string | null;
  /**
   * Takes the three values in one object, so a caller cannot update the city and leave the old
   * province behind.
   */
  abstract set(values: { apnicCode: string; province: string; city: string }): void;
}

export class LocationProviderImpl extends LocationProvider {
  #apnicCode: string | null = null;
  #province: string | null = null;
  #city: string | null = null;

  get apnicCode() {
    return this.#apnicCode;
  }
  get province() {
    return this.#province;
  }
  get city() {
    return this.#city;
  }

  /**
   * No await stands between the assignments, so other code cannot see a half-updated region. A
   * later call replaces all three.
   */
  set(values: { apnicCode: string; province: string; city: string }): void {
    this.#apnicCode = values.apnicCode;
    this.#province = values.province;
    this.#city = values.city;
  }
}
