/** @jest-environment node */
// The storytellers on a few people built by hand: names in the case each sentence needs, the
// slips of earlier tellings, the death row's wider pool and the English age row.
import { createRandom } from './random';
import { caseForms, germanName, russianName, russianPlaceForms } from './tables/declension';
import { deeds } from './tables/deeds';
import { deathPhrases } from './tables/deaths';
import { en } from './tables/tellers/en';
import { ru } from './tables/tellers/ru';
import { de } from './tables/tellers/de';
import { ageText, deathTexts, type PhraseUse } from './telling';
import { fixturePerson } from './sagaFixture';
import type { Scene } from './beats';
import type { Chain, Couple, Person, Saga, Term } from './types';

// Each row holds the language, the nominative, the case and the expected form. The Russian rows
// cover vowels that drop out (Мох, Мхом), soft endings, and animate accusatives that look like
// genitives (Лиса). What follows the name behaves in two ways: "из Каменного Стана" and "vom
// Eichenthing" stay fixed, while "-старший" and "der Ältere" are declined with it. Falke takes -n
// outside the nominative.
describe('names by case', () => {
  // prettier-ignore
  it.each([
    ['ru', 'Жёлтая Ласточка', 'gen', 'Жёлтой Ласточки'],
    ['ru', 'Жёлтая Ласточка', 'acc', 'Жёлтую Ласточку'],
    ['ru', 'Серый Мох', 'ins', 'Серым Мхом'],
    ['ru', 'Ночной Воробей', 'dat', 'Ночному Воробью'],
    ['ru', 'Чёрный Кремень', 'ins', 'Чёрным Кремнём'],
    ['ru', 'Туманная Метель', 'ins', 'Туманной Метелью'],
    ['ru', 'Синий Соловей', 'gen', 'Синего Соловья'],
    ['ru', 'Рыжий Грач', 'pre', 'Рыжем Граче'],
    ['ru', 'Дальняя Синица', 'ins', 'Дальней Синицей'],
    ['ru', 'Пастушья Сумка', 'acc', 'Пастушью Сумку'],
    ['ru', 'Лис из Каменного Стана', 'acc', 'Лиса из Каменного Стана'],
    ['ru', 'Кривой Грач-старший', 'dat', 'Кривому Грачу-старшему'],
    ['ru', 'Весёлая Зарянка-младшая', 'ins', 'Весёлой Зарянкой-младшей'],
    ['de', 'Fröhlicher Frost', 'acc', 'Fröhlichen Frost'],
    ['de', 'Fröhlicher Frost', 'dat', 'Fröhlichem Frost'],
    ['de', 'Gelbe Schwalbe', 'dat', 'Gelber Schwalbe'],
    ['de', 'Graues Moos', 'dat', 'Grauem Moos'],
    ['de', 'Grauer Falke', 'acc', 'Grauen Falken'],
    ['de', 'Roter Falke der Ältere', 'dat', 'Rotem Falken dem Älteren'],
    ['de', 'Rote Kirsche die Jüngere', 'dat', 'Roter Kirsche der Jüngeren'],
    ['de', 'Habicht vom Eichenthing', 'acc', 'Habicht vom Eichenthing'],
  ] as const)('%s: %s in the %s is %s', (language, name, c, form) => {
    // The row's first column picks the function; as const keeps the languages and cases as literal
    // types rather than plain strings.
    expect(language === 'ru' ? russianName(name, c) : germanName(name, c)).toBe(form);
  });

  // The feminine German accusative equals the nominative, so "Gelbe Schwalbe" yields two forms,
  // and English yields one. Places differ: index 4 is the instrumental in the usual Russian order,
  // which holds only if the accusative of the neuter "Дубовое Вече" keeps its own slot though it
  // repeats the nominative.
  it('gives every form once, the nominative first, and places their Russian cases', () => {
    expect(caseForms('de', 'Gelbe Schwalbe')).toEqual(['Gelbe Schwalbe', 'Gelber Schwalbe']);
    expect(caseForms('en', 'Yellow Swallow')).toEqual(['Yellow Swallow']);
    expect(russianPlaceForms('Дом Совы')).toContain('Домом Совы');
    expect(russianPlaceForms('Дубовое Вече')[4]).toBe('Дубовым Вечем');
  });
});

/** Reed, warden of Reedhold after Flint; his wife Frost; Moss, right hand; Wren, a young girl. */
function fixture() {
  // The Russian name Тростник differs from the word list's Камыш, so in the expected sentences the
  // man can't be confused with his home, Камышовый Удел.
  const reed = fixturePerson(0, 'Reed', 'Тростник', 'Schilf', 'n', {
    sex: 'm',
    birth: 20,
    deathYear: 80,
  });
  // Frost is a man here and the husband of Sedge, which is why the marriage test tells the wedding
  // from her side.
  const frost = fixturePerson(1, 'Merry Frost', 'Весёлый Мороз', 'Fröhlicher Frost', 'm', {
    sex: 'm',
    birth: 18,
    deathYear: 70,
  });
  frost.name = {
    noun: { en: 'Frost', ru: 'Мороз', de: 'Frost', deGender: 'm' },
    adjective: {
      en: 'Merry',
      ru: { m: 'Весёлый', f: 'Весёлая' },
      de: { m: 'Fröhlicher', f: 'Fröhliche', n: 'Fröhliches' },
    },
    en: 'Merry Frost',
  };
  const sedge = fixturePerson(2, 'Sedge', 'Осока', 'Segge', 'f', { sex: 'f', birth: 22 });
  const flint = fixturePerson(3, 'Flint', 'Кремень', 'Feuerstein', 'm', {
    sex: 'm',
    birth: 5,
    deathYear: 60,
  });
  const moss = fixturePerson(4, 'Moss', 'Мох', 'Moos', 'n', { sex: 'm', birth: 30 });
  // Holders stand in order of service, and a term's index points into this list: Reed's is 1, with
  // Flint before him at 0.
  const wardens: Chain = { home: 'reedhold', office: 'warden', holders: [flint, reed] };
  const hands: Chain = { home: 'reedhold', office: 'hand', holders: [moss] };
  const term = (
    chain: Chain,
    start: number,
    end: number,
    index: number,
    endedBy: Term['endedBy'],
  ): Term => ({ office: chain.office, start, end, endedBy, chain, index });
  flint.terms = [term(wardens, 30, 50, 0, 'handover')];
  reed.terms = [term(wardens, 50, 80, 1, 'death')];
  // Moss serves from 52 to 70, inside Reed's years 50 to 80, so Reed is the warden he is told
  // with. Index 0 makes him the first hand.
  moss.terms = [term(hands, 52, 70, 0, 'handover')];
  const couple: Couple = { man: frost, woman: sedge, generation: 1, start: 40, children: [] };
  // Both spouses hold the very same array, so a couple added through one would show up for the
  // other.
  sedge.couples = frost.couples = [couple];
  // The cast by way of unknown silences the type check: a teller that reads a saga field not
  // listed here gets undefined.
  const saga = {
    people: [reed, frost, sedge, flint, moss],
    couples: [couple],
    now: 166,
    events: [],
    chains: [wardens, hands],
    foundlings: [],
    absent: { en: new Set(), ru: new Set(), de: new Set() },
  } as unknown as Saga;
  const scene = (p: Person, first = false): Scene => ({
    p,
    saga,
    past: p.deathYear !== null,
    kin: new Set(),
    first,
  });
  return { reed, frost, sedge, flint, moss, saga, scene };
}

/**
 * Brings both kinds of variant to finished sentences: a plain string passes through, an object is
 * put together by the teller around the given subject.
 */
const texts = (
  variants: (string | { v: string; r: string; t?: string; s?: string })[],
  teller: typeof en,
  subject: string,
) => variants.map((v) => (typeof v === 'string' ? v : teller.assemble(v, subject, null, true)));

describe('the storytellers', () => {
  it('declines the names a sentence needs: "heiratete sie Fröhlichen Frost", «вышла замуж за Весёлого Мороза»', () => {
    const { sedge, frost, scene } = fixture();
    const beat = {
      kind: 'married' as const,
      year: 40,
      spouse: frost,
      widowSpouse: false,
      children: {
        en: { count: 0, named: 0 },
        ru: { count: 0, named: 0 },
        de: { count: 0, named: 0 },
      },
    };
    // toContain on an array asks for one variant equal to the whole sentence; the other variants
    // may be worded freely.
    expect(texts(de.beats.married(beat, scene(sedge)), de, 'sie')).toContain(
      'Im Jahr 40 heiratete sie Fröhlichen Frost.',
    );
    expect(texts(ru.beats.married(beat, scene(sedge)), ru, 'она')).toContain(
      'В 40 году она вышла замуж за Весёлого Мороза.',
    );
  });

  it('agrees «первой правой рукой» with the hand, whoever holds it', () => {
    const { moss, reed, scene } = fixture();
    const beat = {
      kind: 'office' as const,
      year: 52,
      term: moss.terms[0],
      before: null,
      beforeEnd: null,
      beforeDied: false,
      vacant: false,
      warden: reed,
    };
    // Joining the variants lets the negative check below cover all of them at once. Рука is
    // feminine, so the ordinal must be "первой" although Moss is a man.
    const told = texts(ru.beats.office(beat, scene(moss, true)), ru, 'Мох').join(' ');
    expect(told).toContain('первой правой рукой Тростника, хранителя Камышового Удела');
    expect(told).not.toMatch(/первым правой/);
  });

  it('tells the bridge of his nose, not his bridge of the nose', () => {
    const { reed, scene } = fixture();
    const told = en.beats
      .detail(
        { kind: 'detail', feature: { kind: 'scar', part: 'nose', adjective: 'thin' } },
        scene(reed),
      )
      .join(' ');
    expect(told).toContain('the bridge of his nose');
    expect(told).not.toContain('his bridge');
  });

  it('places "among others" where English puts it', () => {
    const { reed, flint, moss, sedge, scene } = fixture();
    const told = texts(
      en.beats.taught(
        { kind: 'taught', year: 40, apprentices: [flint, moss, sedge], more: true },
        scene(reed),
      ),
      en,
      'he',
    ).join(' ');
    expect(told).not.toMatch(/taught among others/);
    // The check above would also pass if the phrase were simply missing, so this one demands
    // either of the two good wordings.
    expect(told).toMatch(
      /many, Flint, Moss and Sedge among them|Among his apprentices were Flint, Moss and Sedge/,
    );
  });

  it('tells a right hand with the warden served, and a term that stood empty as empty', () => {
    const { reed, flint, moss, scene } = fixture();
    const hand = texts(
      en.beats.office(
        {
          kind: 'office',
          year: 52,
          term: moss.terms[0],
          before: null,
          beforeEnd: null,
          beforeDied: false,
          vacant: false,
          warden: reed,
        },
        scene(moss, true),
      ),
      en,
      'Moss',
    );
    expect(hand.join(' ')).toContain('right hand to Reed, warden of Reedhold');
    // The term is a spread copy with its start moved from 50 to 58, which leaves the fixture's own
    // term alone. Flint still ends in 50, so the office is empty for eight years, and beforeDied
    // being false calls for "niederlegte" instead of a death.
    const empty = de.beats.office(
      {
        kind: 'office',
        year: 58,
        term: { ...reed.terms[0], start: 58 },
        before: flint,
        beforeEnd: 50,
        beforeDied: false,
        vacant: true,
        warden: null,
      },
      scene(reed, true),
    );
    expect(empty).toEqual([
      'Im Jahr 58 wurde Schilf Vogt von Schilfhof; das Amt war unbesetzt geblieben, seit Feuerstein es niederlegte, im Jahr 50.',
    ]);
  });

  it('never names a band or a people as a place in a deed that says where', () => {
    for (const deed of deeds)
      if (/\{name\}/.test(deed.en) || /below|at \{/.test(deed.en)) expect(deed.place).toBe(true);
  });
});

describe('the death row and the age row', () => {
  it('draws each death from the least told phrase of its cause, so none stands on many', () => {
    const { saga } = fixture();
    // One map is shared by all 36 calls and carries the tally of phrases told from one death to
    // the next; a new map per call would leave nothing to balance.
    const use: PhraseUse = new Map();
    const rows = Array.from({ length: 36 }, (_, i) => {
      const p = fixturePerson(10 + i, 'Elm', 'Вяз', 'Ulme', 'f', {
        sex: 'm',
        birth: 0,
        deathYear: 70 + (i % 20),
        deathCause: { kind: 'oldAge' },
      });
      // Year and age are cut out so that two rows with the same phrase compare as equal.
      return deathTexts(createRandom(1, `d${i}`), p, saga, use)!.en.replace(
        / in \d+|, aged \d+/g,
        '',
      );
    });
    const counts = new Map<string, number>();
    for (const r of rows) counts.set(r, (counts.get(r) ?? 0) + 1);
    const fitting = deathPhrases.oldAge.filter((d) => !d.needs).length;
    // By simple counting, 36 rows over the fitting phrases can't do better than this bound, so the
    // draw must be as even as possible. With 10 phrases, for example, none may be told more than 4
    // times.
    expect(Math.max(...counts.values())).toBeLessThanOrEqual(Math.ceil(36 / fitting));
    expect(rows.some((r) => /grandchildren|children around/.test(r))).toBe(false);
  });

  it('tells a death in the year of a named event against it', () => {
    const { saga } = fixture();
    // The flood falls in the year he dies, but its list of dead is empty and his cause is fever,
    // so it serves to date the death, not to explain it.
    saga.events = [{ kind: 'flood', year: 75, home: 'reedhold', dead: [] }];
    const p = fixturePerson(9, 'Elm', 'Вяз', 'Ulme', 'f', {
      sex: 'm',
      birth: 20,
      deathYear: 75,
      deathCause: { kind: 'fever' },
    });
    const row = deathTexts(createRandom(1, 'x'), p, saga)!;
    // The order is fixed: year, event, then age, which is 75 less 20. The $ makes the age close
    // the row in each language.
    expect(row.en).toMatch(/ in 75.*, in the year of the flood, aged 55$/);
    expect(row.ru).toMatch(/ в 75 году.*, в год паводка, в возрасте 55 лет$/);
    expect(row.de).toMatch(/ im Jahr 75.*, im Jahr des Hochwassers, mit 55 Jahren$/);
  });

  // Reed lived from 20 to 80, hence sixty. Six seeds are tried since the wording is drawn at
  // random, and the anchors rule out extra text.
  it('gives the dead an age row that states an age', () => {
    const { reed, saga } = fixture();
    for (let i = 0; i < 6; i++)
      expect(ageText(createRandom(1, `a${i}`), reed, saga)).toMatch(
        /^(?:Lived sixty years|Sixty at his death)$/,
      );
  });
});
