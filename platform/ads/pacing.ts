import type { Random } from '../random';

/** A whole number drawn uniformly from [ceil(min), floor(max)], both bounds included. */
export function getRandomInt(min: number, max: number, random: Random): number {
  const low = Math.ceil(min);
  const high = Math.floor(max);
  return low + Math.floor(random.next() * (high - low + 1));
}

/** One press in six, on average, shows the interstitial. */
export function drawsInterstitial(random: Random): boolean {
  return getRandomInt(0, 5, random) === 5;
}
