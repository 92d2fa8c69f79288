/** @jest-environment node */
import { checkWrittenStory, type Record_ } from './writtenStories';
import type { Language } from '../generate/tables/groups';
import type { Chain, Couple, Person, Saga, SagaEvent, Term } from '../generate/types';
import { fixturePerson } from '../generate/sagaFixture';

// A small saga: Reed of Reedhold, his wife Sedge and their two children, the flood of 60, Reed's
// term as warden and his successor Flint, Crow of Deepford, who has nothing to do with them, and
// young Wren.
const person = fixturePerson;

/**
 * The checker compares people by identity, so the couple, the chain and the families must hold
 * these very objects, not copies.
 */
function fixture(): { rec: Record_; reed: Person; wren: Person } {
  const reed = person(0, 'Reed', 'Тростник', 'Schilf', 'n', {
    sex: 'm',
    birth: 20,
    deathYear: 80,
    deathCause: { kind: 'oldAge' },
  });
  // Births of close kin also satisfy a birth year, so a story of Reed's birth in 22 would pass
  // through Sedge. The row that expects a problem uses 21, when nobody here was born.
  const sedge = person(1, 'Sedge', 'Осока', 'Segge', 'f', { sex: 'f', birth: 22, deathYear: 90 });
  const moss = person(2, 'Moss', 'Мох', 'Moos', 'n', {
    sex: 'm',
    birth: 44,
    father: reed,
    mother: sedge,
  });
  const fern = person(3, 'Fern', 'Папоротник', 'Farn', 'm', {
    sex: 'f',
    birth: 46,
    father: reed,
    mother: sedge,
  });
  const flint = person(4, 'Flint', 'Кремень', 'Feuerstein', 'm', { sex: 'm', birth: 30 });
  // Born after Reed's death in 80, Crow fails the test for neighbours whose lives overlap, and no
  // family, office or event brings her into Reed's circle.
  const crow = person(5, 'Crow', 'Ворона', 'Krähe', 'f', {
    sex: 'f',
    birth: 100,
    home: 'deepford',
  });
  // In 166 Wren is 166 - 150 = 16, so sixteen passes as her age now and fifteen does not.
  const wren = person(6, 'Wren', 'Крапивница', 'Zaunkönig', 'm', { sex: 'f', birth: 150 });
  const couple: Couple = {
    man: reed,
    woman: sedge,
    generation: 1,
    start: 42,
    children: [moss, fern],
  };
  // The checker reads mates, couples and children from the person, not from saga.couples, so the
  // links must be set on both spouses. They share the same arrays for couples and children.
  reed.mates = [sedge];
  sedge.mates = [reed];
  reed.couples = sedge.couples = [couple];
  reed.children = sedge.children = [moss, fern];
  // The order of holders matters: circleOf takes the neighbours at index - 1 and index + 1, which
  // is how Flint enters Reed's circle. The index given to each term must match the place here.
  const chain: Chain = { home: 'reedhold', office: 'warden', holders: [reed, flint] };
  const term = (start: number, end: number, index: number, endedBy: Term['endedBy']): Term => ({
    office: 'warden',
    start,
    end,
    endedBy,
    chain,
    index,
  });
  // A year told with an office must be the start or end of a term in the circle: 50, 70 or 166.
  // That is why 48 is reported.
  reed.terms = [term(50, 70, 0, 'handover')];
  flint.terms = [term(70, 166, 1, 'ongoing')];
  const flood: SagaEvent = { kind: 'flood', year: 60, home: 'reedhold', dead: [] };
  const people = [reed, sedge, moss, fern, flint, crow, wren];
  // The cast lets the literal leave out fields of Saga; code that starts to read one of those gets
  // undefined. Ages are measured against now, but years against the imported sagaPresent, which
  // must lie from 166 to 169 for the rows on 166 and 170 to hold.
  const saga = {
    people,
    couples: [couple],
    now: 166,
    events: [flood],
    chains: [chain],
    specials: {},
    foundlings: [],
    absent: { en: new Set(), ru: new Set(), de: new Set() },
  } as unknown as Saga;
  // Only Reed has an entry. For Wren the lookup gives undefined, which circleOf treats as no
  // family.
  const family = new Map<Person, Set<Person>>([[reed, new Set([sedge, moss, fern])]]);
  const families = { en: family, ru: family, de: family } as Record<
    Language,
    Map<Person, Set<Person>>
  >;
  return { rec: { saga, families }, reed, wren };
}

/**
 * A null in found means the story must raise no problem; a string is a piece of the message
 * expected.
 */
type Row = [what: string, language: Language, story: string, found: string | null];

// prettier-ignore
const rows: Row[] = [
  ['a life told as the record has it', 'en', 'Reed was born in Reedhold in 20. In 42 he married Sedge, and they had two children. In 50 he became warden of Reedhold. He was forty when the flood of 60 came, and in 70 he handed the office to Flint.', null],
  ['a wedding a year late', 'en', 'In 43 he married Sedge.', 'no wedding'],
  ['a birth in another year', 'en', 'He was born in Reedhold in 21.', 'no birth'],
  ['a term that starts too early', 'en', 'In 48 he became warden of Reedhold.', 'no term of office'],
  ['the age at an event', 'en', 'He was thirty when the flood of 60 came.', 'age 30'],
  ['the age at death', 'en', 'He died in 80, aged fifty.', 'age 50'],
  ['a death by another cause', 'en', 'In 80 he drowned when his boat overturned.', 'the record has oldAge'],
  ['a death by the cause the record has', 'ru', 'В 80 году он умер от старости.', null],
  ['an event the saga does not have', 'en', 'The Great Storm of 60 took the boats.', 'no storm'],
  ['a year after the present', 'en', 'In 170 his grandson came home.', "after the saga's present"],
  ['a year in the present', 'en', 'In 166 Flint still holds the office.', null],
  ['a stranger of another home', 'en', 'He quarrelled with Crow over a boat.', 'Crow'],
  ['more children than the record has', 'en', 'They had three children.', '3 children'],
  ['a home the life never touched', 'en', 'For a year he lived in Deepford.', 'Deepford'],
  ['a Russian wedding, the wife named in the prepositional case', 'ru', 'В 42 году он женился на Осоке, и у них было двое детей.', null],
  ['a Russian wedding a year late', 'ru', 'В 43 году он женился на Осоке.', 'no wedding'],
  ['a Russian age in words', 'ru', 'Ему было тридцать лет, когда случился паводок 60 года.', 'age 30'],
  ['a German wedding, the wife in the accusative', 'de', 'Im Jahr 42 heiratete er Segge, und sie bekamen zwei Kinder.', null],
  ['a German age at a wedding', 'de', 'Im Jahr 42 heiratete er Segge, mit dreißig Jahren.', 'age 30'],
  ['the age of one living now', 'en', 'Wren keeps the ferry, and she is sixteen.', null],
  ['a wrong age now', 'de', 'Sie führt die Fähre, und sie ist fünfzehn.', 'age 15 now'],
  ['a German common noun that is also a name', 'de', 'Im Jahr 60 trug er Feuerstein und Holz zum Damm.', null],
];

describe('written stories against the record', () => {
  it.each(rows)('%s (%s)', (_, language, story, found) => {
    const { rec, reed, wren } = fixture();
    // The subject is chosen by the story's text, so a new row about Wren must contain one of these
    // phrases, and a row about Reed must avoid both.
    const subject = /Wren|Sie führt/.test(story) ? wren : reed;
    const problems = checkWrittenStory(rec, subject, language, story).map((p) => p.message);
    // A clean story allows no message at all, while a faulty one may raise others beside the
    // expected one.
    if (found === null) expect(problems).toEqual([]);
    else expect(problems.join(' | ')).toContain(found);
  });
});
