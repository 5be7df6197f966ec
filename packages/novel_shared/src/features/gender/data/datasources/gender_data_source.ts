import type { PreferencesBoxPort } from "../../../../shared/content_service_port";
import type { GenderProvider } from "../../../../service/gender_provider";

export const GENDER_KEY = "app:key_gender";

/** The gender kept in the "preferences" box, mirrored into `GenderProvider`. */
export abstract class GenderDataSource {
  abstract get gender(): string;
  abstract putGender(gender: string): Promise<void>;
}

export class GenderDataSourceImpl extends GenderDataSource {
  /** Reads the stored gender into the provider; a stored value that is not a text throws. */
  constructor(
    private readonly box: PreferencesBoxPort,
    private readonly provider: GenderProvider,
  ) {
    super();
    const stored = box.getValue(GENDER_KEY, "");
    if (typeof stored !== "string") {
      throw new TypeError(`"${GENDER_KEY}" holds ${typeof stored}, expected a text`);
    }
    provider.gender = stored;
  }

  get gender(): string {
    return this.provider.gender;
  }

  async putGender(gender: string): Promise<void> {
    await this.box.put(GENDER_KEY, gender);
    this.provider.gender = gender;
  }
}
