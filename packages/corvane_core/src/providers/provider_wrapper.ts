/*
 * Reads a named value in two stages: a stored override first, then the object that owns the value.
 * The three typed getters share that lookup and differ only in which kind they accept and what
 * they give otherwise. Nothing is cached, so a getter reflects the sources as they are at the
 * call; before `init` has run, the host values are usually still null. A value of the wrong kind
 * is logged and does not throw.
 */
import type { Preferences } from "../preferences/preferences";
import { logE, logV } from "../utils/log";
import type { EntryHostProvider } from "./entry_host_provider";
import type { IdentityProvider } from "./identity_provider";
import type { LocationProvider } from "./location_provider";
import { ProviderValue } from "./provider_value";

/** The one read point of identity, device, location and entry-host values. */
export abstract class ProviderWrapper {
  /** Asks the host for the identity values; called once, by the splash. */
  abstract init(): Promise<void>;
  /** The value as text; "" when there is none or it is not a text. */
  abstract getString(value: ProviderValue): string;
  /** A date, or none (logged) when there is none or it is not a date. */
  abstract getDateTime(value: ProviderValue): Date | null;
  /** A list of texts (an override gives a list of that one text), or none (logged). */
  abstract getStringList(value: ProviderValue): readonly string[] | null;
}

/**
 * Text of a value for log lines. Dates are written in ISO form, because `String(date)` depends on
 * the machine's time zone.
 */
function shown(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(String).join(", ")}]`;
  return String(value);
}

export class ProviderWrapperImpl extends ProviderWrapper {
  constructor(
    private readonly preferences: Preferences,
    private readonly location: LocationProvider,
    private readonly identity: IdentityProvider,
    private readonly entryHosts: EntryHostProvider,
  ) {
    super();
  }

  /**
   * Passes the preferences along because the identity provider falls back to the saved identifier
   * and channel when the host fails. A rejection from there reaches the caller.
   */
  init(): Promise<void> {
    return this.identity.init(this.preferences);
  }

  getString(value: ProviderValue): string {
    const v = this.#read(value);
    // A missing value is normal for text, so unlike in the other two getters it is not logged.
    if (v === null || v === undefined) return "";
    if (typeof v === "string") return v;
    logE(`value is not String: ${shown(v)} for key ${value}`);
    return "";
  }

  getDateTime(value: ProviderValue): Date | null {
    const v = this.#read(value);
    if (v === null || v === undefined) {
      logE(`value is null: null for key ${value}`);
      return null;
    }
    // Only a `Date` object passes. An override is text and is not parsed, so a stored "2020" ends
    // in the error below and gives null.
    if (v instanceof Date) return v;
    logE(`value is not DateTime: ${shown(v)} for key ${value}`);
    return null;
  }

  getStringList(value: ProviderValue): readonly string[] | null {
    const v = this.#read(value);
    // Text from a source ends up here too: with no override, `channel` "huawei" gives ["huawei"].
    // For an override this is a second log entry, after the one from `#read`.
    if (typeof v === "string") {
      logV(`${value} use mock value: ${v} for StringList`);
      return [v];
    }
    // An empty list passes, since `every` holds for no elements, and is returned as []; one
    // element that is not text rejects the whole list.
    if (Array.isArray(v) && v.every((e) => typeof e === "string")) return v as readonly string[];
    if (v === null || v === undefined) logE(`value is null: null for key ${value}`);
    else logE(`value is not List<String>: ${shown(v)} for key ${value}`);
    return null;
  }

  /** A non-empty stored override wins over every source. */
  #read(value: ProviderValue): unknown {
    // Looked up at each read, so a changed override applies without another `init`. A stored value
    // that is not text is ignored. With `HivePreferencesImpl` the box must already be open, or
    // this throws.
    const override = this.preferences.getValue(value.mockKey);
    if (typeof override === "string" && override !== "") {
      logV(`${value} use mock value: ${override}`);
      return override;
    }
    return this.#source(value);
  }

  /**
   * Maps each member to the object that owns it, by identity of the `ProviderValue` object.
   */
  #source(value: ProviderValue): unknown {
    const id = this.identity;
    switch (value) {
      case ProviderValue.apnicCode:
        return this.location.apnicCode;
      case ProviderValue.province:
        return this.location.province;
      case ProviderValue.city:
        return this.location.city;
      case ProviderValue.identityFlag:
        // Turned into text here because `getString` would reject a boolean and give "".
        return String(id.identityFlag);
      case ProviderValue.uuid:
        return id.uuid;
      case ProviderValue.oaid:
        return id.oaid;
      // These three have no source, so only an override can give them a text; otherwise
      // `getString` gives "".
      case ProviderValue.idfa:
      case ProviderValue.imei:
      case ProviderValue.deviceId:
        return null;
      case ProviderValue.channel:
        return id.channel;
      case ProviderValue.quenraAppId:
        return id.quenraAppId;
      case ProviderValue.userAgent:
        return id.userAgent;
      case ProviderValue.deviceModel:
        return id.deviceModel;
      case ProviderValue.apiLevel:
        return id.apiLevel;
      case ProviderValue.appName:
        return id.appName;
      case ProviderValue.packageName:
        return id.packageName;
      case ProviderValue.versionName:
        return id.versionName;
      case ProviderValue.buildNumber:
        return id.buildNumber;
      case ProviderValue.installedDate:
        return id.installedDate;
      case ProviderValue.entryHosts:
        return this.entryHosts.hosts;
      // Reached by a member that was added without a case here. It throws only when no override is
      // stored, since `#read` returns an override before it gets this far.
      default:
        throw new Error(`ProviderWrapper: no source for ${value}`);
    }
  }
}
