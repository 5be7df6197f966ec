import { parseProfile, resolvePlaceholders, type DevConfig, type HostProfile } from "./profile";

// The profiles ship inside the development build, so a page needs no server to find them.
const bundled = import.meta.glob<unknown>("../profiles/*.json", { eager: true, import: "default" });

export const DEFAULT_PROFILE = "default";

/** The names of the bundled profiles, sorted. */
export function profileNames(): string[] {
  return Object.keys(bundled)
    .map((path) => path.replace(/^.*\/([^/]+)\.json$/, "$1"))
    .sort();
}

export function bundledProfile(name: string): unknown {
  return bundled[`../profiles/${name}.json`];
}

type RawProfile = Record<string, unknown>;
const asRecord = (v: unknown): RawProfile =>
  v !== null && typeof v === "object" && !Array.isArray(v) ? (v as RawProfile) : {};

/**
 * A profile with "extends": NAME is that bundled profile with this one's keys on top; "methods"
 * merge by method, "channels" by channel and method and "adNetworks" by network and position, so a
 * profile names only what differs.
 */
export function expandProfile(raw: unknown, seen: readonly string[] = []): unknown {
  const own = asRecord(raw);
  const baseName = own.extends;
  if (typeof baseName !== "string") return raw;
  if (seen.includes(baseName))
    throw new Error(`host profiles extend each other in a circle: ${[...seen, baseName].join(" → ")}`);
  const baseRaw = bundledProfile(baseName);
  if (baseRaw === undefined) throw new Error(`host profile extends unknown profile "${baseName}"`);
  const base = asRecord(expandProfile(baseRaw, [...seen, baseName]));
  const channels: RawProfile = { ...asRecord(base.channels) };
  for (const [name, methods] of Object.entries(asRecord(own.channels))) {
    channels[name] = { ...asRecord(channels[name]), ...asRecord(methods) };
  }
  const adNetworks: RawProfile = { ...asRecord(base.adNetworks) };
  for (const [name, network] of Object.entries(asRecord(own.adNetworks))) {
    const before = asRecord(adNetworks[name]);
    const positions = { ...asRecord(before.positions), ...asRecord(asRecord(network).positions) };
    adNetworks[name] = { ...before, ...asRecord(network), positions };
  }
  const { extends: _, ...rest } = own;
  return {
    ...base,
    ...rest,
    methods: { ...asRecord(base.methods), ...asRecord(own.methods) },
    channels,
    adNetworks,
  };
}

interface DevWindow {
  __DEV_CONFIG__?: Partial<DevConfig>;
  /** A whole profile given by a test before the page loads (Playwright's addInitScript). */
  __DEV_HOST_PROFILE__?: unknown;
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends DevWindow {}
}

/**
 * The local services' addresses: `window.__DEV_CONFIG__` when the page was given one, else
 * "/__dev/config.json" of the server that serves the page, else the page's own origin.
 */
export async function loadDevConfig(
  target: DevWindow & { location?: Location } = globalThis as DevWindow,
): Promise<DevConfig> {
  const given = target.__DEV_CONFIG__?.contentService;
  if (given) return { contentService: given.replace(/\/$/, "") };
  try {
    const reply = await fetch("/__dev/config.json", { cache: "no-store" });
    if (reply.ok) {
      const doc = (await reply.json()) as Partial<DevConfig>;
      if (typeof doc.contentService === "string" && doc.contentService !== "") {
        return { contentService: doc.contentService.replace(/\/$/, "") };
      }
    }
  } catch {
    // No dev server answering: fall back to the page's origin.
  }
  return { contentService: target.location?.origin ?? "" };
}

export interface LoadedProfile {
  readonly name: string;
  readonly profile: HostProfile;
  /** Set when the asked-for profile does not exist and the default stands in. */
  readonly problem?: string;
}

/** The profile named by "?profile=NAME" (default "default"), or one a test put on the window. */
export function chooseProfile(
  search: string,
  config: DevConfig,
  target: DevWindow = globalThis as DevWindow,
): LoadedProfile {
  if (target.__DEV_HOST_PROFILE__ !== undefined) {
    return { name: "(given)", profile: load(target.__DEV_HOST_PROFILE__, "(given)", config) };
  }
  const asked = new URLSearchParams(search).get("profile") || DEFAULT_PROFILE;
  const raw = bundledProfile(asked);
  if (raw === undefined || asked.includes("/")) {
    const problem = `unknown host profile "${asked}" (have: ${profileNames().join(", ")}); using "${DEFAULT_PROFILE}"`;
    return {
      name: DEFAULT_PROFILE,
      profile: load(bundledProfile(DEFAULT_PROFILE), DEFAULT_PROFILE, config),
      problem,
    };
  }
  return { name: asked, profile: load(raw, asked, config) };
}

function load(raw: unknown, name: string, config: DevConfig): HostProfile {
  return resolvePlaceholders(parseProfile(expandProfile(raw, [name]), name), config);
}
