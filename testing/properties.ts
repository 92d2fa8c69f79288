import type * as fc from 'fast-check';

/** The fewest runs any property of ours makes. */
export const minimumRuns = 1000;

/**
 * Run settings of a property: at least a thousand runs from the property's own fixed seed, so
 * every run of the suite checks the same cases. FC_SEED explores other seeds and FC_RUNS
 * makes more runs (never fewer); a failure prints the seed and path that reproduce it.
 */
export function propertyRuns<T>(seed: number, extra: fc.Parameters<T> = {}): fc.Parameters<T> {
  const runs = Math.max(minimumRuns, Number(process.env.FC_RUNS ?? 0) || 0);
  const explored = process.env.FC_SEED;
  return { numRuns: runs, seed: explored ? Number(explored) : seed, ...extra };
}
