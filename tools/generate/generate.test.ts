/** @jest-environment node */
// The whole content build (a minute of drawing) is checked against the committed files by
// `npm run content:verify`, which CI runs; here, what the shipped content holds.
import fs from 'node:fs';
import path from 'node:path';

const repositoryRoot = path.join(__dirname, '..', '..');

describe('the shipped saga', () => {
  // The shape the checks rely on. JSON.parse does not verify it, so a renamed field shows up as a
  // failing or throwing check. The age is optional because Russian cards must not have the key at
  // all.
  interface ShippedCard {
    displayName: string;
    affiliations: string[];
    names: string[];
    age?: string;
    death: string;
    positions: string[];
    description: string;
    family: Record<string, string[]>;
  }
  type Language = 'ru' | 'en' | 'de';
  const read = (language: Language): { cards: Record<string, ShippedCard> } =>
    JSON.parse(
      fs.readFileSync(path.join(repositoryRoot, 'catalogue', 'data', `${language}.json`), 'utf8'),
    );
  // Read once while the tests are being collected, so a missing or malformed catalogue fails the
  // whole suite and not a single check.
  const catalogues = { ru: read('ru'), en: read('en'), de: read('de') };
  const cards = (language: Language) => Object.values(catalogues[language].cards);
  // One entry for each label on each card, repeats included; checks that count distinct labels put
  // the result through a Set.
  const labels = (language: Language) =>
    cards(language).flatMap((card) => Object.keys(card.family));
  // Names from all the relations of all the cards in one flat list, also with repeats.
  const familyNames = (language: Language) =>
    cards(language).flatMap((card) => Object.values(card.family).flat());

  // What a reader (and the screens' edge cases) meet in the real content.
  it.each<[string, () => boolean]>([
    [
      'Russian names with two "ё"',
      () => cards('ru').some((c) => (c.displayName.match(/ё/gi) || []).length >= 2),
    ],
    ['no-break spaces in Russian labels', () => labels('ru').some((l) => l.includes('\u00A0'))],
    [
      'zero-width spaces in family names',
      () => familyNames('ru').some((n) => n.includes('\u200B')),
    ],
    ['two relations under one label', () => labels('en').some((l) => l.includes('/'))],
    [
      'no label that says one word twice',
      () =>
        (['ru', 'en', 'de'] as const).every((l) =>
          labels(l).every((label) => new Set(label.split('/')).size === label.split('/').length),
        ),
    ],
    [
      '"/" alternatives in positions',
      () => cards('de').some((c) => c.positions.some((p) => p.includes('/'))),
    ],
    [
      'commas inside positions',
      () => cards('en').some((c) => c.positions.some((p) => p.includes(','))),
    ],
    [
      'notes in parentheses in names',
      () => cards('ru').some((c) => c.names.some((n) => n.endsWith(')'))),
    ],
    [
      'qualified references',
      () =>
        cards('ru').some(
          (c) =>
            c.affiliations.includes('reedhold (раньше)') ||
            c.affiliations.some((a) => a.endsWith('(раньше)')),
        ),
    ],
    [
      'no card that lists one group twice',
      () =>
        (['ru', 'en', 'de'] as const).every((l) =>
          cards(l).every(
            (c) =>
              new Set(c.affiliations.map((a) => a.replace(/ \(.*\)$/, ''))).size ===
              c.affiliations.length,
          ),
        ),
    ],
    ['cards of the empty group', () => cards('de').some((c) => c.affiliations.includes(''))],
    ['cards without family', () => cards('en').some((c) => Object.keys(c.family).length === 0)],
    [
      'mostly close kin: ten family names or fewer on the median card',
      () =>
        (['ru', 'en', 'de'] as const).every((l) => {
          // The numeric comparison is needed, since the default sort compares as text and would
          // put 10 before 9.
          const sizes = cards(l)
            .map((c) => Object.values(c.family).flat().length)
            .sort((a, b) => a - b);
          // With an even number of cards this takes the upper of the two middle values: for sizes
          // 2, 5, 9 and 14 the index is 2 and the median counts as 9.
          return sizes[Math.floor(sizes.length / 2)] <= 10;
        }),
    ],
    [
      'chronicled cards with dozens of family labels',
      () =>
        (['ru', 'en', 'de'] as const).every((l) =>
          cards(l).some((c) => Object.keys(c.family).length >= 20),
        ),
    ],
    // A word that two ties share stands once, plural over all its names, so the fullest card has 34.
    [
      'a Russian card with over thirty family labels, none over 35, and over a hundred names',
      () =>
        cards('ru').some(
          (c) => Object.keys(c.family).length > 30 && Object.values(c.family).flat().length > 100,
        ) && cards('ru').every((c) => Object.keys(c.family).length <= 35),
    ],
    [
      'many more distinct family labels in Russian than in English',
      () => new Set(labels('ru')).size >= 1.5 * new Set(labels('en')).size,
    ],
    [
      'English cards with an empty description',
      () => cards('en').some((c) => c.description === ''),
    ],
    [
      'told descriptions of 120 to 700 letters elsewhere, written ones of 120 to 250 words',
      () =>
        (['ru', 'de'] as const).every((l) => {
          // Maps an id to the one this catalogue files the card under. The file is read again
          // because the shared read declares cards alone.
          const aliases: Record<string, string> = JSON.parse(
            fs.readFileSync(path.join(repositoryRoot, 'catalogue', 'data', `${l}.json`), 'utf8'),
          ).aliases;
          // The ids of cards with a handwritten story, taken from the Markdown file names. The
          // alias step comes last so that they match the catalogue's keys; without it a renamed
          // card would be measured by the limits for told descriptions.
          const written = new Set(
            fs
              .readdirSync(path.join(repositoryRoot, 'tools', 'generate', 'tables', 'stories', l))
              .map((f) => f.replace(/\.md$/, ''))
              .map((id) => aliases[id] ?? id),
          );
          return Object.entries(catalogues[l].cards).every(([id, c]) => {
            // Words are runs between white space, so a dash standing alone counts as one. An empty
            // description gives 1, not 0, and still fails the lower limit.
            const words = c.description.split(/\s+/).length;
            // The two limits use different units, words for written stories and string length,
            // spaces included, for told ones. Both ends are allowed: 120 and 250 words pass, 119
            // and 251 do not.
            return written.has(id)
              ? words >= 120 && words <= 250
              : c.description.length >= 120 && c.description.length <= 700;
          });
        }),
    ],
    [
      'ages in English only, usually empty',
      () =>
        cards('en').filter((c) => c.age !== '').length < cards('en').length / 5 &&
        cards('ru').every((c) => !('age' in c)),
    ],
    [
      'a featured namesake with its tag in every catalogue',
      () => {
        const { home }: { home: string[] } = JSON.parse(
          fs.readFileSync(path.join(repositoryRoot, 'media', 'curatedLists.json'), 'utf8'),
        );
        // A parenthesis in the id marks the namesake. One such id is enough, but the same id has
        // to be a key in all three catalogues.
        return home.some(
          (id) =>
            id.includes('(') &&
            (['ru', 'en', 'de'] as const).every((l) => id in catalogues[l].cards),
        );
      },
    ],
    [
      'namesakes filed under underscore ids in Russian',
      () => Object.keys(catalogues.ru.cards).some((id) => /_[a-z]{2}$/.test(id)),
    ],
    [
      'no Russian or German participle clause left open before "и"/"und"',
      () =>
        cards('ru').every(
          (c) =>
            !/, (?:стянутыми|заплетёнными|подстриженными|уложенными)[^,.]*? и /.test(c.description),
        ) &&
        cards('de').every(
          (c) =>
            !/, (?:im Nacken gebunden|gerade auf Kinnhöhe geschnitten|zu einem Knoten gesteckt) und /.test(
              c.description,
            ),
        ),
    ],
    [
      'namesake tags a reader can read: no bare abbreviation',
      () =>
        (['ru', 'en', 'de'] as const).every((l) =>
          cards(l).every(
            (c) =>
              !/\((?:[A-ZА-ЯЁ]{1,4}|[A-ZА-ЯЁ][a-zа-яё]?[A-ZА-ЯЁ][a-zа-яё]?|[a-z]{2,3})\)$/.test(
                c.displayName,
              ),
          ),
        ),
    ],
    [
      'one English spelling, British, in cards and interface texts',
      () => {
        // Searched as raw text, not as parsed cards, so the interface texts in the same file are
        // covered too, and so are the property names.
        const text = fs.readFileSync(
          path.join(repositoryRoot, 'catalogue', 'data', 'en.json'),
          'utf8',
        );
        // The listed property names are spelled the American way and are taken out first. The
        // pattern removes them with their quotes and colon, so the same word inside a text is
        // still caught. The word boundaries let "colours" pass.
        return !/\b(?:favorites?|colors?|colored|gray)\b/i.test(
          text.replace(/"favorites(?:_empty_header|_empty_text)?":/g, ''),
        );
      },
    ],
    [
      'every death told with its year or age',
      () => cards('en').every((c) => c.death === '' || /\b(?:aged \d+|first year)\b/.test(c.death)),
    ],
    [
      'a different card order in every catalogue',
      () => {
        // Object.keys gives such ids in the order the JSON file has them. Ids with tags or
        // underscores are left out, since those can differ between languages and would make the
        // orders look different by themselves.
        const order = (l: Language) =>
          Object.keys(catalogues[l].cards)
            .filter((id) => /^[a-z]+$/.test(id))
            .join();
        // All three pairs are compared because two are not enough: ru ≠ en and en ≠ de would still
        // allow ru and de to be the same.
        return (
          order('ru') !== order('en') && order('en') !== order('de') && order('ru') !== order('de')
        );
      },
    ],
  ])('has %s', (_, holds) => {
    // The conditions run here and not while the table is built, so one that throws fails under its
    // own title. A failure reports just false for true; to find the card, run the condition by
    // hand.
    expect(holds()).toBe(true);
  });
});
