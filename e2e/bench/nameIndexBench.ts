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

function peopleOf(card: Card): (readonly unknown[])[] {
  const lists: (readonly unknown[])[] = [];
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

for (const language of ['ru', 'en', 'de']) {
  const text = fs.readFileSync(path.join(root, 'catalogue', 'data', `${language}.json`), 'utf8');
  const data = JSON.parse(text) as CatalogueData;
  const catalogue = loadCatalogue(data);
  const card = busiestCard(data);
  const names = peopleOf(card).reduce((sum, list) => sum + list.length, 0);

  // The first build in this process is what a reader's first Character screen pays, before
  // the engine has warmed up to the code.
  const cold = time(() => buildNameIndex(catalogue.cards, catalogue.cardIds));
  const index = buildNameIndex(catalogue.cards, catalogue.cardIds);

  const parse: number[] = [];
  const floor: number[] = [];
  const build: number[] = [];
  const link: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    parse.push(time(() => JSON.parse(text)));
    floor.push(
      time(() => {
        const byName = new Map<string, string>();
        for (const id of catalogue.cardIds) byName.set(catalogue.cards[id].displayName, id);
        return byName;
      }),
    );
    build.push(time(() => buildNameIndex(catalogue.cards, catalogue.cardIds)));
    link.push(time(() => peopleOf(card).map((list) => linkList(index, list, ', '))));
  }

  console.log(
    `${language}: ${catalogue.cardIds.length} cards; index: first build ${ms(cold)} ms, then median ` +
      `${ms(median(build))} ms (${spread(build)}); floor (bare Map) ${ms(median(floor))} ms, ` +
      `${(median(build) / median(floor)).toFixed(1)}x; JSON parse of the file ${ms(median(parse))} ms, ` +
      `index ${((100 * median(build)) / median(parse)).toFixed(1)}% of it`,
  );
  console.log(
    `    linking the lists of ${card.displayName} (${names} names): median ${ms(median(link))} ms (${spread(link)})`,
  );
}
