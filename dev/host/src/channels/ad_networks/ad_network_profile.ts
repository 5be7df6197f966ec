import { z } from "zod";

const delayMs = z.number().nonnegative().optional();

/**
 * What a stand-in network does with one request for a position: fill it (optionally reporting a
 * rendered size other than the one asked, and, for a full-screen video, how long it plays), fail
 * it with the network's code and message, or never answer; `delayMs` is how long loading takes.
 */
export const adOutcomeSchema = z.union([
  z
    .object({
      fill: z.literal(true),
      delayMs,
      size: z.object({ width: z.number().positive(), height: z.number().positive() }).strict().optional(),
      videoMs: z.number().nonnegative().optional(),
    })
    .strict(),
  z
    .object({
      fail: z.object({ code: z.number().int(), message: z.string().nullish() }).strict(),
      delayMs,
    })
    .strict(),
  z.object({ noAnswer: z.literal(true) }).strict(),
]);
export type AdOutcome = z.infer<typeof adOutcomeSchema>;

/** One network: the outcome for every position it is asked for, else `default`. */
export const adNetworkProfileSchema = z
  .object({
    default: adOutcomeSchema.optional(),
    positions: z.record(z.string(), adOutcomeSchema).default({}),
  })
  .strict();
export type AdNetworkProfile = z.infer<typeof adNetworkProfileSchema>;

export const AD_NETWORK_NAMES = ["pangle_ad", "huawei_ad", "huawei_agd_ad"] as const;
export type AdNetworkName = (typeof AD_NETWORK_NAMES)[number];

/** The profile's "adNetworks", by plugin name. */
export const adNetworksSchema = z
  .object(Object.fromEntries(AD_NETWORK_NAMES.map((n) => [n, adNetworkProfileSchema.optional()])))
  .strict()
  .default({});

/** A network not in the profile fills every position after a short load, as a live SDK would. */
export const DEFAULT_AD_OUTCOME: AdOutcome = { fill: true, delayMs: 300 };

export function outcomeFor(network: AdNetworkProfile | undefined, posId: string): AdOutcome {
  return (
    (Object.hasOwn(network?.positions ?? {}, posId) ? network?.positions[posId] : undefined) ??
    network?.default ??
    DEFAULT_AD_OUTCOME
  );
}
