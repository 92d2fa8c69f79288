/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { cardIdOf, loadCatalogue } from '../../catalogue/catalogue';
import type { CatalogueData } from '../../catalogue/types';
import { tellSaga } from './build';
import { languages } from './tables/groups';

// An address or a stored id carries one catalogue's card id; a reader of another language
// must still reach the same person, never a namesake and never nothing.
const root = path.join(__dirname, '..', '..');
/**
 * The saga below is told afresh in memory, but these catalogues are read from the JSON files on
 * disk. After a change to the generator that moves an id or an alias, the files must be written
 * again or the two sides disagree here.
 */
const shipped = Object.fromEntries(
  languages.map((language) => [
    language,
    loadCatalogue(
      JSON.parse(
        fs.readFileSync(path.join(root, 'catalogue', 'data', `${language}.json`), 'utf8'),
      ) as CatalogueData,
    ),
  ]),
);

describe("another catalogue's card id", () => {
  const { saga } = tellSaga();
  const inBoth = (from: string, to: string) =>
    saga.people.filter((p) => !saga.absent[from as 'ru'].has(p) && !saga.absent[to as 'ru'].has(p));

  // Runs over ordered pairs, since reaching en from ru and reaching ru from en use different alias
  // tables; three languages would make six cases.
  it.each(
    languages.flatMap((from) => languages.filter((to) => to !== from).map((to) => [from, to])),
  )('of every person in %s opens the same person in %s', (from, to) => {
    const people = inBoth(from, to);
    // An empty list would pass the check below without testing anyone, so the number of people
    // compared has a floor.
    expect(people.length).toBeGreaterThan(900);
    const wrong = people
      .filter((p) => cardIdOf(shipped[to], p.ids[from]) !== p.ids[to])
      .map((p) => `${p.ids[from]} -> ${cardIdOf(shipped[to], p.ids[from])}, not ${p.ids[to]}`);
    expect(wrong).toEqual([]);
  });

  it('keeps every id of a catalogue its own card: an alias never stands for one of them', () => {
    for (const language of languages) {
      const catalogue = shipped[language];
      for (const id of catalogue.cardIds) expect(cardIdOf(catalogue, id)).toBe(id);
      // Checked on the data as well as through cardIdOf, because a lookup that tries cards first
      // would hide an alias bearing a card's own id.
      expect(Object.keys(catalogue.aliases ?? {}).filter((id) => id in catalogue.cards)).toEqual(
        [],
      );
    }
  });
});
