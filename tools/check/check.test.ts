/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { checkContent } from './checkContent';
import { formatSummary } from './index';
import {
  removeContentFolders,
  timeRuleRemark,
  tinyPng,
  validContent,
  writeContent,
  type Content,
  type FixtureCard,
} from '../../testing/contentFolder';

/**
 * Two folders up from tools/check is the one that holds both tools and testing. The last test
 * hands it to the checker as a content folder and reads the picture folders below it straight from
 * disk.
 */
const repositoryRoot = path.join(__dirname, '..', '..');
// Registered outside the describe block, so Jest runs it once when all tests here are over, failed
// ones included. It has to wait that long because each test may still be reading a folder it
// wrote.
afterAll(removeContentFolders);

/**
 * Runs the checker over a valid folder with one edit made to it. `mutate` must change the object
 * it is given, since its return value is ignored; that is why cases can be bare assignments,
 * `delete` expressions or `push` calls. Each call asks for valid content again, so no case builds
 * on another's fault.
 */
function check(mutate: (content: Content) => void) {
  // Most faults are plain edits of this object. Some cannot be held by an object, such as one key
  // standing twice or a text that is not JSON; those cases put pairs of search text and
  // replacement under `raw` for the language concerned.
  const content = validContent();
  mutate(content);
  // The checker gets only what `writeContent` returns, so the edit has to be made before this
  // call.
  return checkContent(writeContent(content));
}

describe('the content checker', () => {
  it('passes a small valid content folder without a single remark', () => {
    // The empty edit sets the baseline for the table of faults further down. If the untouched
    // content earned a remark of its own, a case there could match that remark instead of the one
    // its edit should cause.
    const { errors, warnings, summary } = check(() => {});
    expect(errors).toEqual([]);
    expect(warnings).toEqual([]);
    // Two empty lists would also come from a checker that read nothing. The count of 2, for maple
    // and sedge, shows that the catalogue was really read.
    expect(summary.catalogues.en.cards).toBe(2);
  });

  it('accepts the optional interface texts, and their absence, without a remark', () => {
    // Each key is set in a single catalogue, for example `vk` in de alone. One run therefore
    // covers a text that is present in one language and absent from the others, provided the valid
    // content sets none of them itself.
    const { errors, warnings } = check((c) => {
      c.en.headers.clear = 'Clear the search';
      c.en.headers.twitter = 'Twitter';
      c.de.headers.vk = 'VK';
      c.ru.headers.nothing_found = 'Ничего не найдено';
      c.en.headers.not_found = 'There is nothing at this address.';
      c.ru.headers.favorites_unavailable = 'Избранное сейчас недоступно';
    });
    // Both lists are compared as one object, so a failure prints the errors and the warnings
    // together.
    expect({ errors, warnings }).toEqual({ errors: [], warnings: [] });
  });

  it("accepts a table of other catalogues' ids that name its own cards", () => {
    // The keys are the foreign ids and the values are cards of this catalogue. The second key
    // shows that brackets are allowed in an id. A key that is itself a card here, such as `sedge`,
    // would be an error, as a case below checks.
    const { errors, warnings } = check(
      (c) => (c.en.aliases = { maple_yo: 'maple', 'sedge(rh)': 'sedge' }),
    );
    expect({ errors, warnings }).toEqual({ errors: [], warnings: [] });
  });

  it('accepts a family roles table that gives every label a role, and counts them', () => {
    const { errors, warnings, summary } = check((c) => {
      // Covers the three forms a row may take: a single role as text, a list of two different
      // roles, and `other`. A list with one role alone, or one that contains `other`, is refused
      // in the cases below.
      c.en.familyRoles = { Mother: 'parent', Daughter: ['child', 'child-in-law'], Aunt: 'other' };
    });
    expect({ errors, warnings }).toEqual({ errors: [], warnings: [] });
    // The table has three rows but the count is 2, so the figure is not the table's length. Mother
    // and Daughter count once each, though Daughter has two roles, and the row for Aunt adds
    // nothing and draws no remark.
    expect(summary.catalogues.en.labelsWithRole).toBe(2);
    expect(summary.catalogues.en).toMatchObject({ familyNames: 2, namesPlaced: 2 });
    // A catalogue without the table is no fault: its families are simply not drawn.
    expect(summary.catalogues.de.labelsWithRole).toBeNull();
    // The same facts as a reader of the printed summary sees them: the null count for de must come
    // out as a missing table, not as a table that covers no label.
    expect(formatSummary(summary)).toContain('en: every family label has a role');
    expect(formatSummary(summary)).toContain('de: no family roles table');
  });

  it('counts the names a label of `other` leaves to the block alone', () => {
    // `other` is a role like the rest as far as labels go, so Daughter draws no warning for
    // lacking one. It gives no place in the chart, though, so the name under it stays unplaced.
    const { errors, warnings, summary } = check(
      (c) => (c.en.familyRoles = { Mother: 'parent', Daughter: 'other' }),
    );
    expect({ errors, warnings }).toEqual({ errors: [], warnings: [] });
    // Labels and names are counted apart. Both labels have a role, hence "every family label"; of
    // the two names, the one under Mother is placed and the one under Daughter is not, hence "1 of
    // 2".
    expect(formatSummary(summary)).toContain(
      'en: every family label has a role; 1 of 2 names of the family blocks have a place in the chart',
    );
  });

  // The icon set draws a glyph in whichever style holds it, whatever style the tile asks for.
  it.each([
    ['the solid style only', 'water'],
    ['the regular and solid styles', 'comment'],
    ['the brands style only', 'rebel'],
  ])('accepts a glyph found in %s', (_, name) => {
    // No single style holds both `water` and `rebel`, so a lookup in one style alone would fail at
    // least one row, whichever style it chose.
    const { errors, warnings } = check((c) => (c.glyphs.reedhold.name = name));
    expect({ errors, warnings }).toEqual({ errors: [], warnings: [] });
  });

  // Each case breaks one rule of a valid folder; the report must name the place and the fault.
  it.each<[string, (c: Content) => void, 'error' | 'warning', string, string]>([
    [
      'a required field is missing',
      (c) => delete c.en.cards.maple.description,
      'error',
      'en.json › cards › maple',
      'lacks the required field description',
    ],
    [
      'a field has the wrong type',
      (c) => ((c.ru.cards.sedge as Record<string, unknown>).affiliations = 'reedhold'),
      'error',
      'ru.json › cards › sedge › affiliations',
      'must be a list',
    ],
    [
      'the display name is empty',
      (c) => (c.de.cards.maple.displayName = ''),
      'error',
      'de.json › cards › maple › displayName',
      'not empty',
    ],
    [
      'a card carries a field of another language',
      (c) => (c.de.cards.maple.deputies = []),
      'error',
      'de.json › cards › maple › deputies',
      'not a field of the de catalogue',
    ],
    [
      'a card id has a capital letter',
      (c) => (c.raw.en = [['"maple": {', '"Maple": {']]),
      'error',
      'en.json › cards › Maple',
      'a card id is',
    ],
    [
      'a card id is "constructor"',
      (c) => (c.raw.en = [['"sedge": {', '"constructor": {']]),
      'error',
      'en.json › cards › constructor',
      'every JavaScript object has',
    ],
    [
      'a card id is "__proto__"',
      (c) => (c.raw.ru = [['"sedge": {', '"__proto__": {']]),
      'error',
      'ru.json › cards › __proto__',
      'every JavaScript object has',
    ],
    [
      'a group id is "constructor"',
      (c) =>
        Object.defineProperty(c.de.affiliations, 'constructor', {
          value: { displayName: 'Builders' },
          enumerable: true,
        }),
      'error',
      'de.json › affiliations › "constructor"',
      'every JavaScript object has',
    ],
    [
      'a card id is integer-like',
      (c) => (c.raw.ru = [['"sedge": {', '"1997": {']]),
      'error',
      'ru.json › cards › 1997',
      'integer-like',
    ],
    [
      'a card id stands twice',
      (c) => (c.raw.de = [['"sedge": {', '"maple": {']]),
      'error',
      'de.json › cards',
      '"maple" appears more than once',
    ],
    [
      'a reference names no group',
      (c) => c.en.cards.maple.affiliations.push('stonecamp'),
      'error',
      'en.json › cards › maple › affiliations[1]',
      'not a group of the en catalogue',
    ],
    [
      'a reference is malformed',
      (c) => (c.ru.cards.maple.affiliations = ['reedhold (раньше']),
      'error',
      'ru.json › cards › maple › affiliations[0]',
      'neither a group id',
    ],
    [
      'the empty group is missing',
      (c) => delete c.de.affiliations[''],
      'error',
      'de.json › affiliations',
      'no empty group',
    ],
    [
      'a group id has an underscore',
      (c) => (c.en.affiliations.reed_hold = { displayName: 'Reed' }),
      'error',
      'en.json › affiliations › "reed_hold"',
      'letters a to z',
    ],
    [
      'a list holds an empty entry',
      (c) => (c.en.cards.sedge.positions = ['Weaver', '']),
      'error',
      'en.json › cards › sedge › positions[1]',
      'is empty',
    ],
    [
      'a family label has no names',
      (c) => (c.ru.cards.maple.family.Мать = []),
      'error',
      'ru.json › cards › maple › family › "Мать"',
      'at least one name',
    ],
    [
      'an interface text is missing',
      (c) => delete c.en.headers.posSep,
      'error',
      'en.json › headers',
      '"posSep"',
    ],
    [
      'an optional interface text is empty',
      (c) => (c.de.headers.clear = ' '),
      'error',
      'de.json › headers › clear',
      'must not be empty',
    ],
    [
      'an optional interface text is no text',
      (c) => ((c.ru.headers as Record<string, unknown>).vk = 7),
      'error',
      'ru.json › headers › vk',
      'must be a text',
    ],
    [
      'an alias names no card',
      (c) => (c.de.aliases = { maple_yo: 'rowan' }),
      'error',
      'de.json › aliases › maple_yo',
      '"rowan" is not a card of the de catalogue',
    ],
    [
      'an alias is a card id itself',
      (c) => (c.ru.aliases = { sedge: 'maple' }),
      'error',
      'ru.json › aliases › sedge',
      'never read',
    ],
    [
      'an alias is no id',
      (c) => (c.en.aliases = { 'Maple Tree': 'maple' }),
      'error',
      'en.json › aliases › Maple Tree',
      'form of a card id',
    ],
    [
      'an alias points at no text',
      (c) => (c.en.aliases = { maple_yo: ['maple'] }),
      'error',
      'en.json › aliases › maple_yo',
      'must be a card id',
    ],
    [
      'the alias table is no record',
      (c) => (c.en.aliases = ['maple'] as unknown as Record<string, unknown>),
      'error',
      'en.json › aliases',
      'must be a record',
    ],
    [
      'the optional notice text is empty',
      (c) => (c.en.headers.favorites_unavailable = ''),
      'error',
      'en.json › headers › favorites_unavailable',
      'must not be empty',
    ],
    [
      'a catalogue is not JSON',
      (c) => (c.raw.de = [[/\}\s*$/, '']]),
      'error',
      'de.json',
      'not valid JSON',
    ],
    [
      'a glyph colour is in lower case',
      (c) => (c.glyphs.reedhold.color = '#2e6f95'),
      'error',
      'media/glyphs.json › "reedhold" › color',
      'upper-case',
    ],
    [
      'a glyph is not in the icon font',
      (c) => (c.glyphs.reedhold.name = 'teapot-of-doom'),
      'error',
      'media/glyphs.json › "reedhold" › name',
      'no glyph of the icon font in any style',
    ],
    [
      'a featured id is missing from a catalogue',
      (c) => c.curated.home.push('rowan'),
      'error',
      'media/curatedLists.json › home › rowan',
      'not a card of the ru catalogue',
    ],
    [
      'a featured id is listed twice',
      (c) => c.curated.home.push('maple'),
      'error',
      'media/curatedLists.json › home[1]',
      'listed twice',
    ],
    [
      'a Clans id is missing from a group table',
      (c) => c.curated.affiliations.push('stonecamp'),
      'error',
      'media/curatedLists.json › affiliations › "stonecamp"',
      'not a group of the ru catalogue',
    ],
    [
      'a registry file does not exist',
      (c) => (c.registry.icons.sedge = './icons/sedge.png'),
      'error',
      'media/pictureFiles.ts › iconFiles › sedge',
      'does not exist',
    ],
    [
      'a registry file is no PNG',
      (c) => (c.files['media/portraits/maple.png'] = 'GIF89a not a picture at all, honestly'),
      'error',
      'media/pictureFiles.ts › portraitFiles › maple',
      'neither a PNG nor a WebP',
    ],
    [
      'a tile image is no PNG',
      (c) => (c.files['media/icons/maple.png'] = 'RIFF\u0000\u0000\u0000\u0000WEBPVP8 '),
      'error',
      'media/pictureFiles.ts › iconFiles › maple',
      'not a PNG',
    ],
    [
      'the family roles table is no record',
      (c) => (c.en.familyRoles = ['parent'] as unknown as Record<string, unknown>),
      'error',
      'en.json › familyRoles',
      'must be a record from family label to role',
    ],
    [
      'a family role is one the app does not know',
      (c) => (c.de.familyRoles = { Mother: 'parent', Daughter: 'offspring' }),
      'error',
      'de.json › familyRoles › "Daughter"',
      '"offspring" is no family role',
    ],
    [
      'a list of roles holds one the app does not know',
      (c) => (c.de.familyRoles = { Mother: 'parent', Daughter: ['child', 'offspring'] }),
      'error',
      'de.json › familyRoles › "Daughter"',
      '"offspring" is no family role',
    ],
    [
      'a list of roles holds one role alone',
      (c) => (c.de.familyRoles = { Mother: 'parent', Daughter: ['child'] }),
      'error',
      'de.json › familyRoles › "Daughter"',
      'give a single role as a text',
    ],
    [
      'a list of roles names one twice',
      (c) => (c.de.familyRoles = { Mother: 'parent', Daughter: ['child', 'child'] }),
      'error',
      'de.json › familyRoles › "Daughter"',
      'names a role twice',
    ],
    [
      'a list of roles holds other',
      (c) => (c.de.familyRoles = { Mother: 'parent', Daughter: ['child', 'other'] }),
      'error',
      'de.json › familyRoles › "Daughter"',
      'cannot be one of several places',
    ],
    [
      'the roles make someone both a great-grandparent and a grandchild',
      (c) => {
        // The roles do not clash by themselves. It takes one person named under both labels of the
        // same card, with Mother placing them above it and both roles of Daughter placing them
        // below.
        c.ru.familyRoles = {
          Mother: 'great-grandparent',
          Daughter: ['grandchild', 'great-great-grandchild'],
        };
        // This line causes the clash by putting Sedge under Daughter on the maple card. The report
        // is expected at that label, not at Mother.
        c.ru.cards.maple.family.Daughter = ['Sedge'];
      },
      'error',
      'ru.json › cards › maple › family › "Daughter"',
      'both above and below Maple',
    ],
    [
      'the roles make someone both parent and child of a card',
      (c) => {
        // The same clash with single roles in place of a list. These two roles pass in the earlier
        // tests, where nobody stands under both labels of one card.
        c.ru.familyRoles = { Mother: 'parent', Daughter: 'child' };
        c.ru.cards.maple.family.Daughter = ['Sedge'];
      },
      'error',
      'ru.json › cards › maple › family › "Daughter"',
      'both above and below Maple',
    ],
    [
      'a family label has no role in the table',
      (c) => (c.en.familyRoles = { Mother: 'parent' }),
      'warning',
      'en.json › cards › sedge › family › "Daughter"',
      'no role in the familyRoles table',
    ],
    [
      'the family roles table stands before the headers',
      (c) =>
        (c.raw.de = [
          [
            '"headers": {',
            '"familyRoles": {"Mother": "parent", "Daughter": "child"}, "headers": {',
          ],
        ]),
      'warning',
      'de.json › familyRoles',
      'should stand last',
    ],
    [
      'a reference differs from a group only in case',
      (c) => c.en.cards.sedge.affiliations.push('Reedhold'),
      'warning',
      'en.json › cards › sedge › affiliations[1]',
      'only in letter case',
    ],
    [
      'an apprentice does not name the mentor back',
      (c) => (c.de.cards.maple.mentors = []),
      'warning',
      'de.json › cards › sedge › apprentices',
      'do not name Sedge',
    ],
    [
      'a relative does not name the card back',
      (c) => (c.en.cards.sedge.family = {}),
      'warning',
      'en.json › cards › maple › family › "Mother"',
      'does not name Maple',
    ],
    [
      'a relation names no card',
      (c) => (c.ru.cards.sedge.successors = ['Rowan']),
      'warning',
      'ru.json › cards › sedge › successors[0]',
      'not the name of any card',
    ],
    [
      'an optional field is missing',
      (c) => delete c.ru.cards.sedge.deputies,
      'warning',
      'ru.json › cards › sedge',
      'lacks the field deputies',
    ],
    [
      'fields stand out of order',
      (c) => {
        // Taking `displayName` out and adding it after the rest moves it to the end, because
        // objects keep such keys in the order they were added. The values stay the same, so order
        // is the only fault.
        const { displayName, ...rest } = c.en.cards.maple;
        c.en.cards.maple = { ...rest, displayName } as FixtureCard;
      },
      'warning',
      'en.json › cards › maple',
      'out of order',
    ],
    [
      'a featured card has no portrait',
      (c) => (c.registry.portraits = {}),
      'warning',
      'media/curatedLists.json › home › maple',
      'no portrait',
    ],
    [
      'a picture file is not in the registry',
      (c) => (c.files['media/icons/stray.png'] = tinyPng()),
      'warning',
      'media/icons/stray.png',
      'no registry entry',
    ],
  ])('reports it when %s', (_, mutate, level, where, message) => {
    const { errors, warnings } = check(mutate);
    // The place must match exactly, while the message need only contain the fragment. The level
    // picks the list, so a fault reported as a warning when an error is expected counts as not
    // found.
    const found = (level === 'error' ? errors : warnings).filter(
      (p) => p.where === where && p.message.includes(message),
    );
    // Only `found` is compared. The two lists are passed along so that a failure shows what the
    // checker did report.
    expect({ found: found.length > 0, errors, warnings }).toMatchObject({ found: true });
    // A fault meant as a warning must not raise an error as well. Error cases have no such limit,
    // since one broken rule may bring further remarks with it.
    if (level === 'warning') expect(errors).toEqual([]);
  });

  it('exits non-zero and names the fault when run on a broken folder, zero on a sound one', () => {
    const broken = validContent();
    // TypeScript lets `delete` remove only optional properties, and `family` is required in the
    // card type, hence the cast to `Partial`.
    delete (broken.en.cards.maple as Partial<FixtureCard>).family;
    // Runs the command as a separate process, because exit status and printed text cannot be seen
    // through `checkContent`. It uses the Node binary that runs the tests, with tsx loaded so that
    // it can read TypeScript. The call blocks until the child ends, and `utf8` makes `stdout` a
    // string instead of a buffer.
    const run = (root: string) =>
      spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'index.ts'), root], {
        encoding: 'utf8',
      });
    const bad = run(writeContent(broken));
    // Node also exits with 1 on an uncaught exception, so the status alone does not prove that the
    // fault was found. The printed line checked next tells the two apart.
    expect(bad.status).toBe(1);
    expect(bad.stdout).toContain(
      'error   en.json › cards › maple: lacks the required field family',
    );
    // The sound folder is needed as well: a command that failed on every input would pass the
    // first half.
    const good = run(writeContent(validContent()));
    expect(good.status).toBe(0);
    expect(good.stdout).toContain('0 error(s), 0 warning(s)');
  });

  it('passes the shipped content with no error and reads its counts off the files', () => {
    // The real content is checked where it lies, with no edit and no copy. The exact figures below
    // therefore change with the content and must be updated along with it.
    const { errors, warnings, summary } = checkContent(repositoryRoot);
    expect(errors).toEqual([]);
    // The one reference that differs from a group id only in case is part of the saga.
    expect(warnings.filter((w) => w.message.includes('only in letter case'))).toHaveLength(1);
    // The group figures bear each other out. Each key of `groupIdsBy` names the catalogues that
    // share those ids: 31 + 6 + 4 + 2 + 4 = 47 distinct ids, with 31 + 6 = 37 in ru, 31 + 4 + 4 =
    // 39 in en and 31 + 2 + 4 = 37 in de.
    expect(summary).toMatchObject({
      catalogues: {
        ru: { groups: 37, mostLabelsOnOneCard: 34 },
        en: { groups: 39 },
        de: { groups: 37 },
      },
      distinctGroupIds: 47,
      groupIdsBy: { 'ru+en+de': 31, ru: 6, en: 4, de: 2, 'en+de': 4 },
      icons: 1220,
      portraits: 1220,
      glyphEntries: 26,
      featured: 48,
      clans: 23,
      mediaFiles: 2052,
      pictured: {
        ru: { cards: 1023, tiles: 1023, portraits: 1023 },
        en: { cards: 1022, tiles: 1022, portraits: 1022 },
        de: { cards: 1020, tiles: 1020, portraits: 1020 },
      },
    });
    // A floor only; the exact figures of the pictured cards stand in the block above.
    for (const language of ['ru', 'en', 'de'])
      expect(summary.catalogues[language].cards).toBeGreaterThan(900);
    // The saga's time holds and it does not repeat itself: no time-rule or repetition warning,
    // most sentences told once, no two tiles alike. (The run's own tests show each of these
    // remarks made where content earns it, in the words looked for here.)
    expect(warnings.filter((w) => timeRuleRemark.test(w.message))).toEqual([]);
    // A filter for a phrase the checker no longer prints would also come out empty and pass, so
    // this wording must follow the checker's. The count of look-alike tiles below does not depend
    // on wording.
    expect(warnings.filter((w) => w.message.includes('looks like the tile'))).toEqual([]);
    for (const language of ['ru', 'en', 'de']) {
      const { sentences, distinct } = summary.repetition[language];
      // The bound is strict: 700 distinct sentences out of 1000 fail, 701 pass. A catalogue with
      // no sentences fails too, because 0 / 0 is NaN and NaN is greater than nothing.
      expect(distinct / sentences).toBeGreaterThan(0.7);
    }
    expect(summary.lookAlikeTiles).toBe(0);
    // Works out the total a second way, from the sizes of the files in the two folders and not
    // from the registry. A file that the summary missed or counted twice would make the sums
    // differ.
    const pictures = ['icons', 'portraits'].flatMap((folder) =>
      fs
        .readdirSync(path.join(repositoryRoot, 'media', folder))
        .map((name) => fs.statSync(path.join(repositoryRoot, 'media', folder, name)).size),
    );
    expect(summary.mediaBytes).toBe(pictures.reduce((sum, size) => sum + size, 0));
    // Every family label of the shipped cards has its place in the family chart, and so has
    // every name the blocks hold, in every language.
    for (const language of ['ru', 'en', 'de']) {
      const { familyLabels, labelsWithRole, familyNames, namesPlaced } =
        summary.catalogues[language];
      // This also fails for a language without a roles table, where the count is null.
      expect(labelsWithRole).toBe(familyLabels);
      // Not implied by the line before: a label of `other` has a role, yet leaves its names
      // without a place.
      expect(namesPlaced).toBe(familyNames);
      expect(formatSummary(summary)).toContain(
        `${language}: every family label has a role; every name of the family blocks has its place in the chart`,
      );
    }
    // The limit is 31,457,280 bytes for all pictures together, and a total of exactly that fails.
    expect(summary.mediaBytes).toBeLessThan(30 * 1024 * 1024);
    // Here the limit itself is allowed: 4096 passes and 4097 does not.
    expect(summary.largestTile).toBeLessThanOrEqual(4096);
    // Its stories agree with its fields: no kind of contradiction the story rules know.
    for (const language of ['ru', 'en', 'de'])
      expect(Object.entries(summary.stories[language]).filter(([, n]) => n > 0)).toEqual([]);
  });
});
