/*
 * Reads a small catalogue from JSON text and checks that awkward ids survive, then checks when the
 * lazy catalogues are read. The first group shares one parsed catalogue between id lookup and
 * search. The second hands out the same text for all three languages and logs each read, so order
 * and number of reads can be compared.
 */
import { englishHeaders } from '../testing/fixtures';
import { allCardIds, cardById } from './catalogue';
import { lazyCatalogues, readBundledCatalogue } from './catalogues';
import { getFeaturedList } from './search';

// Written as the data file holds it: ids that name members of every object are ordinary
// card ids once the text is read as data.
const card = (displayName: string, affiliations: string[] = []) =>
  JSON.stringify({ displayName, affiliations, description: '', family: {} });
const text = `{
  "affiliations": { "": { "displayName": "No group" }, "constructor": { "displayName": "Builders" } },
  "cards": {
    "zeph": ${card('Zeph')},
    "__proto__": ${card('Proto the Elder')},
    "constructor": ${card('Constructor', ['constructor'])},
    "toString": ${card('Tostring')}
  },
  "headers": ${JSON.stringify(englishHeaders)}
}`;

describe('a catalogue read from its bundled text', () => {
  const catalogue = readBundledCatalogue(text);

  it('keeps "__proto__", "constructor" and "toString" as ordinary cards, in table order', () => {
    expect(allCardIds(catalogue)).toEqual(['zeph', '__proto__', 'constructor', 'toString']);
    expect(cardById(catalogue, '__proto__')?.displayName).toBe('Proto the Elder');
    expect(cardById(catalogue, 'constructor')?.displayName).toBe('Constructor');
    // Assigning to the key "__proto__" on a plain object would swap its prototype instead of
    // adding a card, and this would then fail.
    expect(Object.getPrototypeOf(catalogue.cards)).toBe(Object.prototype);
  });

  it('lets the search find them like any other card', () => {
    // Zeph is the one card without an "o", so it alone drops out.
    expect(getFeaturedList('o', [], catalogue.cardIds, catalogue.cards)).toEqual([
      '__proto__',
      'constructor',
      'toString',
    ]);
    // With an empty query the ids passed second come back in their own order, though zeph stands
    // first in the table.
    expect(getFeaturedList('', ['__proto__', 'zeph'], catalogue.cardIds, catalogue.cards)).toEqual([
      '__proto__',
      'zeph',
    ]);
  });
});

describe('the three catalogues', () => {
  it('reads each one only when it is first asked for, and only once', () => {
    const reads: string[] = [];
    const bundled = (language: 'ru' | 'en' | 'de') => () => {
      reads.push(language);
      return text;
    };
    const catalogues = lazyCatalogues({ ru: bundled('ru'), en: bundled('en'), de: bundled('de') });
    expect(reads).toEqual([]);
    const german = catalogues.de;
    // A second access must give the same object, with no further entry in the log.
    expect(catalogues.de).toBe(german);
    expect(reads).toEqual(['de']);
    expect(catalogues.ru.cardIds).toHaveLength(4);
    expect(reads).toEqual(['de', 'ru']);
  });
});
