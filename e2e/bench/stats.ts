/** The q-quantile of `values` (0 ≤ q ≤ 1), interpolated between neighbours. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export const median = (values: readonly number[]) => quantile(values, 0.5);

/** "median (p25–p75)" of a list of figures, with `digits` decimals. */
export function spread(values: readonly number[], digits = 2): string {
  if (values.length === 0 || values.some(Number.isNaN)) return 'n/a';
  const f = (x: number) => x.toFixed(digits);
  return `${f(median(values))} (${f(quantile(values, 0.25))}–${f(quantile(values, 0.75))})`;
}

/** The same rotation of `items` for round `round`, so no variant always goes first. */
export function rotated<T>(items: readonly T[], round: number): T[] {
  const by = round % items.length;
  return [...items.slice(by), ...items.slice(0, by)];
}
