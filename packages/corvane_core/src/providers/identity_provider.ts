import {
  deviceModel,
  installDate,
  osApiLevel,
  packageFacts,
  randomUuidV4,
  userAgentText,
  type PackageFacts,
} from "@novel/platform";
import { asOptionalText, asText, isHostException, type HostMethods } from "../host/host_answers";
import { startWrite, type Preferences } from "../preferences/preferences";
import { logE, logV } from "../utils/log";

/** The platform's device and package facts, gathered once at creation. */
export interface IdentityFacts {
  installedDate(): Promise<Date | null>;
  packageFacts(): Promise<PackageFacts>;
  deviceModel(): Promise<string>;
  apiLevel(): Promise<number | null>;
  userAgent(): Promise<string | null>;
}

export const platformIdentityFacts: IdentityFacts = {
  installedDate: () => getInstalledDate(),
  packageFacts,
  deviceModel,
  apiLevel: osApiLevel,
  userAgent: userAgentText,
};

/** The texts the app registered before the core: the host's channel at registration, and the app id. */
export interface RegisteredTexts {
  readonly channel: string;
  readonly quenraAppId: string;
}

/** Identity values from the host, and device and package facts from the platform. */
export abstract class IdentityProvider {
  abstract get identityFlag(): boolean;
  abstract get uuid(): string | null;
  abstract get channel(): string | null;
  abstract get quenraAppId(): string | null;
  abstract get installedDate(): Date | null;
  abstract get userAgent(): string | null;
  abstract get deviceModel(): string;
  abstract get appName(): string;
  abstract get packageName(): string;
  abstract get versionName(): string;
  abstract get buildNumber(): string;
  abstract get apiLevel(): string;
  abstract get oaid(): string | null;
  /** Asks the host for the four identity values; completes when each has come or failed. */
  abstract init(preferences: Preferences): Promise<void>;
}

interface Facts {
  readonly installedDate: Date | null;
  readonly userAgent: string | null;
  readonly deviceModel: string;
  readonly packageFacts: PackageFacts;
  readonly apiLevel: string;
}

export class IdentityProviderImpl extends IdentityProvider {
  readonly identityFlag = false;
  uuid: string | null = null;
  channel: string | null = null;
  quenraAppId: string | null = null;
  oaid: string | null = null;

  private constructor(
    readonly methodChannel: HostMethods,
    private readonly facts: Facts,
    private readonly registeredTexts: () => RegisteredTexts,
  ) {
    super();
  }

  /** Gathers the device and package facts (all at once) and builds the provider. */
  static async create(
    methodChannel: HostMethods,
    options: { registeredTexts: () => RegisteredTexts; facts?: IdentityFacts },
  ): Promise<IdentityProviderImpl> {
    const source = options.facts ?? platformIdentityFacts;
    const [installedDate, pkg, model, level, userAgent] = await Promise.all([
      source.installedDate(),
      source.packageFacts(),
      source.deviceModel(),
      source.apiLevel(),
      source.userAgent(),
    ]);
    const facts: Facts = {
      installedDate,
      userAgent,
      deviceModel: model,
      packageFacts: pkg,
      apiLevel: level === null ? "" : String(level),
    };
    return new IdentityProviderImpl(methodChannel, facts, options.registeredTexts);
  }

  get installedDate() {
    return this.facts.installedDate;
  }
  get userAgent() {
    return this.facts.userAgent;
  }
  get deviceModel() {
    return this.facts.deviceModel;
  }
  get appName() {
    return this.facts.packageFacts.appName;
  }
  get packageName() {
    return this.facts.packageFacts.packageName;
  }
  get versionName() {
    return this.facts.packageFacts.versionName;
  }
  get buildNumber() {
    return this.facts.packageFacts.buildNumber;
  }
  get apiLevel() {
    return this.facts.apiLevel;
  }

  async init(preferences: Preferences): Promise<void> {
    const registered = this.registeredTexts();
    this.quenraAppId = registered.quenraAppId;
    this.channel = registered.channel;
    // Each step sends its call before the next starts: the host sees getOaid, getUuid, getChannel,
    // getQuenraAppId. Like a wait for all, a failure is reported only once every step has ended.
    const steps = await Promise.allSettled([
      this.#initOaid(),
      this.#initUuid(preferences),
      this.#initChannel(preferences, registered.channel),
      this.#initQuenraAppId(),
    ]);
    const failed = steps.find((s) => s.status === "rejected");
    if (failed) throw failed.reason;
  }

  async #initOaid(): Promise<void> {
    try {
      const answer = asOptionalText("getOaid", await this.methodChannel.invokeMethod("getOaid"));
      this.oaid = answer;
      logV(`oaid received ${answer}`);
    } catch (error) {
      logE("getOaid failed", error);
    }
  }

  async #initUuid(preferences: Preferences): Promise<void> {
    try {
      const answer = asOptionalText("getUuid", await this.methodChannel.invokeMethod("getUuid"));
      this.uuid = answer;
      logV(`uuid received ${answer}`);
    } catch (error) {
      logE("getUuid failed", error);
      this.uuid = getUuid(preferences);
    }
  }

  /** Only the host's exceptions fall back; an answer of another type fails `init`. */
  async #initChannel(preferences: Preferences, builtIn: string): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.methodChannel.invokeMethod("getChannel");
    } catch (error) {
      if (!isHostException(error)) throw error;
      logE("getChannel failed", error);
      this.channel = getChannel(preferences, builtIn);
      return;
    }
    this.channel = asOptionalText("getChannel", answer);
    logV(`channel received ${this.channel}`);
  }

  async #initQuenraAppId(): Promise<void> {
    try {
      const answer = asText("getQuenraAppId", await this.methodChannel.invokeMethod("getQuenraAppId"));
      this.quenraAppId = answer;
      logV(`quenraAppId from native: ${answer}`);
    } catch {
      // The registered id stays.
    }
  }
}

/** The saved channel; else the built-in one, saved for next time when it is non-empty. */
export function getChannel(preferences: Preferences, builtIn: string | null): string {
  const saved = preferences.channel;
  if (saved) {
    logV(`channel(saved) ${saved}`);
    return saved;
  }
  if (builtIn) startWrite(preferences.setChannel(builtIn), "the channel");
  logV(`channel(built-in) ${builtIn}`);
  return builtIn ?? "";
}

/** The saved install identifier; else a new version-4 UUID, saved for next time. */
export function getUuid(preferences: Preferences): string {
  const saved = preferences.uuid;
  if (saved) {
    logV(`uuid(saved): ${saved}`);
    return saved;
  }
  const generated = randomUuidV4();
  startWrite(preferences.setUuid(generated), "the install identifier");
  logV(`uuid(generated): ${generated}`);
  return generated;
}

/** The platform's install date of the application; none when it cannot be had. */
export async function getInstalledDate(source: () => Promise<Date> = installDate): Promise<Date | null> {
  try {
    return await source();
  } catch (error) {
    logE("install date unavailable", error);
    return null;
  }
}
