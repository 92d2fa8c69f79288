// The bundler hands each catalogue to the app as its JSON text; the text must come through
// whole, whatever its strings hold.
import { readBundledCatalogue } from './catalogues';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compactJson, singleQuoted } = require('../metro.transformer') as {
  compactJson: (text: string) => string;
  singleQuoted: (text: string) => string;
};

const awkward = `{
  "affiliations": { "": { "displayName": "Без группы" } },
  "cards": {
    "o'brannock": { "displayName": "O'Brannock \\"the Tall\\"", "affiliations": [], "description": "a\\\\b  c\\n", "family": {} },
    "__proto__": { "displayName": "Line\u2028Sep and\u00a0space, zero\u200bwidth", "affiliations": [], "description": "", "family": {} }
  },
  "headers": { "search": "Поиск" }
}`;

describe('a catalogue as the bundle carries it', () => {
  it('is the same data after blanks are dropped and the text is quoted as a string', () => {
    const literal = singleQuoted(compactJson(awkward));
    // A raw line feed or carriage return would break off a quoted literal.
    expect(literal).not.toMatch(/[\n\r\u2028\u2029]/);
    // Running the literal lets the engine undo the quoting, as it does in the bundle.
    const text = new Function(`return ${literal};`)() as string;
    expect(text.length).toBeLessThan(awkward.length);
    expect(JSON.parse(text)).toEqual(JSON.parse(awkward));
    const catalogue = readBundledCatalogue(text);
    // JSON.parse makes '__proto__' an ordinary own key, so it is listed like any card.
    expect(catalogue.cardIds).toEqual(["o'brannock", '__proto__']);
    // Blanks between tokens go, but the two inside this string must stay.
    expect(catalogue.cards["o'brannock"].description).toBe('a\\b  c\n');
  });

  it('keeps letters as they are rather than as escapes', () => {
    // Checked on the literal, since escaped letters would parse to the same text.
    expect(singleQuoted(compactJson(awkward))).toContain('Без группы');
  });
});
