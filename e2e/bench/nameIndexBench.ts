// What resolving names costs on the shipped catalogues: building the index of display names
// (once per catalogue, the first time a Character screen asks for it) and linking the lists
// of the card that names the most people (at each drawing of that card).
//
// Printed beside two references measured in the same rounds, interleaved: the JSON parse of
// the catalogue file, which start-up pays anyway, and a floor, a Map filled with the raw
// display names and nothing else. Figures only; it never fails on a slow machine.
//
// Run with `npx tsx e2e/bench/nameIndexBench.ts` (NAMES_BENCH_ROUNDS sets the rounds, 31).
import fs from 'node:fs';
import path from 'node:path';
import { loadCatalogue } from '../../catalogue/catalogue';
import { buildNameIndex, linkList, peopleFields } from '../../catalogue/nameIndex';
import type { Card, CatalogueData } from '../../catalogue/types';

const root = path.resolve(__dirname, '..', '..');
const rounds = Number(process.env.NAMES_BENCH_ROUNDS || 31);

function time(work: () => unknown): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const ms = (value: number) => value.toFixed(3);
const spread = (values: number[]) => `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;

function peopleOf(card: Card): (readonly string[])[] {
  const lists: (readonly string[])[] = [];
  for (const field of peopleFields) lists.push(card[field] ?? []);
  for (const list of Object.values(card.family)) lists.push(list);
  return lists;
}

function busiestCard(data: CatalogueData): Card {
  let busiest: Card | undefined;
  let most = -1;
  for (const card of Object.values(data.cards)) {
    const count = peopleOf(card).reduce((sum, list) => sum + list.length, 0);
    if (count > most) [busiest, most] = [card, count];
  }
  return busiest!;
}

export interface NameFigures {
  language: string;
  cards: number;
  /** The first build in the process (cold only for the first catalogue measured). */
  firstMs: number;
  buildMs: number[];
  floorMs: number[];
  parseMs: number[];
  busiest: string;
  names: number;
  linkMs: number[];
}

/** The figures of each shipped catalogue; every round measures all four side by side. */
export function measureNames(rounds: number): NameFigures[] {
  return ['ru', 'en', 'de'].map((language) => {
    const text = fs.readFileSync(path.join(root, 'catalogue', 'data', `${language}.json`), 'utf8');
    const data = JSON.parse(text) as CatalogueData;
    const catalogue = loadCatalogue(data);
    const card = busiestCard(data);
    const names = peopleOf(card).reduce((sum, list) => sum + list.length, 0);

    // What a reader's first Character screen pays, before the engine has warmed to the code.
    const firstMs = time(() => buildNameIndex(catalogue.cards, catalogue.cardIds));
    const index = buildNameIndex(catalogue.cards, catalogue.cardIds);

    const figures: NameFigures = {
      language,
      cards: catalogue.cardIds.length,
      firstMs,
      buildMs: [],
      floorMs: [],
      parseMs: [],
      busiest: card.displayName,
      names,
      linkMs: [],
    };
    for (let round = 0; round < rounds; round += 1) {
      figures.parseMs.push(time(() => JSON.parse(text)));
      figures.floorMs.push(
        time(() => {
          const byName = new Map<string, string>();
          for (const id of catalogue.cardIds) byName.set(catalogue.cards[id].displayName, id);
          return byName;
        }),
      );
      figures.buildMs.push(time(() => buildNameIndex(catalogue.cards, catalogue.cardIds)));
      figures.linkMs.push(time(() => peopleOf(card).map((list) => linkList(index, list, ', '))));
    }
    return figures;
  });
}

if (require.main === module) {
  for (const f of measureNames(rounds)) {
    console.log(
      `${f.language}: ${f.cards} cards; index: first build ${ms(f.firstMs)} ms, then median ` +
        `${ms(median(f.buildMs))} ms (${spread(f.buildMs)}); floor (bare Map) ${ms(median(f.floorMs))} ms, ` +
        `${(median(f.buildMs) / median(f.floorMs)).toFixed(1)}x; JSON parse of the file ${ms(median(f.parseMs))} ms, ` +
        `index ${((100 * median(f.buildMs)) / median(f.parseMs)).toFixed(1)}% of it`,
    );
    console.log(
      `    linking the lists of ${f.busiest} (${f.names} names): median ${ms(median(f.linkMs))} ms (${spread(f.linkMs)})`,
    );
  }
}
