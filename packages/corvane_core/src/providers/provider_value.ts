/**
 * The identity, device, location and entry-host values read through `ProviderWrapper`. The text
 * form is "ProviderValue." and the member name; `index` is the member's position.
 */
export class ProviderValue {
  /**
   * Members are compared by identity: `ProviderWrapperImpl` picks the source with a `switch` on
   * these objects. A new member therefore needs a case there, an entry in `values` and an `index`
   * equal to its position in that list. Renaming one also changes its `mockKey`, so an override
   * stored under the old name is no longer found.
   */
  static readonly apnicCode = new ProviderValue("apnicCode", 0);
  static readonly province = new ProviderValue("province", 1);
  static readonly city = new ProviderValue("city", 2);
  static readonly identityFlag = new ProviderValue("identityFlag", 3);
  static readonly uuid = new ProviderValue("uuid", 4);
  static readonly oaid = new ProviderValue("oaid", 5);
  static readonly idfa = new ProviderValue("idfa", 6);
  static readonly imei = new ProviderValue("imei", 7);
  static readonly deviceId = new ProviderValue("deviceId", 8);
  static readonly channel = new ProviderValue("channel", 9);
  static readonly quenraAppId = new ProviderValue("quenraAppId", 10);
  static readonly userAgent = new ProviderValue("userAgent", 11);
  static readonly deviceModel = new ProviderValue("deviceModel", 12);
  static readonly apiLevel = new ProviderValue("apiLevel", 13);
  static readonly appName = new ProviderValue("appName", 14);
  static readonly packageName = new ProviderValue("packageName", 15);
  static readonly versionName = new ProviderValue("versionName", 16);
  static readonly buildNumber = new ProviderValue("buildNumber", 17);
  static readonly installedDate = new ProviderValue("installedDate", 18);
  static readonly entryHosts = new ProviderValue("entryHosts", 19);

  /**
   * Must stay below the members: static fields are initialised from top to bottom, so a list
   * placed above them would hold undefined.
   */
  static readonly values: readonly ProviderValue[] = [
    ProviderValue.apnicCode,
    ProviderValue.province,
    ProviderValue.city,
    ProviderValue.identityFlag,
    ProviderValue.uuid,
    ProviderValue.oaid,
    ProviderValue.idfa,
    ProviderValue.imei,
    ProviderValue.deviceId,
    ProviderValue.channel,
    ProviderValue.quenraAppId,
    ProviderValue.userAgent,
    ProviderValue.deviceModel,
    ProviderValue.apiLevel,
    ProviderValue.appName,
    ProviderValue.packageName,
    ProviderValue.versionName,
    ProviderValue.buildNumber,
    ProviderValue.installedDate,
    ProviderValue.entryHosts,
  ];

  /**
   * Private, so that code outside the class cannot create a second object with the same name,
   * which would match no case in the wrapper's `switch`.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  /** The key of a stored override: "mock_providervalue.oaid" for `oaid`. */
  get mockKey(): string {
    // The member name is lower-cased too: `quenraAppId` gives "mock_providervalue.quenraappid".
    // Two names that differ only in case would share one override.
    return `mock_${this.toString().toLowerCase()}`;
  }

  /**
   * Template strings call this, so log lines that contain a value show "ProviderValue.oaid" and
   * not "[object Object]".
   */
  toString(): string {
    return `ProviderValue.${this.name}`;
  }
}
