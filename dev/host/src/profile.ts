import { z } from "zod/mini";
import { adNetworksSchema } from "./channels/ad_networks/ad_network_profile";

// Schemas come from zod's mini build, which has no texts of its own: a profile's faults read in
// English, whichever module of the page sets the locale first.
z.config(z.locales.en());

const delayMs = z.optional(z.number().check(z.nonnegative()));

/**
 * What the stand-in host does with one method: answer a value (of any type, so a profile can send a
 * wrong one), fail with a platform error, or be missing; optionally only after `delayMs`. Two
 * faults of the bridge itself: `never` leaves the call unanswered, `reject` fails the transport's
 * call with an error of that message (no platform error: the bridge broke).
 */
export const methodBehaviourSchema = z.union([
  z.strictObject({ answer: z.unknown(), delayMs }),
  z.strictObject({
    fail: z.object({ code: z.string(), message: z.nullish(z.string()), details: z.optional(z.unknown()) }),
    delayMs,
  }),
  z.strictObject({ missing: z.literal(true), delayMs }),
  z.strictObject({ never: z.literal(true) }),
  z.strictObject({ reject: z.string(), delayMs }),
]);
export type MethodBehaviour = z.infer<typeof methodBehaviourSchema>;

/**
 * A host profile. `configDocument` is sent as its JSON text for "getQorbJsonStr"; a member written
 * as {"$json": value} is sent as the JSON text of that value, which is how the document carries
 * structured settings. Further top-level keys belong to the channels that later read them.
 */
export const hostProfileSchema = z.looseObject({
  description: z.optional(z.string()),
  contentHost: z.nullish(z.string()),
  loggingHost: z.nullish(z.string()),
  configDocument: z.nullish(z.record(z.string(), z.unknown())),
  /** Behaviours of the app channel's methods, by method name. */
  methods: z._default(z.record(z.string(), methodBehaviourSchema), {}),
  /** Behaviours of other channels' methods, by channel name, then method name. */
  channels: z._default(z.record(z.string(), z.record(z.string(), methodBehaviourSchema)), {}),
  /** What the stand-in ad networks do, by plugin name, then position id. */
  adNetworks: adNetworksSchema,
});
export type HostProfile = z.infer<typeof hostProfileSchema>;

/** Where the stand-in host finds the local services. */
export interface DevConfig {
  readonly contentService: string;
}

export const CONTENT_SERVICE_PLACEHOLDER = "{{contentService}}";

/** Every text of the profile with the placeholder replaced by the content service's address. */
export function resolvePlaceholders<T>(value: T, config: DevConfig): T {
  if (typeof value === "string") {
    return value.split(CONTENT_SERVICE_PLACEHOLDER).join(config.contentService) as T;
  }
  if (Array.isArray(value)) return value.map((v) => resolvePlaceholders(v, config)) as T;
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, resolvePlaceholders(v, config)]),
    ) as T;
  }
  return value;
}

/** Parses a profile; a fault in it is reported with its path, for the person who wrote it. */
export function parseProfile(raw: unknown, name: string): HostProfile {
  const result = hostProfileSchema.safeParse(raw);
  if (!result.success) {
    throw new Error(`host profile "${name}" is not valid: ${z.prettifyError(result.error)}`);
  }
  return result.data;
}

function isJsonMarker(v: unknown): v is { $json: unknown } {
  return (
    v !== null && typeof v === "object" && !Array.isArray(v) && Object.keys(v).length === 1 && "$json" in v
  );
}

/** The configuration document's JSON text, members in document order; null without a document. */
export function configDocumentText(profile: HostProfile): string | null {
  const doc = profile.configDocument;
  if (doc === null || doc === undefined) return null;
  const members = Object.entries(doc).map(([k, v]) => [k, isJsonMarker(v) ? JSON.stringify(v.$json) : v]);
  return JSON.stringify(Object.fromEntries(members));
}
