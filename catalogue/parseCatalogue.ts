import { rolesOfEntry } from './familyRoles';
import { isRecord } from './tables';
import {
  cardFieldNames,
  cardFields,
  requiredCardFields,
  type Card,
  type CardField,
  type Family,
  type FieldKind,
} from './schema';
import type { Catalogue, Group, Headers, Table } from './types';

/**
 * What the parser did not take as it stood, one line each: where, and what was wrong. The
 * caller logs them once per catalogue.
 */
export type ParseProblems = string[];

const hasOwn = Object.prototype.hasOwnProperty;

/** A table whose keys are only its own entries: "__proto__" or "constructor" are ids like any other. */
function table<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a record' : `a ${typeof value}`;
}

/**
 * The texts of a list; entries that are no texts are left out and told (an empty text is a
 * text: the content checker speaks of those). Undefined where the value is no list at all.
 */
function texts(value: unknown, where: string, problems: ParseProblems): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const kept = value.filter((entry): entry is string => typeof entry === 'string');
  if (kept.length !== value.length) {
    problems.push(`${where}: ${value.length - kept.length} entries that are no texts left out`);
  }
  return kept;
}

function family(value: unknown, where: string, problems: ParseProblems): Family | undefined {
  if (!isRecord(value)) return undefined;
  const parsed = table<readonly string[]>();
  for (const label of Object.keys(value)) {
    const at = `${where} › "${label}"`;
    const names = texts(value[label], at, problems);
    if (names === undefined)
      problems.push(`${at}: ${describe(value[label])}, not a list of names; left out`);
    else parsed[label] = names;
  }
  return parsed;
}

const emptyValue = { name: '', text: '', texts: [], references: [], family: {} } as const;

/** The value of one field, or undefined where it is bad (told) or absent. */
function field(name: CardField, value: unknown, where: string, problems: ParseProblems): unknown {
  const at = `${where} › ${name}`;
  const kind = cardFields[name].kind;
  let parsed: unknown;
  switch (kind) {
    case 'name':
      parsed = typeof value === 'string' && value.trim() !== '' ? value : undefined;
      break;
    case 'text':
      parsed = typeof value === 'string' ? value : undefined;
      break;
    case 'texts':
    case 'references':
      parsed = texts(value, at, problems);
      break;
    case 'family':
      parsed = family(value, at, problems);
      break;
  }
  if (parsed === undefined)
    problems.push(
      `${at}: ${describe(value)}, not ${kind === 'name' ? 'a name' : `its ${kind}`}; left out`,
    );
  return parsed;
}

const isTexts = (value: unknown): value is readonly string[] => {
  if (!Array.isArray(value)) return false;
  for (let i = 0; i < value.length; i += 1) if (typeof value[i] !== 'string') return false;
  return true;
};

function isFamily(value: unknown): value is Family {
  if (!isRecord(value)) return false;
  for (const label in value) if (hasOwn.call(value, label) && !isTexts(value[label])) return false;
  return true;
}

const kindHolds: Record<FieldKind, (value: unknown) => boolean> = {
  name: (value) => typeof value === 'string' && value.trim() !== '',
  text: (value) => typeof value === 'string',
  texts: isTexts,
  references: isTexts,
  family: isFamily,
};

/**
 * Whether a stored card is sound as it stands: only card fields, each of its kind, the
 * required ones there. Such a card is taken as it is, with nothing copied, which is nearly
 * every card of shipped content, so loading costs little more than reading the file.
 */
function isSoundCard(raw: unknown): raw is Card {
  if (!isRecord(raw)) return false;
  let fields = 0;
  for (const name in raw) {
    if (!hasOwn.call(raw, name)) continue;
    if (!hasOwn.call(cardFields, name)) return false;
    if (!kindHolds[cardFields[name as CardField].kind](raw[name])) return false;
    fields += 1;
  }
  for (const name of requiredCardFields) if (!hasOwn.call(raw, name)) return false;
  return fields > 0;
}

function isSoundCardTable(value: Record<string, unknown>): value is Record<string, Card> {
  for (const id in value) if (hasOwn.call(value, id) && !isSoundCard(value[id])) return false;
  return true;
}

/**
 * One card from its stored record: a field of the wrong kind is left out (an empty value
 * stands for a required one), and a record without a name is no card.
 */
export function parseCard(raw: unknown, where: string, problems: ParseProblems): Card | undefined {
  if (isSoundCard(raw)) return raw;
  if (!isRecord(raw)) {
    problems.push(`${where}: ${describe(raw)}, not a card; left out`);
    return undefined;
  }
  const displayName = raw.displayName;
  if (typeof displayName !== 'string' || displayName.trim() === '') {
    problems.push(`${where}: has no name; left out`);
    return undefined;
  }
  const card: Record<string, unknown> = { displayName };
  for (const name of cardFieldNames) {
    if (name === 'displayName') continue;
    const spec = cardFields[name];
    if (!hasOwn.call(raw, name)) {
      if (spec.required) {
        problems.push(`${where}: lacks ${name}; read as empty`);
        card[name] = emptyValue[spec.kind];
      }
      continue;
    }
    const value = field(name, raw[name], where, problems);
    if (value !== undefined) card[name] = value;
    else if (spec.required) card[name] = emptyValue[spec.kind];
  }
  return card as Card;
}

function groups(value: unknown, problems: ParseProblems): Table<Group> {
  const parsed = table<Group>();
  if (!isRecord(value)) {
    problems.push(`affiliations: ${describe(value)}, not the group table; read as empty`);
    return parsed;
  }
  for (const id of Object.keys(value)) {
    const group = value[id];
    const name = isRecord(group) ? group.displayName : undefined;
    if (typeof name === 'string' && name !== '') parsed[id] = Object.freeze({ displayName: name });
    else problems.push(`affiliations › "${id}": ${describe(group)} without a name; left out`);
  }
  return parsed;
}

function stringTable(
  value: unknown,
  member: string,
  problems: ParseProblems,
): Record<string, string> {
  const parsed = table<string>();
  if (value === undefined) return parsed;
  if (!isRecord(value)) {
    problems.push(`${member}: ${describe(value)}, not a table; read as empty`);
    return parsed;
  }
  for (const key of Object.keys(value)) {
    if (typeof value[key] === 'string') parsed[key] = value[key];
    else problems.push(`${member} › "${key}": ${describe(value[key])}, not a text; left out`);
  }
  return parsed;
}

/**
 * A catalogue from its stored data, checked once: from here on every card, group and text is
 * what its type says, and no screen tests a field again. What was left out is in `problems`.
 */
export function parseCatalogue(raw: unknown): { catalogue: Catalogue; problems: ParseProblems } {
  const problems: ParseProblems = [];
  const data = isRecord(raw) ? raw : {};
  if (!isRecord(raw)) problems.push(`${describe(raw)}, not a catalogue; read as empty`);

  let cards: Record<string, Card> = table<Card>();
  const stored = data.cards;
  if (!isRecord(stored)) {
    problems.push(`cards: ${describe(stored)}, not the card table; read as empty`);
  } else if (isSoundCardTable(stored)) {
    cards = stored;
  } else {
    for (const id of Object.keys(stored)) {
      const card = parseCard(stored[id], `cards › ${id}`, problems);
      if (card !== undefined) cards[id] = card;
    }
  }
  const cardIds = Object.keys(cards);
  const cardList = cardIds.map((id) => cards[id]);

  const headers = stringTable(data.headers, 'headers', problems) as Headers;

  // An alias names a card here and is no card id itself, or it would open another card in
  // that card's stead.
  const aliases = stringTable(data.aliases, 'aliases', problems);
  for (const from of Object.keys(aliases)) {
    if (!hasOwn.call(cards, aliases[from]) || hasOwn.call(cards, from)) {
      problems.push(`aliases › "${from}": names no card of its own; left out`);
      delete aliases[from];
    }
  }

  // A label plays one role, or each of a list where one word names ties of different places.
  let familyRoles: Record<string, string | readonly string[]> | undefined;
  if (data.familyRoles !== undefined) {
    familyRoles = table<string | readonly string[]>();
    if (!isRecord(data.familyRoles)) {
      problems.push(`familyRoles: ${describe(data.familyRoles)}, not a table; read as empty`);
    } else {
      for (const label of Object.keys(data.familyRoles)) {
        const entry = data.familyRoles[label];
        if (rolesOfEntry(entry) !== undefined) {
          familyRoles[label] = Array.isArray(entry) ? Object.freeze([...entry]) : (entry as string);
        } else
          problems.push(`familyRoles › "${label}": ${JSON.stringify(entry)} is no role; left out`);
      }
    }
  }

  const catalogue: Catalogue = {
    affiliations: groups(data.affiliations, problems),
    cards,
    headers,
    ...(familyRoles && { familyRoles }),
    aliases,
    cardIds: Object.freeze(cardIds),
    cardList: Object.freeze(cardList),
  };
  return { catalogue, problems };
}
