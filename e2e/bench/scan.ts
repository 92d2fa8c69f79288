// The Home search in Node, beside the rule's own minimal cost: fold each searched text (lower
// case and the "ё" rule) and test it with `includes`, card by card, written as plainly as the
// rule reads. Both run on the same catalogue and query, rounds interleaved.
import { loadCatalogue } from '../../catalogue/catalogue';
import { getFeaturedList } from '../../catalogue/search';
import type { Card, CardTable, Catalogue } from '../../catalogue/types';
import { rotated } from './stats';

const fold = (text: string) => text.toLowerCase().replace(/ё/g, 'е');

/** The rule as it reads, looked up card by card. */
export function minimalScan(query: string, ids: readonly string[], cards: CardTable): string[] {
  const q = fold(query);
  const found: string[] = [];
  for (const id of ids) {
    const card: Card = cards[id];
    if (
      fold(card.displayName).includes(q) ||
      (card.original_names ?? []).some((text) => fold(text).includes(q)) ||
      (card.names ?? []).some((text) => fold(text).includes(q))
    ) {
      found.push(id);
    }
  }
  return found;
}

function timeOf(run: () => unknown, repeats: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < repeats; i += 1) run();
  return Number(process.hrtime.bigint() - start) / 1e6 / repeats;
}

export interface ScanFigures {
  /** Per round: the app's scan time over the minimal rule's. */
  ratios: number[];
  appMs: number[];
  minimalMs: number[];
  matches: number;
}

export function benchScan(catalogue: Catalogue, query: string, rounds: number): ScanFigures {
  const ids = catalogue.cardIds;
  const app = () => getFeaturedList(query, [], ids, catalogue.cards, catalogue.cardList);
  const minimal = () => minimalScan(query, ids, catalogue.cards);
  const matches = app().length;
  if (matches !== minimal().length) throw new Error(`the scan and the rule disagree on "${query}"`);
  // Enough repeats that one timing takes about 20 ms.
  const once = Math.max(timeOf(minimal, 3), 0.01);
  const repeats = Math.max(1, Math.round(20 / once));
  for (let i = 0; i < 3; i += 1) [app, minimal].forEach((run) => timeOf(run, repeats));
  const figures: ScanFigures = { ratios: [], appMs: [], minimalMs: [], matches };
  for (let round = 0; round < rounds; round += 1) {
    const times = new Map<string, number>();
    for (const [name, run] of rotated(
      [
        ['app', app],
        ['minimal', minimal],
      ] as const,
      round,
    )) {
      times.set(name, timeOf(run, repeats));
    }
    figures.appMs.push(times.get('app')!);
    figures.minimalMs.push(times.get('minimal')!);
    figures.ratios.push(times.get('app')! / times.get('minimal')!);
  }
  return figures;
}

export { loadCatalogue };
