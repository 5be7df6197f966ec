/** The value at fraction q (0 to 1) of the sorted values, nearest rank; NaN for none. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

export const median = (values: readonly number[]): number => quantile(values, 0.5);

export const sum = (values: readonly number[]): number => values.reduce((a, b) => a + b, 0);

/** Rounded for the report: one decimal below 100, whole numbers above. */
export const round = (value: number): number =>
  Number.isFinite(value)
    ? Math.round(value * (Math.abs(value) < 100 ? 10 : 1)) / (Math.abs(value) < 100 ? 10 : 1)
    : value;
