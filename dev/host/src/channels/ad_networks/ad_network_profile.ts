import { z } from "zod/mini";

const delayMs = z.optional(z.number().check(z.nonnegative()));

/**
 * What a stand-in network does with one request for a position: fill it (optionally reporting a
 * rendered size other than the one asked, and, for a full-screen video, how long it plays), fail
 * it with the network's code and message, or never answer; `delayMs` is how long loading takes.
 */
export const adOutcomeSchema = z.union([
  z.strictObject({
    fill: z.literal(true),
    delayMs,
    size: z.optional(
      z.strictObject({
        width: z.number().check(z.positive()),
        height: z.number().check(z.positive()),
      }),
    ),
    videoMs: z.optional(z.number().check(z.nonnegative())),
  }),
  z.strictObject({
    fail: z.strictObject({ code: z.number().check(z.int()), message: z.nullish(z.string()) }),
    delayMs,
  }),
  z.strictObject({ noAnswer: z.literal(true) }),
]);
export type AdOutcome = z.infer<typeof adOutcomeSchema>;

/** One network: the outcome for every position it is asked for, else `default`. */
export const adNetworkProfileSchema = z.strictObject({
  default: z.optional(adOutcomeSchema),
  positions: z._default(z.record(z.string(), adOutcomeSchema), {}),
});
export type AdNetworkProfile = z.infer<typeof adNetworkProfileSchema>;

export const AD_NETWORK_NAMES = ["pangle_ad", "huawei_ad", "huawei_agd_ad"] as const;
export type AdNetworkName = (typeof AD_NETWORK_NAMES)[number];

/** The profile's "adNetworks", by plugin name. */
export const adNetworksSchema = z._default(
  z.strictObject(Object.fromEntries(AD_NETWORK_NAMES.map((n) => [n, z.optional(adNetworkProfileSchema)]))),
  {},
);

/** A network not in the profile fills every position after a short load, as a live SDK would. */
export const DEFAULT_AD_OUTCOME: AdOutcome = { fill: true, delayMs: 300 };

export function outcomeFor(network: AdNetworkProfile | undefined, posId: string): AdOutcome {
  return (
    (Object.hasOwn(network?.positions ?? {}, posId) ? network?.positions[posId] : undefined) ??
    network?.default ??
    DEFAULT_AD_OUTCOME
  );
}
