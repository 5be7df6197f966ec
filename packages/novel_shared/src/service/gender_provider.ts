/** The reader's gender text that analytics events carry as "gender"; "" unless it was set. */
export abstract class GenderProvider {
  abstract gender: string;
}

export class GenderProviderImpl extends GenderProvider {
  gender = "";
}
