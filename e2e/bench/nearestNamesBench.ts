// What offering the nearest names costs when a query finds nothing, beside the plain scan that
// found nothing (the Home search of the same keystroke), on each shipped catalogue and on a
// synthetic one of 10,000 cards. Both are timed in the same rounds, interleaved, so a busy
// machine slows both sides of the ratio alike. Figures only; it never fails on a slow machine.
//
// Run with `npx tsx e2e/bench/nearestNamesBench.ts` (NEAREST_BENCH_ROUNDS sets the rounds, 21).
import fs from 'node:fs';
import path from 'node:path';
import { loadCatalogue } from '../../catalogue/catalogue';
import { nearestNames } from '../../catalogue/nearestNames';
import { getFeaturedList, normalize, queryLengthCap } from '../../catalogue/search';
import type { Catalogue, CatalogueData } from '../../catalogue/types';
import { syntheticCards } from './builds';
import { median, rotated, spread } from './stats';

const root = path.resolve(__dirname, '..', '..');
const rounds = Number(process.env.NEAREST_BENCH_ROUNDS || 21);
const frameMs = 1000 / 60;

function timeOf(run: () => unknown, repeats: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < repeats; i += 1) run();
  return Number(process.hrtime.bigint() - start) / 1e6 / repeats;
}

function read(language: string): CatalogueData {
  return JSON.parse(
    fs.readFileSync(path.join(root, 'catalogue', 'data', `${language}.json`), 'utf8'),
  );
}

/** A featured card's name with one letter in its middle changed: found by nothing, near one. */
function mistyped(catalogue: Catalogue, name: string): string {
  const letters = [...normalize(name)];
  for (const odd of ['ъ', 'q', 'ж', 'x']) {
    const typo = [...letters];
    typo[Math.min(3, letters.length - 1)] = odd;
    const query = typo.join('');
    if (find(catalogue, query).length === 0) return query;
  }
  throw new Error(`every typo of ${name} finds a card`);
}

const find = (catalogue: Catalogue, query: string) =>
  getFeaturedList(query, [], catalogue.cardIds, catalogue.cards, catalogue.cardList);

function bench(label: string, catalogue: Catalogue, query: string) {
  const scan = () => find(catalogue, query);
  const nearest = () => nearestNames(query, catalogue.cardIds, catalogue.cardList);
  if (scan().length !== 0) throw new Error(`"${query}" finds cards in ${label}`);
  const offered = nearest().length;
  // Enough repeats that one timing takes about 20 ms; a few untimed rounds first.
  const repeats = Math.max(1, Math.round(20 / Math.max(timeOf(scan, 3), 0.01)));
  for (let i = 0; i < 3; i += 1) [scan, nearest].forEach((run) => timeOf(run, 1));
  const times = { scan: [] as number[], nearest: [] as number[] };
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const took = new Map<string, number>();
    const runs = [
      ['scan', scan, repeats],
      ['nearest', nearest, Math.max(1, Math.round(repeats / 20))],
    ] as const;
    for (const [name, run, times] of rotated(runs, round)) took.set(name, timeOf(run, times));
    times.scan.push(took.get('scan')!);
    times.nearest.push(took.get('nearest')!);
    ratios.push(took.get('nearest')! / took.get('scan')!);
  }
  const nearestMs = median(times.nearest);
  console.log(
    [
      label.padEnd(22),
      (query.length > 14 ? `"${query.slice(0, 8)}…" (${query.length})` : `"${query}"`).padEnd(16),
      `${String(offered)} offered`.padEnd(11),
      `scan ${spread(times.scan, 3)} ms`.padEnd(30),
      `nearest ${spread(times.nearest, 2)} ms`.padEnd(32),
      `${spread(ratios, 1)}× the scan`.padEnd(26),
      `${((100 * nearestMs) / frameMs).toFixed(0)}% of a frame`,
    ].join(' '),
  );
}

function main() {
  console.log(`nearest names vs the plain scan, median (p25–p75) of ${rounds} interleaved rounds`);
  const catalogues: [string, Catalogue, string][] = [];
  for (const language of ['ru', 'en', 'de']) {
    const data = read(language);
    const catalogue = loadCatalogue(data);
    const featured = (
      JSON.parse(fs.readFileSync(path.join(root, 'media', 'curatedLists.json'), 'utf8')) as {
        home: string[];
      }
    ).home[0];
    catalogues.push([
      `${language} (${catalogue.cardIds.length} cards)`,
      catalogue,
      catalogue.cards[featured].displayName,
    ]);
  }
  const english = read('en');
  const synthetic = loadCatalogue({ ...english, cards: syntheticCards(english.cards, 10000) });
  catalogues.push(['en, 10,000 cards', synthetic, 'Card 04321']);
  for (const [label, catalogue, name] of catalogues) {
    bench(label, catalogue, mistyped(catalogue, name));
    // a query near no name at all: every card is looked at, none is offered
    bench(label, catalogue, 'qzxwv');
    // a pasted text: as the search field takes it (cut at its cap), and whole
    const pasted = `${mistyped(catalogue, name)} `.repeat(10_000);
    bench(label, catalogue, pasted.slice(0, queryLengthCap));
    bench(label, catalogue, pasted);
  }
}

main();
