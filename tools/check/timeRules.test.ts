/** @jest-environment node */
import type { ParsedCard, ParsedCatalogue, Problem, Report } from './checkContent';
import { checkTimeRules, neighbourWindow, repetitionOf, sentencesOf } from './timeRules';

/**
 * A field left out gets its default in catalogueOf: empty lists, no family, no death, and a
 * description made from the id.
 */
interface CardSpec {
  family?: Record<string, string[]>;
  death?: string;
  positions?: string[];
  mentors?: string[];
  description?: string;
}

/** A catalogue of cards named by their ids, in the given order. */
function catalogueOf(cards: Record<string, CardSpec>): ParsedCatalogue {
  const parsed = new Map<string, ParsedCard>();
  for (const [id, spec] of Object.entries(cards)) {
    // displayName repeats the id so that the names in a family find their card. The default
    // description carries the id too, so that cards without their own text share no sentence and
    // set off no neighbour warning.
    parsed.set(id, {
      id,
      displayName: id,
      references: [],
      lists: { positions: spec.positions ?? [], mentors: spec.mentors ?? [] },
      texts: { death: spec.death ?? '', description: spec.description ?? `${id} is here.` },
      family: new Map(Object.entries(spec.family ?? {})),
    });
  }
  // The neighbour check walks cardOrder, so the keys must stay in the order written. Ids like c0
  // do; a key that is a plain whole number would be moved to the front by Object.entries.
  return { language: 'en', groups: new Map(), cards: parsed, cardOrder: [...parsed.keys()] };
}

/**
 * Both levels land in one array, so each test picks out its rule by a piece of the message.
 * Without featured ids the featured pass has nothing to do.
 */
function warningsOf(catalogue: ParsedCatalogue, featured: string[] = []): Problem[] {
  const problems: Problem[] = [];
  const report: Report = {
    problems,
    error: (where, message) => problems.push({ level: 'error', where, message }),
    warning: (where, message) => problems.push({ level: 'warning', where, message }),
  };
  checkTimeRules(report, catalogue, featured);
  return problems;
}

// A widow's family: Reed died, Sedge married Flint; Moss is Reed's child, Ash is Flint's.
const widow = (ashNames: Record<string, string[]>, reedDeath = 'Drowned in the year 40') =>
  catalogueOf({
    Reed: { death: reedDeath, family: { Wife: ['Sedge'], Son: ['Moss'] } },
    Flint: { family: { Wife: ['Sedge'], Son: ['Ash'], Stepson: ['Moss'] } },
    Sedge: { family: { Husband: ['Flint'], 'First husband': ['Reed'], Sons: ['Moss', 'Ash'] } },
    Moss: { family: { Father: ['Reed'], Mother: ['Sedge'], Stepfather: ['Flint'] } },
    Ash: { family: { Father: ['Flint'], Mother: ['Sedge'], ...ashNames } },
  });

describe('the time rules', () => {
  // In the first row Ash's parents are Flint and Sedge. Reed has a death and is Sedge's first
  // husband; taking him from her spouses leaves Flint, who is Ash's parent, so Ash is warned.
  // Moss's stepfather Flint has no death and is skipped, as is Reed in the last row.
  it.each<[string, ParsedCatalogue, string | null]>([
    [
      'a dead first husband named the stepfather of a child of the later marriage',
      widow({ Stepfather: ['Reed'] }),
      'Ash › family',
    ],
    [
      'the same tie under a label of two relations',
      widow({ 'Stepfather/Uncle': ['Reed'] }),
      'Ash › family',
    ],
    ['the later husband named the stepfather of a child of the first marriage', widow({}), null],
    [
      'a first husband who lives on (a parting, not a death)',
      widow({ Stepfather: ['Reed'] }, ''),
      null,
    ],
  ])('step-parents: %s', (_, catalogue, where) => {
    const found = warningsOf(catalogue).filter((w) => w.message.includes('as a step-parent'));
    expect(found.map((w) => w.where.replace('en.json › cards › ', ''))).toEqual(
      where ? [where] : [],
    );
  });

  // Only the labels decide here; Oak and the others have no card in this catalogue. A first
  // husband counts as a spouse because the spouse set includes the earlier ones.
  it.each<[string, Record<string, string[]>, boolean]>([
    ['parents-in-law without a spouse', { 'Father-in-law': ['Oak'] }, true],
    ['stepchildren without a spouse', { Stepdaughters: ['Fern', 'Ivy'] }, true],
    [
      'parents-in-law beside a first husband',
      { 'First husband': ['Reed'], 'Mother-in-law': ['Oak'] },
      false,
    ],
    ['Russian in-laws beside a wife', { Жена: ['Ива'], Тёща: ['Осока'] }, false],
    ['German stepchildren without a spouse', { Stiefsohn: ['Dachs'] }, true],
    ['a son-in-law, who comes through a child', { 'Son-in-law': ['Oak'] }, false],
  ])('in-laws: %s', (_, family, warned) => {
    const found = warningsOf(catalogueOf({ Card: { family } })).filter((w) =>
      w.message.includes('no spouse'),
    );
    expect(found.length > 0).toBe(warned);
  });

  // A position is matched whole after splitting at slashes, so a note in parentheses keeps it from
  // equalling Apprentice and silences the rule. Any entry in mentors is enough, even one without a
  // card.
  it.each<[string, CardSpec, boolean]>([
    ['an apprentice without a mentor', { positions: ['Child', 'Apprentice', 'Hunter'] }, true],
    ['a Russian apprentice without a mentor', { positions: ['Ученица'] }, true],
    ['an apprentice with a mentor', { positions: ['Apprentice'], mentors: ['Oak'] }, false],
    [
      'an apprentice with a note why',
      { positions: ['Apprentice (taught by the river folk)'] },
      false,
    ],
  ])('apprentices: %s', (_, card, warned) => {
    const found = warningsOf(catalogueOf({ Card: card })).filter((w) =>
      w.message.includes('no mentor'),
    );
    expect(found.length > 0).toBe(warned);
  });

  // With a window of 20, card 20 looks back as far as card 0 and finds the sentence; card 21
  // starts at card 1 and misses it.
  it.each<[number, boolean]>([
    [1, true],
    [neighbourWindow, true],
    [neighbourWindow + 1, false],
  ])('warns of a sentence repeated %i cards further on: %s', (distance, warned) => {
    const cards: Record<string, CardSpec> = {};
    const shared = 'A pouch of dried mint hangs at the belt.';
    for (let i = 0; i <= distance; i++)
      cards[`c${i}`] = {
        description: `Card ${i} is tall. ${i === 0 || i === distance ? shared : `It carries ${i} stones.`}`,
      };
    const found = warningsOf(catalogueOf(cards)).filter((w) =>
      w.message.includes('cards or fewer before'),
    );
    expect(found.map((w) => w.where.split(' › ')[2])).toEqual(warned ? [`c${distance}`] : []);
  });

  it('warns of a sentence that two featured cards share, however far apart', () => {
    const cards: Record<string, CardSpec> = {};
    // c0 and c59 lie beyond the neighbour window, so just the featured pass can link them. The
    // number in the other coats keeps those sentences apart.
    for (let i = 0; i < 60; i++)
      cards[`c${i}`] = {
        description: `Card ${i} is here. It wears a ${i === 0 || i === 59 ? 'red' : `number ${i}`} coat.`,
      };
    const found = warningsOf(catalogueOf(cards), ['c0', 'c30', 'c59']).filter((w) =>
      w.message.includes('featured'),
    );
    // The warning falls on the later card in the featured list, and c30 between them does not make
    // the pass forget c0.
    expect(found.map((w) => w.where)).toEqual(['en.json › cards › c59 › description']);
  });
});

describe('sentences and repetition', () => {
  // A break needs end punctuation, whitespace, then a capital, digit, opening mark or dash. The
  // comma after 41 and the dash after Мох therefore split nothing.
  it.each<[string, string[]]>([
    ['Moss is tall. He wears a coat.', ['Moss is tall.', 'He wears a coat.']],
    ['Мох — высокий. Носит кафтан с капюшоном.', ['Мох — высокий.', 'Носит кафтан с капюшоном.']],
    [
      'Er war 41, als der Sturm kam. Im Jahr 12 heiratete er.',
      ['Er war 41, als der Sturm kam.', 'Im Jahr 12 heiratete er.'],
    ],
    [
      'He taught Oak (Reedhold). Freckles cover the face.',
      ['He taught Oak (Reedhold).', 'Freckles cover the face.'],
    ],
    ['', []],
  ])('splits "%s" into its sentences', (text, expected) => {
    expect(sentencesOf(text)).toEqual(expected);
  });

  it('counts distinct sentences and names the most repeated one', () => {
    // Three cards of two sentences make 6, with 3 distinct. The second sentence of a and b opens
    // c, which shows that its place in a card does not matter.
    const catalogue = catalogueOf({
      a: { description: 'Tall. Laughs often.' },
      b: { description: 'Short. Laughs often.' },
      c: { description: 'Laughs often. Short.' },
    });
    expect(repetitionOf(catalogue)).toEqual({
      sentences: 6,
      distinct: 3,
      mostRepeated: { sentence: 'Laughs often.', count: 3 },
    });
  });
});
