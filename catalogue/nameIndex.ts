import { entryOf } from './tables';
import type { Catalogue, CardTable } from './types';

/**
 * Which card a name in a card's lists stands for. Lists hold display texts, not ids, so a
 * name is matched against the cards' display names: two cards that read alike make the name
 * ambiguous, and it stays plain text rather than open the wrong one.
 */
export type NameResolution =
  | { readonly kind: 'card'; readonly id: string }
  | { readonly kind: 'ambiguous' }
  | { readonly kind: 'none' };

export interface NameIndex {
  /** Display name as read (see `readName`) → card id, or null where several cards carry it. */
  readonly byName: ReadonlyMap<string, string | null>;
  /** The bare name of tagged namesakes ("Moss" of "Moss (rh)") → how many carry it. */
  readonly namesakes: ReadonlyMap<string, number>;
}

/** The card fields whose entries name people: the rows that link to their cards. */
export const peopleFields = [
  'mentors',
  'apprentices',
  'deputies',
  'precursors',
  'successors',
] as const;

export type PeopleField = (typeof peopleFields)[number];

export function isPeopleField(field: string): field is PeopleField {
  return (peopleFields as readonly string[]).includes(field);
}

const dropped = /[\u200B\u2060\uFEFF]/;
const asSpace = /[\u00A0\u2007\u202F]/;
const droppedAll = new RegExp(dropped.source, 'g');
const asSpaceAll = new RegExp(asSpace.source, 'g');

interface ReadText {
  /** The text as it reads: no-break spaces as spaces, zero-width ones gone. */
  readonly text: string;
  /** For each letter of `text`, where it stands in the text as written. */
  readonly at: readonly number[];
}

function read(written: string): ReadText {
  let text = '';
  const at: number[] = [];
  for (let i = 0; i < written.length; i += 1) {
    const letter = written[i];
    if (dropped.test(letter)) continue;
    text += asSpace.test(letter) ? ' ' : letter;
    at.push(i);
  }
  return { text, at };
}

/** A name as the reader sees it: no-break spaces are spaces, zero-width spaces are nothing. */
export function readName(written: string): string {
  return written.replace(droppedAll, '').replace(asSpaceAll, ' ').trim();
}

/**
 * Where a trailing note in parentheses begins ("Heron (briefly)" → 5), or -1 when the text
 * does not end in one. Parentheses inside the note are matched, so "(of (old) Reedhold)" is
 * one note.
 */
function trailingNoteStart(text: string): number {
  if (!text.endsWith(')')) return -1;
  let depth = 0;
  for (let i = text.length - 1; i >= 0; i -= 1) {
    if (text[i] === ')') depth += 1;
    else if (text[i] === '(') {
      depth -= 1;
      if (depth === 0) return text.slice(0, i).trimEnd() === '' ? -1 : i;
    }
  }
  return -1;
}

/** Without a namesake tag or note: "Moss (rh)" → "Moss"; a name without one stays itself. */
function bareName(name: string): string {
  const note = trailingNoteStart(name);
  return note < 0 ? name : name.slice(0, note).trimEnd();
}

export function buildNameIndex(
  cards: CardTable,
  ids: readonly string[] = Object.keys(cards),
): NameIndex {
  const byName = new Map<string, string | null>();
  const namesakes = new Map<string, number>();
  for (const id of ids) {
    const displayName = entryOf(cards, id)?.displayName;
    if (displayName === undefined) continue;
    const name = readName(displayName);
    if (name === '') continue;
    byName.set(name, byName.has(name) ? null : id);
    const bare = bareName(name);
    if (bare !== name) namesakes.set(bare, (namesakes.get(bare) ?? 0) + 1);
  }
  return { byName, namesakes };
}

const indexes = new WeakMap<Catalogue, NameIndex>();

/** The catalogue's index, built the first time a card asks for it and kept for the run. */
export function nameIndexOf(catalogue: Catalogue): NameIndex {
  let index = indexes.get(catalogue);
  if (index === undefined) {
    index = buildNameIndex(catalogue.cards, catalogue.cardIds);
    indexes.set(catalogue, index);
  }
  return index;
}

function lookUp(index: NameIndex, name: string): NameResolution | undefined {
  const id = index.byName.get(name);
  if (id === undefined) return undefined;
  return id === null ? { kind: 'ambiguous' } : { kind: 'card', id };
}

interface Match {
  readonly resolution: NameResolution;
  /** The name's end in the read text; what follows it is notes. */
  readonly end: number;
}

/**
 * The longest start of `text` that names a card once trailing notes are set aside:
 * "Spruce (gt) (briefly)" tries itself, then "Spruce (gt)", then "Spruce". A bare name that
 * only tagged namesakes carry, two or more of them, is ambiguous.
 */
function matchName(index: NameIndex, text: string): Match {
  let ambiguousBare = false;
  let end = text.length;
  for (;;) {
    const candidate = text.slice(0, end);
    const found = lookUp(index, candidate);
    if (found !== undefined) return { resolution: found, end };
    if ((index.namesakes.get(candidate) ?? 0) > 1) ambiguousBare = true;
    const note = trailingNoteStart(candidate);
    if (note < 0) break;
    end = candidate.slice(0, note).trimEnd().length;
  }
  return { resolution: ambiguousBare ? { kind: 'ambiguous' } : { kind: 'none' }, end: text.length };
}

/** What one name of a card's lists stands for, its trailing notes set aside. */
export function resolveName(index: NameIndex, name: string): NameResolution {
  return matchName(index, readName(name)).resolution;
}

/** A piece of an entry as drawn: plain text, or a name that opens a card. */
export type EntryPart = string | LinkedName;

export interface LinkedName {
  /** The card it opens. */
  readonly id: string;
  /** The name as written in the list, zero-width spaces and all. */
  readonly text: string;
  /** The name as it reads, for those who hear it. */
  readonly name: string;
}

function pushText(parts: EntryPart[], text: string) {
  if (text === '') return;
  const last = parts[parts.length - 1];
  if (typeof last === 'string') parts[parts.length - 1] = last + text;
  else parts.push(text);
}

/** One alternative of an entry, written as in the list: its name linked, the rest plain. */
function linkAlternative(index: NameIndex, written: string, parts: EntryPart[]) {
  const { text, at } = read(written);
  const start = text.length - text.trimStart().length;
  const core = text.trim();
  const { resolution, end } = matchName(index, core);
  if (resolution.kind !== 'card' || core === '') {
    pushText(parts, written);
    return;
  }
  // Back to the text as written: zero-width spaces inside the name stay in the link, and
  // those around it, like the notes, stay beside it.
  const from = at[start];
  const to = at[start + end - 1] + 1;
  pushText(parts, written.slice(0, from));
  parts.push({ id: resolution.id, text: written.slice(from, to), name: core.slice(0, end) });
  pushText(parts, written.slice(to));
}

/**
 * The names an entry holds, as written: the entry itself, or its "/" alternatives. An entry
 * that is itself a card's name is one name even if it holds a "/".
 */
function alternativesOf(index: NameIndex, entry: string): string[] {
  if (!entry.includes('/') || matchName(index, readName(entry)).resolution.kind === 'card') {
    return [entry];
  }
  return entry.split('/');
}

/** What each name of an entry stands for: one resolution per "/" alternative. */
export function resolveEntry(index: NameIndex, entry: string): NameResolution[] {
  return alternativesOf(index, entry).map((alternative) => resolveName(index, alternative));
}

/**
 * An entry of a list cut into plain text and names that open their cards. The pieces put
 * together give the entry exactly as written.
 */
export function linkEntry(index: NameIndex, entry: string): EntryPart[] {
  const parts: EntryPart[] = [];
  alternativesOf(index, entry).forEach((alternative, i) => {
    if (i > 0) pushText(parts, '/');
    linkAlternative(index, alternative, parts);
  });
  return parts;
}

/** A list as one run of text: the entries, their names linked, with `separator` between. */
export function linkList(
  index: NameIndex,
  entries: readonly string[] | undefined,
  separator: string,
): EntryPart[] {
  const parts: EntryPart[] = [];
  (entries ?? []).forEach((entry, i) => {
    if (i > 0) pushText(parts, separator);
    for (const part of linkEntry(index, entry)) {
      if (typeof part === 'string') pushText(parts, part);
      else parts.push(part);
    }
  });
  return parts;
}
