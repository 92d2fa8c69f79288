// The name links' rows of `npm run bench`: the index of display names beside the JSON parse
// of the same catalogue, per round, and linking the lists of the card that names the most
// people.
import { measureNames } from './nameIndexBench';
import { median, spread } from './stats';

const rounds = Number(process.env.BENCH_SCAN_ROUNDS ?? 40);

export function nameFigures(row: (figure: string, measured: string, goal: string) => void) {
  console.error('name index in Node…');
  for (const f of measureNames(rounds)) {
    row(
      `name index vs JSON parse, shipped ${f.language} (${f.cards} cards; first build ${f.firstMs.toFixed(2)} ms, then ${median(f.buildMs).toFixed(2)} ms)`,
      `${spread(f.buildMs.map((build, i) => build / f.parseMs[i]))}×`,
      '≤ 0.2× (a few ms, once)',
    );
    row(
      `linking the lists of the busiest ${f.language} card (${f.names} names), ms`,
      spread(f.linkMs),
      'well under a frame',
    );
  }
}
