import type { AdSourceModel } from "./ad_service_configs_model";

/** A uniformly distributed real number in [0, 1). */
export type RandomSource = () => number;

/**
 * A source's "weight": 1 when absent or null. A value that is not a finite number gives the source
 * no share of the draw, so a mistyped weight cannot take over the position.
 */
export function weightOf(source: AdSourceModel): number {
  const weight = source.metadata["weight"];
  if (weight === undefined || weight === null) return 1;
  return typeof weight === "number" && Number.isFinite(weight) ? weight : 0;
}

/**
 * One source chosen with a probability proportional to its weight, or null. A single source is
 * chosen without reading its weight; at a shared boundary the earlier source wins.
 */
export function getRandomSourceByWeight(
  sources: readonly AdSourceModel[],
  random: RandomSource = Math.random,
): AdSourceModel | null {
  if (sources.length === 0) return null;
  if (sources.length === 1) return sources[0];
  const weights = sources.map(weightOf);
  const sum = weights.reduce((a, b) => a + b, 0);
  const x = random() * sum;
  let c = 0;
  for (let i = 0; i < sources.length; i++) {
    if (c <= x && x <= c + weights[i]) return sources[i];
    c += weights[i];
  }
  return null;
}

/** Removes the first entry equal to `source`; the others keep their order. */
export function removeSource(sources: AdSourceModel[], source: AdSourceModel): void {
  const i = sources.findIndex((s) => s.equals(source));
  if (i >= 0) sources.splice(i, 1);
}
