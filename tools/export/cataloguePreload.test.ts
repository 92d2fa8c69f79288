/*
 * Holds likelyLanguage to the app's own chosenLanguage over listed and random tags, then rebuilds
 * it from its source text to show that it runs alone.
 */
import * as fc from 'fast-check';
import { chosenLanguage } from '../../config/locale';
import { propertyRuns } from '../../testing/properties';
import { likelyLanguage } from './cataloguePreload';

describe("the page's catalogue hint", () => {
  it('names the catalogue the app chooses, for any language tag', () => {
    // Only the first letter's case is forgiven: "rU" becomes "RU", which is not "Ru", so it falls
    // to English. "rus" is cut to "ru" and picks Russian.
    const tags = [
      'ru-RU',
      'ru',
      'Ru',
      'rU',
      'RU',
      'de-AT',
      'de',
      'De',
      'dE',
      'en-GB',
      'fr',
      'be-BY',
      '',
      'r',
      'rus',
    ];
    for (const tag of tags) expect(likelyLanguage(tag)).toBe(chosenLanguage(tag));
    fc.assert(
      fc.property(
        fc.string({ maxLength: 6 }),
        (tag) => likelyLanguage(tag) === chosenLanguage(tag),
      ),
      propertyRuns(2102),
    );
  });

  it('still reads right when taken out of this module as its text', () => {
    // the page gets the function's source, so it must not lean on anything around it
    const standalone = new Function(
      `return (${likelyLanguage.toString()});`,
    )() as typeof likelyLanguage;
    expect(['ru-RU', 'de', 'en', 'Ru'].map(standalone)).toEqual(['ru', 'de', 'en', 'ru']);
  });
});
