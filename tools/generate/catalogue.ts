// Renders the saga as one language's catalogue: group table, card table in that language's
// stored order, and the interface texts.
import { fieldsOfLanguage } from '../../catalogue/schema';
import { groups, languages, qualifiers, type Language } from './tables/groups';
import * as phrases from './tables/phrases';
import { kinTypes, type KinType } from './tables/kinship';
import { headers } from './tables/headers';
import type { KinOf } from './kin';
import { displayName, namesList } from './names';
import type { GroupRef, Person, PositionChoice, Saga, Sex } from './types';
import type { Told } from './telling';
import { distanceOf, familyRoles, type PlacedRole } from '../../catalogue/familyRoles';

export type Kinship = Map<Person, KinOf<Person>>;
type Present = (p: Person) => boolean;
export interface Catalogue {
  affiliations: Record<string, { displayName: string }>;
  cards: Record<string, Record<string, unknown>>;
  headers: Record<string, string>;
  aliases: Record<string, string>;
  familyRoles: Record<string, PlacedRole | PlacedRole[]>;
}

const kinByType = new Map<string, KinType>(kinTypes.map((k) => [k.type, k]));
const kinLabels = (type: string, language: Language) => kinByType.get(type)![language]!;
const fieldsOf: Record<Language, string[]> = {
  ru: fieldsOfLanguage('ru'),
  en: fieldsOfLanguage('en'),
  de: fieldsOfLanguage('de'),
};
const maxLabels: Record<Language, number> = { ru: 35, en: 22, de: 28 };
const inLaws = new Set([
  'parentinlawbyhusband',
  'parentinlawbywife',
  'childinlaw',
  'matessiblingbyhusband',
  'matessiblingbywife',
  'siblingsmate',
  'cochildinlaw',
]);

function positionText(position: PositionChoice, person: Person, language: Language): string {
  const word = (p: phrases.PositionWord) => (language === 'en' ? p.en : p[language][person.sex]);
  switch (position.kind) {
    case 'trade':
      return word(position.trade);
    case 'both':
      return `${positionText(position.first, person, language)}/${positionText(position.second, person, language)}`;
    case 'warden':
      return position.note
        ? `${word(phrases.positions.warden)} (${phrases.forAWhile[language]})`
        : word(phrases.positions.warden);
    default:
      return word(phrases.positions[position.kind]);
  }
}

function referenceText(ref: GroupRef, language: Language): string {
  return ref.qualifier ? `${ref.id} (${qualifiers[ref.qualifier][language]})` : ref.id;
}

/** Family labels of one person: label -> people, trimmed to the language's most labels. */
interface FamilyBlock {
  label: string;
  people: Person[];
  distance: number;
  /** Where the label's people stand in a family chart; see `familyRoleTable`. */
  roles: PlacedRole[];
}

/**
 * A label of several ties ("Stepfather/Uncle", one person) stands where its nearest tie puts
 * it; the first in type order among equally near ones.
 */
function roleOfTypes(types: string[]): PlacedRole {
  const roles = types.map((t) => kinByType.get(t)!.role);
  return roles.reduce((best, role) => (distanceOf[role] < distanceOf[best] ? role : best));
}

function familyBlocks(
  person: Person,
  language: Language,
  kin: Kinship,
  present: Present,
): FamilyBlock[] {
  const blocks: FamilyBlock[] = [];
  const index = new Map<string, FamilyBlock>();
  const relatives = [...kin.get(person)!]
    .filter(([other]) => present(other))
    .sort(([a], [b]) => a.index - b.index);
  const groupsByKey = new Map<string, { types: string[]; sex: Sex; people: Person[] }>();
  for (const [other, types] of relatives) {
    let shown = types.filter((t) => kinByType.get(t)![language]);
    // Only the Russian chronicles spell out an in-law tie beside a closer one.
    if (language !== 'ru' && shown.length > 1 && shown.some((t) => !inLaws.has(t)))
      shown = shown.filter((t) => !inLaws.has(t));
    // Two ties that a language calls by the same word make one word, not "Schwager/Schwager".
    shown = shown.filter(
      (t, i) =>
        shown.findIndex(
          (u) => kinLabels(u, language)[other.sex][0] === kinLabels(t, language)[other.sex][0],
        ) === i,
    );
    if (language !== 'ru' && shown.length > 1) shown = shown.slice(0, 2);
    if (shown.length === 0) continue;
    const key = `${shown.join('/')}:${other.sex}`;
    if (!groupsByKey.has(key)) groupsByKey.set(key, { types: shown, sex: other.sex, people: [] });
    groupsByKey.get(key)!.people.push(other);
  }
  const order = (types: string[]) => kinTypes.findIndex((k) => k.type === types[0]);
  const sorted = [...groupsByKey.values()].sort(
    (a, b) =>
      order(a.types) - order(b.types) ||
      (a.sex === b.sex ? 0 : a.sex === 'm' ? -1 : 1) ||
      a.types.length - b.types.length,
  );
  // Ties of different kinds or sexes can share a word ("Cousin", «Зять»): the word is plural
  // as soon as it stands over more than one name.
  const labelOf = (group: (typeof sorted)[number], plural: 0 | 1) =>
    group.types.map((t) => kinLabels(t, language)[group.sex][plural]).join('/');
  const sharing = new Map<string, number>();
  for (const group of sorted)
    sharing.set(labelOf(group, 0), (sharing.get(labelOf(group, 0)) ?? 0) + group.people.length);
  const pluralOf = new Map<string, string>();
  for (const group of sorted)
    if (!pluralOf.has(labelOf(group, 0))) pluralOf.set(labelOf(group, 0), labelOf(group, 1));
  for (const group of sorted) {
    const singular = labelOf(group, 0);
    const label = sharing.get(singular)! > 1 ? pluralOf.get(singular)! : singular;
    if (!index.has(label)) {
      const block: FamilyBlock = { label, people: [], distance: 0, roles: [] };
      index.set(label, block);
      blocks.push(block);
    }
    const block = index.get(label)!;
    const role = roleOfTypes(group.types);
    if (!block.roles.includes(role)) block.roles.push(role);
    block.people.push(...group.people);
    block.distance = Math.max(
      block.distance,
      ...group.types.map((t) => kinByType.get(t)!.distance),
    );
  }
  return blocks;
}

// In-law and step ties run through a spouse (or a child, or a parent): they are told only
// where that person stands on both cards, so a card never names parents-in-law or stepchildren
// without the spouse they come through.
const throughMate = new Set([
  'parentinlawbyhusband',
  'parentinlawbywife',
  'matessiblingbyhusband',
  'matessiblingbywife',
  'stepchild',
]);
const inverseOf: Record<string, string> = {
  parentinlawbyhusband: 'childinlaw',
  parentinlawbywife: 'childinlaw',
  matessiblingbyhusband: 'siblingsmate',
  matessiblingbywife: 'siblingsmate',
  stepchild: 'stepparent',
};

function links(p: Person, o: Person, type: string): Person[] {
  const parents = (x: Person) => [x.father, x.mother].filter((y): y is Person => y !== null);
  const siblings = (x: Person) =>
    [...new Set(parents(x).flatMap((y) => y.children))].filter((y) => y !== x);
  switch (type) {
    case 'parentinlawbyhusband':
    case 'parentinlawbywife':
      return p.mates.filter((m) => parents(m).includes(o));
    case 'matessiblingbyhusband':
    case 'matessiblingbywife':
      return p.mates.filter((m) => siblings(m).includes(o));
    case 'stepchild':
      return p.mates.filter((m) => m.children.includes(o));
    default:
      return [];
  }
}

function keepLinkedKin(kin: Kinship, present: Present): Kinship {
  const local: Kinship = new Map(
    [...kin].map(([p, m]) => [p, new Map([...m].map(([o, types]) => [o, types.slice()]))]),
  );
  const shown = (x: Person, y: Person) => present(y) && local.get(x)!.has(y);
  for (const [p, relatives] of local) {
    for (const [o, types] of relatives) {
      for (const type of types.filter((t) => throughMate.has(t))) {
        if (links(p, o, type).some((m) => shown(p, m) && shown(o, m))) continue;
        types.splice(types.indexOf(type), 1);
        const back = local.get(o)!.get(p);
        if (back) {
          const inverse = back.indexOf(inverseOf[type]);
          if (inverse >= 0) back.splice(inverse, 1);
        }
      }
    }
  }
  for (const relatives of local.values())
    for (const [o, types] of relatives) if (types.length === 0) relatives.delete(o);
  return local;
}

/** Drops the most distant kin of cards that would show too many family lines, on both sides. */
function trimKin(people: Person[], language: Language, kin: Kinship, present: Present): Kinship {
  const limit = maxLabels[language];
  if (limit === Infinity) return kin;
  // Two levels of maps are copied but the lists of types stay shared, which holds as long as
  // trimming deletes whole relatives and never edits a list.
  const local: Kinship = new Map([...kin].map(([p, m]) => [p, new Map(m)]));
  // A card loses one block per pass, so with a limit of 22 a card of 24 lines may need two passes.
  // Each cut also alters the relatives' cards, hence the repeat until a pass changes nothing; it
  // ends because every cut removes a tie.
  let changed = true;
  while (changed) {
    changed = false;
    for (const p of people) {
      if (!present(p)) continue;
      const blocks = familyBlocks(p, language, local, present);
      if (blocks.length <= limit) continue;
      // On equal distance the later block wins: with distances 3, 5, 5 the third is cut.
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
  return [...text.toLowerCase()]
    .map((ch) => {
      const i = ruAlphabet.indexOf(ch);
      return i >= 0 ? String.fromCharCode(0x100 + i) : ch === ' ' ? ' ' : ch;
    })
    .join('');
}
const plainKey = (text: string) =>
  text.toLowerCase().replace(/ä/g, 'a').replace(/ö/g, 'o').replace(/ü/g, 'u').replace(/ß/g, 'ss');
const compare = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function cardOrder(people: Person[], language: Language): Person[] {
  const list = people.slice();
  if (language === 'en')
    return list.sort((a, b) => a.generation - b.generation || a.index - b.index);
  if (language === 'ru')
    return list.sort(
      (a, b) =>
        compare(russianKey(displayName(a, 'ru')), russianKey(displayName(b, 'ru'))) ||
        a.index - b.index,
    );
  const homeName = (p: Person) => plainKey(groups.find((g) => g.id === p.home)!.de!);
  return list.sort(
    (a, b) =>
      compare(homeName(a), homeName(b)) ||
      b.generation - a.generation ||
      compare(plainKey(displayName(a, 'de')), plainKey(displayName(b, 'de'))),
  );
}

export { displayName };

/**
 * Every family label the cards use, in the order first used, with its role. One word can name
 * ties of two places (Russian «Зять» is both a son-in-law and a sister's husband): such a label
 * lists both roles, nearest first, and the chart places each person by their own card (whom
 * they married).
 */
function familyRoleTable(blocks: FamilyBlock[]): Record<string, PlacedRole | PlacedRole[]> {
  const seen = new Map<string, Set<PlacedRole>>();
  for (const { label, roles } of blocks) {
    const set = seen.get(label) ?? new Set<PlacedRole>();
    for (const role of roles) set.add(role);
    seen.set(label, set);
  }
  const table: Record<string, PlacedRole | PlacedRole[]> = {};
  for (const [label, set] of seen) {
    const roles = [...set].sort(
      (a, b) => distanceOf[a] - distanceOf[b] || familyRoles.indexOf(a) - familyRoles.indexOf(b),
    );
    table[label] = roles.length === 1 ? roles[0] : roles;
  }
  return table;
}

/** The kin each card of a catalogue names, after the ties it leaves out and the trimming. */
export function catalogueKin(saga: Saga, language: Language, kin: Kinship): Kinship {
  const present: Present = (p) => !saga.absent[language].has(p);
  return trimKin(saga.people.filter(present), language, keepLinkedKin(kin, present), present);
}

/** The people each card's family block names, in one catalogue. */
export function familyPeople(
  saga: Saga,
  language: Language,
  trimmed: Kinship,
): Map<Person, Set<Person>> {
  const present: Present = (p) => !saga.absent[language].has(p);
  const out = new Map<Person, Set<Person>>();
  for (const p of saga.people.filter(present))
    out.set(p, new Set(familyBlocks(p, language, trimmed, present).flatMap((b) => b.people)));
  return out;
}

export function renderCatalogue(
  saga: Saga,
  language: Language,
  kin: Kinship,
  told: Map<Person, Told>,
  trimmedKin?: Kinship,
): Catalogue {
  const present: Present = (p) => !saga.absent[language].has(p);
  const people = saga.people.filter(present);
  const trimmed = trimmedKin ?? trimKin(people, language, keepLinkedKin(kin, present), present);
  const shown = (p: Person) => displayName(p, language);
  const affiliations: Catalogue['affiliations'] = {};
  for (const g of groups)
    if (g.in.includes(language)) affiliations[g.id] = { displayName: g[language]! };
  const cards: Catalogue['cards'] = {};
  const allBlocks: FamilyBlock[] = [];
  for (const p of cardOrder(people, language)) {
    const precursors: string[] = [];
    const successors: string[] = [];
    for (const chain of p.chains) {
      if (
        chain.precursor &&
        present(chain.precursor) &&
        !precursors.includes(shown(chain.precursor))
      )
        precursors.push(shown(chain.precursor));
      if (
        chain.successor &&
        present(chain.successor) &&
        !successors.includes(shown(chain.successor))
      )
        successors.push(shown(chain.successor));
    }
    const family: Record<string, string[]> = {};
    for (const block of familyBlocks(p, language, trimmed, present)) {
      allBlocks.push(block);
      family[block.label] = block.people.map((o) =>
        o.zeroWidth && language !== 'en' ? `${shown(o)}\u200B` : shown(o),
      );
    }
    const mentors = p.mentors
      .filter(present)
      .map((m, i, all) =>
        all.length > 1 && i === 0 ? `${shown(m)} (${phrases.briefly[language]})` : shown(m),
      );
    const values: Record<string, unknown> = {
      displayName: shown(p),
      affiliations: [...p.refs, ...p.extraRefs[language]]
        .filter((r) => r.id === '' || r.id.toLowerCase() === 'wanderers' || affiliations[r.id])
        .map((r) => referenceText(r, language)),
      names: namesList(p, language),
      original_names: namesList(p, 'en'),
      age: p.ageLine,
      death: p.deathText ? p.deathText[language] : '',
      positions: p.positions
        .filter((pos) => pos.kind !== 'apprentice' || p.mentors.some(present))
        .map((pos) => positionText(pos, p, language)),
      mentors,
      apprentices: p.apprentices.filter(present).map(shown),
      deputies: p.deputies.filter(present).map(shown),
      description:
        language === 'en' && told.get(p)!.telling.emptyInEnglish
          ? ''
          : told.get(p)!.texts[language].join(' '),
      precursors,
      successors,
      family,
    };
    const card: Record<string, unknown> = {};
    for (const field of fieldsOf[language]) card[field] = values[field];
    if (cards[p.ids[language]])
      throw new Error(`two cards with the id ${p.ids[language]} in ${language}`);
    cards[p.ids[language]] = card;
  }
  return {
    affiliations,
    cards,
    headers: headers[language],
    aliases: aliasesOf(saga, language),
    familyRoles: familyRoleTable(allBlocks),
  };
}

/**
 * The ids this catalogue's people bear in the other catalogues, where they differ, each to the
 * id here, in this catalogue's card order: a card address from a reader of another language
 * opens the same person. An id that is a card here stays that card's, so none is written.
 */
function aliasesOf(saga: Saga, language: Language): Record<string, string> {
  const present = (p: Person, l: Language) => !saga.absent[l].has(p);
  const people = cardOrder(
    saga.people.filter((p) => present(p, language)),
    language,
  );
  const own = new Set(people.map((p) => p.ids[language]));
  const aliases: Record<string, string> = {};
  for (const p of people) {
    for (const other of languages) {
      const id = p.ids[other];
      if (other === language || !present(p, other) || own.has(id) || id in aliases) continue;
      aliases[id] = p.ids[language];
    }
  }
  return aliases;
}
