// Renders the saga as one language's catalogue: group table, card table in that language's
// stored order, and the interface texts.
import { groups, qualifiers, type Language } from './tables/groups';
import * as phrases from './tables/phrases';
import { ageWords } from './tables/words';
import { kinTypes, type KinType } from './tables/kinship';
import { headers } from './tables/headers';
import type { KinOf } from './kin';
import type { Adjective, ExtraTable, GroupRef, Noun, Person, PositionChoice, Saga, Sex } from './types';

export type Kinship = Map<Person, KinOf<Person>>;
type Present = (p: Person) => boolean;
export interface Catalogue {
  affiliations: Record<string, { displayName: string }>;
  cards: Record<string, Record<string, unknown>>;
  headers: Record<string, string>;
}
type Texts = Record<Language, string[] | string>;

const kinByType = new Map<string, KinType>(kinTypes.map((k) => [k.type, k]));
const kinLabels = (type: string, language: Language) => kinByType.get(type)![language]!;
const fieldsOf: Record<Language, string[]> = {
  ru: ['displayName', 'affiliations', 'names', 'original_names', 'death', 'positions', 'mentors', 'apprentices', 'deputies', 'description', 'precursors', 'successors', 'family'],
  en: ['displayName', 'affiliations', 'names', 'age', 'death', 'positions', 'mentors', 'apprentices', 'description', 'precursors', 'successors', 'family'],
  de: ['displayName', 'affiliations', 'names', 'original_names', 'death', 'positions', 'mentors', 'apprentices', 'description', 'precursors', 'successors', 'family'],
};
const maxLabels: Record<Language, number> = { ru: 35, en: 22, de: 28 };
const inLaws = new Set(['parentinlawbyhusband', 'parentinlawbywife', 'childinlaw', 'matessiblingbyhusband', 'matessiblingbywife', 'siblingsmate', 'cochildinlaw']);

const capital = (text: string) => text[0].toUpperCase() + text.slice(1);
const bySex = (text: string, sex: Sex) => text.replace(/\{([^|}]*)\|([^}]*)\}/g, (_, m: string, f: string) => (sex === 'm' ? m : f));

function nounForm(noun: Noun, language: Language): string {
  return noun[language];
}
function adjectiveForm(adjective: Adjective, person: Person, language: Language): string {
  if (language === 'en') return adjective.en;
  if (language === 'ru') return adjective.ru[person.sex];
  return adjective.de[person.name.noun.deGender];
}

/** A person's name in a language, optionally with an age word before the bare noun. */
function nameText(person: Person, language: Language, kind = 'main'): string {
  const { noun, adjective } = person.name;
  if (kind === 'little' || kind === 'old') return `${adjectiveForm(ageWords[kind], person, language)} ${nounForm(noun, language)}`;
  if (kind === 'short') return `${adjectiveForm(adjective!, person, language)} ${nounForm(noun, language)}/${nounForm(noun, language)}`;
  if (!adjective) return nounForm(noun, language);
  return `${adjectiveForm(adjective, person, language)} ${nounForm(noun, language)}`;
}

export function displayName(person: Person, language: Language): string {
  const name = nameText(person, language);
  return person.tag ? `${name} (${person.tag[language]})` : name;
}

function namesList(person: Person, language: Language): string[] {
  return person.names.map((n) => {
    const text = nameText(person, language, n.kind);
    return n.nick ? `${text} (${n.nick[language]})` : text;
  });
}

function positionText(position: PositionChoice, person: Person, language: Language): string {
  const word = (p: phrases.PositionWord) => (language === 'en' ? p.en : p[language][person.sex]);
  switch (position.kind) {
    case 'trade':
      return word(position.trade);
    case 'both':
      return `${positionText(position.first, person, language)}/${positionText(position.second, person, language)}`;
    case 'warden':
      return position.note ? `${word(phrases.positions.warden)} (${phrases.forAWhile[language]})` : word(phrases.positions.warden);
    default:
      return word(phrases.positions[position.kind]);
  }
}

function descriptionText(person: Person, language: Language): string[] | string {
  const d = person.description;
  if (language === 'en' && d.emptyInEnglish) return '';
  const ageClass = person.generation === 5 ? 'young' : person.generation <= 1 && !person.dead ? 'old' : person.generation <= 1 ? 'adult' : 'adult';
  const who = phrases.persons[ageClass][person.sex];
  const build = phrases.builds[d.build];
  // A hair phrase with a comma of its own goes last, so "and" joins two plain phrases.
  const hairFirst = !phrases.hair[d.hair].en.includes(',');
  const hair = hairFirst ? phrases.hair[d.hair][language] : phrases.eyes[d.eyes][language];
  const eyes = hairFirst ? phrases.eyes[d.eyes][language] : phrases.hair[d.hair][language];
  const clothes = phrases.clothes[d.clothes][language];
  const sentences: string[] = [];
  if (language === 'en') {
    const article = /^[aeiou]/.test(build.en) ? 'An' : 'A';
    sentences.push(`${article} ${build.en} ${who.en} with ${hair} and ${eyes}.`);
    if (d.withClothes) sentences.push(`${person.sex === 'm' ? 'He' : 'She'} wears ${clothes}.`);
  } else if (language === 'ru') {
    sentences.push(`${capital(build.ru[person.sex])} ${who.ru} с ${hair} и ${eyes}.`);
    if (d.withClothes) sentences.push(`Носит ${clothes}.`);
  } else {
    const [noun, gender] = who.de;
    sentences.push(`${gender === 'f' ? 'Eine' : 'Ein'} ${build.de[gender]} ${noun} mit ${hair} und ${eyes}.`);
    if (d.withClothes) sentences.push(`${person.sex === 'm' ? 'Er' : 'Sie'} trägt ${clothes}.`);
  }
  return sentences;
}

/** The description of a card in every language at once, so all three tell the same sentences. */
function descriptions(person: Person): Record<Language, string> {
  const texts: Texts = { en: descriptionText(person, 'en'), ru: descriptionText(person, 'ru'), de: descriptionText(person, 'de') };
  const length = (language: Language) => (Array.isArray(texts[language]) ? texts[language].join(' ').length : 150);
  let more = person.description.more;
  const used: [ExtraTable, number][] = [];
  for (const [table, i] of person.description.extras) {
    const enough = langs.every((l) => length(l) >= 150);
    if (enough && more-- <= 0) break;
    const next = extraTables[table][i];
    if (langs.some((l) => { const t = texts[l]; return Array.isArray(t) && t.join(' ').length + next[l].length + 1 > 600; })) break;
    for (const l of langs) { const t = texts[l]; if (Array.isArray(t)) t.push(next[l]); }
    used.push([table, i]);
  }
  // The portrait shows what the description tells.
  person.description.used = used;
  for (const l of langs) { const t = texts[l]; if (Array.isArray(t)) texts[l] = t.join(' '); }
  return texts as Record<Language, string>;
}

const langs: Language[] = ['en', 'ru', 'de'];
const extraTables = { marks: phrases.marks, manners: phrases.manners, belongings: phrases.belongings };

function referenceText(ref: GroupRef, language: Language): string {
  return ref.qualifier ? `${ref.id} (${qualifiers[ref.qualifier][language]})` : ref.id;
}

/** Family labels of one person: label -> people, trimmed to the language's most labels. */
interface FamilyBlock {
  label: string;
  people: Person[];
  distance: number;
}

function familyBlocks(person: Person, language: Language, kin: Kinship, present: Present): FamilyBlock[] {
  const blocks: FamilyBlock[] = [];
  const index = new Map<string, FamilyBlock>();
  const relatives = [...kin.get(person)!].filter(([other]) => present(other)).sort(([a], [b]) => a.index - b.index);
  const groupsByKey = new Map<string, { types: string[]; sex: Sex; people: Person[] }>();
  for (const [other, types] of relatives) {
    let shown = types.filter((t) => kinByType.get(t)![language]);
    // Only the Russian chronicles spell out an in-law tie beside a closer one.
    if (language !== 'ru' && shown.length > 1 && shown.some((t) => !inLaws.has(t))) shown = shown.filter((t) => !inLaws.has(t));
    // Two ties that a language calls by the same word make one word, not "Schwager/Schwager".
    shown = shown.filter((t, i) => shown.findIndex((u) => kinLabels(u, language)[other.sex][0] === kinLabels(t, language)[other.sex][0]) === i);
    if (language !== 'ru' && shown.length > 1) shown = shown.slice(0, 2);
    if (shown.length === 0) continue;
    const key = `${shown.join('/')}:${other.sex}`;
    if (!groupsByKey.has(key)) groupsByKey.set(key, { types: shown, sex: other.sex, people: [] });
    groupsByKey.get(key)!.people.push(other);
  }
  const order = (types: string[]) => kinTypes.findIndex((k) => k.type === types[0]);
  const sorted = [...groupsByKey.values()].sort((a, b) => order(a.types) - order(b.types) || (a.sex === b.sex ? 0 : a.sex === 'm' ? -1 : 1) || a.types.length - b.types.length);
  for (const group of sorted) {
    const plural = group.people.length > 1 ? 1 : 0;
    const label = group.types.map((t) => kinLabels(t, language)[group.sex][plural]).join('/');
    if (!index.has(label)) {
      const block: FamilyBlock = { label, people: [], distance: 0 };
      index.set(label, block);
      blocks.push(block);
    }
    const block = index.get(label)!;
    block.people.push(...group.people);
    block.distance = Math.max(block.distance, ...group.types.map((t) => kinByType.get(t)!.distance));
  }
  return blocks;
}

/** Drops the most distant kin of cards that would show too many family lines, on both sides. */
function trimKin(people: Person[], language: Language, kin: Kinship, present: Present): Kinship {
  const limit = maxLabels[language];
  if (limit === Infinity) return kin;
  const local: Kinship = new Map([...kin].map(([p, m]) => [p, new Map(m)]));
  let changed = true;
  while (changed) {
    changed = false;
    for (const p of people) {
      if (!present(p)) continue;
      const blocks = familyBlocks(p, language, local, present);
      if (blocks.length <= limit) continue;
      const farthest = blocks.reduce((a, b) => (b.distance >= a.distance ? b : a));
      for (const other of farthest.people) {
        local.get(p)!.delete(other);
        local.get(other)!.delete(p);
      }
      changed = true;
    }
  }
  return local;
}

const ruAlphabet = 'абвгдеёжзийклмнопрстуфхцчшщъыьэюя';
function russianKey(text: string): string {
  return [...text.toLowerCase()].map((ch) => {
    const i = ruAlphabet.indexOf(ch);
    return i >= 0 ? String.fromCharCode(0x100 + i) : ch === ' ' ? ' ' : ch;
  }).join('');
}
const plainKey = (text: string) => text.toLowerCase().replace(/ä/g, 'a').replace(/ö/g, 'o').replace(/ü/g, 'u').replace(/ß/g, 'ss');
const compare = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function cardOrder(people: Person[], language: Language): Person[] {
  const list = people.slice();
  if (language === 'en') return list.sort((a, b) => a.generation - b.generation || a.index - b.index);
  if (language === 'ru') return list.sort((a, b) => compare(russianKey(displayName(a, 'ru')), russianKey(displayName(b, 'ru'))) || a.index - b.index);
  const homeName = (p: Person) => plainKey(groups.find((g) => g.id === p.home)!.de!);
  return list.sort((a, b) => compare(homeName(a), homeName(b)) || b.generation - a.generation || compare(plainKey(displayName(a, 'de')), plainKey(displayName(b, 'de'))));
}

export function renderCatalogue(saga: Saga, language: Language, kin: Kinship): Catalogue {
  const present: Present = (p) => !saga.absent[language].has(p);
  const people = saga.people.filter(present);
  const trimmed = trimKin(people, language, kin, present);
  const shown = (p: Person) => displayName(p, language);
  const affiliations: Catalogue['affiliations'] = {};
  for (const g of groups) if (g.in.includes(language)) affiliations[g.id] = { displayName: g[language]! };
  const cards: Catalogue['cards'] = {};
  for (const p of cardOrder(people, language)) {
    const precursors: string[] = [];
    const successors: string[] = [];
    for (const chain of p.chains) {
      if (chain.precursor && present(chain.precursor) && !precursors.includes(shown(chain.precursor))) precursors.push(shown(chain.precursor));
      if (chain.successor && present(chain.successor) && !successors.includes(shown(chain.successor))) successors.push(shown(chain.successor));
    }
    const family: Record<string, string[]> = {};
    for (const block of familyBlocks(p, language, trimmed, present)) {
      family[block.label] = block.people.map((o) => (o.zeroWidth && language !== 'en' ? `${shown(o)}\u200B` : shown(o)));
    }
    const mentors = p.mentors.filter(present).map((m, i, all) => (all.length > 1 && i === 0 ? `${shown(m)} (${phrases.briefly[language]})` : shown(m)));
    const text = descriptions(p);
    const values: Record<string, unknown> = {
      displayName: shown(p),
      affiliations: [...p.refs, ...p.extraRefs[language]].filter((r) => r.id === '' || r.id.toLowerCase() === 'wanderers' || affiliations[r.id]).map((r) => referenceText(r, language)),
      names: namesList(p, language),
      original_names: namesList(p, 'en'),
      age: p.age,
      death: p.deathIndex >= 0 ? bySex(phrases.deaths[p.deathIndex][language], p.sex) : '',
      positions: p.positions.map((pos) => positionText(pos, p, language)),
      mentors,
      apprentices: p.apprentices.filter(present).map(shown),
      deputies: p.deputies.filter(present).map(shown),
      description: text[language],
      precursors,
      successors,
      family,
    };
    const card: Record<string, unknown> = {};
    for (const field of fieldsOf[language]) card[field] = values[field];
    if (cards[p.ids[language]]) throw new Error(`two cards with the id ${p.ids[language]} in ${language}`);
    cards[p.ids[language]] = card;
  }
  return { affiliations, cards, headers: headers[language] };
}
