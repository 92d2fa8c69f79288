import fs from 'node:fs';
import path from 'node:path';
import { parseOrderedJson, JsonObject, type JsonValue } from './orderedJson';
import { readPictureFiles } from './pictureFiles';
import { readPicture } from './png';
import * as rules from './rules';
import { reservedIdProblems } from './reservedIds';
import { PNG } from 'pngjs';
import { checkTimeRules, repetitionOf, type Repetition } from './timeRules';
import { lookAlikeLimit, lookAlikePairs, thumbnail } from './lookAlike';
import { writtenCards } from './writtenCards';
import {
  checkStoryRules,
  shapesOf,
  tellingReport,
  type ShapeReport,
  type StoryKind,
  type TellingReport,
} from './storyRules';
import {
  familyRoles,
  generationOf,
  isFamilyRole,
  type FamilyRole,
} from '../../catalogue/familyRoles';

/**
 * The place is a path of parts joined by " › ", from the file inwards, such as "en.json › cards ›
 * maple › affiliations[1]". The tests compare it in full, so a changed spelling is a changed
 * interface.
 */
export interface Problem {
  level: 'error' | 'warning';
  where: string;
  message: string;
}
/**
 * Reporting appends and returns; it does not stop a check. After a fault that makes the rest
 * meaningless, the caller itself has to return or continue.
 */
export interface Report {
  problems: Problem[];
  error(where: string, message: string): void;
  warning(where: string, message: string): void;
}

/** A card as the checker reads it: only the parts that later checks look at. */
export interface ParsedCard {
  id: string;
  /**
   * Undefined when the name is missing, no text or blank. checkRelations then leaves the card out
   * of its table of names, so entries naming it do not resolve.
   */
  displayName: string | undefined;
  /**
   * References as stored, with any "(qualifier)" still attached; "" is a valid one and stands for
   * the empty group.
   */
  references: string[];
  /**
   * Keyed by field name. A field the card lacks has no entry, which is why checkRelations falls
   * back to an empty list.
   */
  lists: Record<string, string[]>;
  texts: Record<string, string>;
  /**
   * Relation label to the names listed under it, in stored order. A label stays in the map even if
   * its list turned out empty or faulty, so it still counts as used.
   */
  family: Map<string, string[]>;
}
export interface ParsedCatalogue {
  language: string;
  groups: Map<string, JsonValue | undefined>;
  cards: Map<string, ParsedCard>;
  cardOrder: string[];
  /** The family roles table, label -> role, or null for a catalogue without one. */
  familyRoles?: Map<string, FamilyRole[]> | null;
  /** other catalogues' ids of this catalogue's cards */
  aliases?: Map<string, string>;
  /** the cards whose description is written by hand (the stories beside the generator's tables) */
  written?: Set<string>;
}
interface Glyph {
  name: JsonValue | undefined;
  color: JsonValue | undefined;
}
interface MediaSeen {
  /** registry key -> the tile image's file, read and shrunk, for the look-alike report */
  tileThumbs: Map<string, Uint8Array>;
  icons: Map<string, string>;
  portraits: Map<string, string>;
  glyphs: Map<string, Glyph>;
  bytes: number;
  files: number;
  largeTiles: Set<string>;
  largestTile: number;
  /** what each portrait shows, as the generator noted it (review/portraits.json), if given */
  notes: Map<string, Record<string, string>> | null;
}
interface CuratedLists {
  home: string[];
  affiliations: string[];
}
export interface CatalogueSummary {
  cards: number;
  groups: number;
  taggedIds: number;
  familyLabels: number;
  mostLabelsOnOneCard: number;
  /** Family labels the roles table gives a role; null for a catalogue without the table. */
  labelsWithRole: number | null;
  /** Names in the family blocks, and how many of them the roles give a place in the chart (null without the table). */
  familyNames: number;
  namesPlaced: number | null;
}
export interface Summary {
  catalogues: Record<string, CatalogueSummary>;
  distinctGroupIds: number;
  groupIdsBy: Record<string, number>;
  icons: number;
  portraits: number;
  glyphEntries: number;
  featured: number;
  clans: number;
  mediaFiles: number;
  mediaBytes: number;
  /** the largest tile image, in bytes */
  largestTile: number;
  /** per catalogue: its cards, those with a tile image and those with a portrait */
  pictured: Record<string, { cards: number; tiles: number; portraits: number }>;
  /** shares (0 to 1) of the portraits of each catalogue's cards by pose, time of life and background, where the generator noted them */
  portraitShares: Record<string, Record<string, Record<string, number>>> | null;
  /** how often each catalogue's descriptions repeat a sentence */
  repetition: Record<string, Repetition>;
  /** pairs of tile images that look alike at 16 pixels across */
  lookAlikeTiles: number;
  /** what each catalogue's texts tell against its fields, by kind of problem */
  stories: Record<string, Record<StoryKind, number>>;
  /** the most common order of kinds of sentence in each catalogue's descriptions */
  shapes: Record<string, ShapeReport | null>;
  /** how each catalogue tells its lives: looks first, deeds and death phrases repeated */
  telling: Record<string, TellingReport | null>;
}
export interface CheckResult {
  errors: Problem[];
  warnings: Problem[];
  summary: Summary;
  /** the catalogues as read, for checks and reports that build on this one */
  catalogues: ParsedCatalogue[];
  curated: CuratedLists;
}

/**
 * Taken out of a listed name before it is looked up, as an invisible character would otherwise
 * make equal-looking names differ. The g flag removes each occurrence and not just the first.
 */
const zeroWidthSpace = /\u200B/g;

/**
 * parseOrderedJson yields records as JsonObject, so instanceof also rules out null and lists,
 * which typeof would call "object" as well.
 */
function isObject(value: unknown): value is JsonObject {
  return value instanceof JsonObject;
}

/**
 * JavaScript objects list array-index keys, whole numbers below 2^32 - 1, ahead of all other
 * string keys. "1997" would move to the front, while "4294967295" would keep its place, hence the
 * upper bound.
 */
function isIntegerLike(key: string): boolean {
  return rules.integerLike.test(key) && Number(key) < 4294967295;
}

function describe(value: unknown): string {
  // Null and lists have to be tested before the last line, because typeof says "object" for both.
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isObject(value)) return 'a record';
  return `a ${typeof value}`;
}

/**
 * Loads every FontAwesome 5 glyph name, of any style, from the icon package the app draws with,
 * if it is installed. A tile asking for the solid style still draws a glyph that only another
 * style holds: the icon set falls back to the style that has it.
 */
function loadGlyphNames(): Set<string> | null {
  try {
    const meta: Record<
      string,
      string[]
    > = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json');
    const all = new Set<string>();
    for (const names of Object.values(meta)) for (const name of names) all.add(name);
    return all;
  } catch {
    return null;
  }
}

/**
 * Both functions close over the same array that is handed out as problems, so pushing to it
 * directly, as checkContent does for reserved ids, has the same effect as calling them.
 */
function createReport(): Report {
  const problems: Problem[] = [];
  return {
    problems,
    error: (where, message) => problems.push({ level: 'error', where, message }),
    warning: (where, message) => problems.push({ level: 'warning', where, message }),
  };
}

/**
 * A result of undefined means the fault has already been reported, so callers stay silent on it. A
 * file that holds the JSON value null returns null instead and is reported by the caller as the
 * wrong type.
 */
function readJson(report: Report, file: string, label: string): JsonValue | undefined {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    report.error(label, 'file is missing or unreadable');
    return undefined;
  }
  try {
    // JSON.parse would silently keep the last of two equal keys and move integer-like keys to the
    // front. The ordered parser keeps both facts visible for the checks.
    return parseOrderedJson(text);
  } catch (e) {
    report.error(label, `not valid JSON: ${(e as Error).message}`);
    return undefined;
  }
}

function reportDuplicates(report: Report, obj: JsonObject, where: string, what: string): void {
  for (const key of obj.duplicates)
    report.error(where, `${what} "${key}" appears more than once; all but the last would be lost`);
}

function checkTextList(
  report: Report,
  value: JsonValue | undefined,
  where: string,
  { allowEmptyList = true, allowEmptyText = false } = {},
): string[] {
  if (!Array.isArray(value)) {
    report.error(where, `must be a list of texts, is ${describe(value)}`);
    return [];
  }
  if (!allowEmptyList && value.length === 0) report.error(where, 'must hold at least one name');
  const texts: string[] = [];
  value.forEach((entry, i) => {
    if (typeof entry !== 'string')
      report.error(`${where}[${i}]`, `must be a text, is ${describe(entry)}`);
    else if (entry.trim() === '' && !(allowEmptyText && entry === ''))
      report.error(`${where}[${i}]`, 'is empty');
    else texts.push(entry);
  });
  return texts;
}

/** Splits a reference the way the Character screen does: id before the first " (". */
function splitReference(reference: string): { groupId: string; qualifier: string | null } {
  const at = reference.indexOf(' (');
  // The qualifier keeps its closing bracket so that the caller can check it: "reedhold (once)"
  // gives "reedhold" and "once)", while "reedhold (once" gives a qualifier without the final
  // bracket. Null means there was no " (" at all.
  if (at < 0) return { groupId: reference, qualifier: null };
  return { groupId: reference.slice(0, at), qualifier: reference.slice(at + 2) };
}

function checkCatalogue(report: Report, language: string, data: JsonValue): ParsedCatalogue {
  const file = `${language}.json`;
  const result: ParsedCatalogue = {
    language,
    groups: new Map(),
    cards: new Map(),
    cardOrder: [],
    familyRoles: null,
  };
  if (!isObject(data)) {
    report.error(file, `must be a record of affiliations, cards and headers, is ${describe(data)}`);
    return result;
  }
  reportDuplicates(report, data, file, 'member');
  const members = ['affiliations', 'cards', 'headers'];
  for (const key of data.keys())
    if (!members.includes(key) && key !== 'familyRoles' && key !== 'aliases')
      report.warning(`${file} › ${key}`, 'is not read by the app');
  const order = data.keys().filter((key) => members.includes(key));
  if (order.length === 3 && order.join() !== members.join())
    report.warning(
      file,
      `members stand in the order ${order.join(', ')}; affiliations, cards, headers is expected`,
    );
  if (data.has('familyRoles') && data.keys()[data.keys().length - 1] !== 'familyRoles')
    report.warning(
      `${file} › familyRoles`,
      'the family roles table should stand last, after headers',
    );

  // Groups.
  const groups = data.get('affiliations');
  if (!isObject(groups))
    report.error(
      `${file} › affiliations`,
      `must be the group table (a record), is ${describe(groups)}`,
    );
  else {
    reportDuplicates(report, groups, `${file} › affiliations`, 'group id');
    if (!groups.has('')) report.error(`${file} › affiliations`, 'has no empty group (id "")');
    else if (groups.keys()[0] !== '')
      report.warning(`${file} › affiliations`, 'the empty group should be the first entry');
    for (const [id, group] of groups.entries) {
      const where = `${file} › affiliations › "${id}"`;
      if (id !== '' && !rules.groupIdForm.test(id))
        report.error(where, 'a group id is letters a to z only (the first may be a capital)');
      if (!isObject(group))
        report.error(where, `must be a record with displayName, is ${describe(group)}`);
      else if (typeof group.get('displayName') !== 'string' || group.get('displayName') === '')
        report.error(`${where} › displayName`, 'must be a text that is not empty');
      result.groups.set(id, isObject(group) ? group.get('displayName') : undefined);
    }
  }

  // Cards.
  const cards = data.get('cards');
  const fields = rules.languageFields[language] || rules.cardFields.map(([name]) => name);
  const fieldKinds = new Map(rules.cardFields);
  if (!isObject(cards))
    report.error(`${file} › cards`, `must be the card table (a record), is ${describe(cards)}`);
  else {
    reportDuplicates(report, cards, `${file} › cards`, 'card id');
    for (const [id, card] of cards.entries) {
      const where = `${file} › cards › ${id}`;
      if (isIntegerLike(id))
        report.error(
          where,
          'an integer-like card id: a JavaScript object moves it to the front, so the card table would lose its order',
        );
      else if (!rules.cardIdForm.test(id))
        report.error(
          where,
          'a card id is a lower-case English name (a-z, apostrophe, hyphen) with an optional tag "(tag)" or "_xx"; no digits, spaces or capitals',
        );
      if (!isObject(card)) {
        report.error(where, `must be a card record, is ${describe(card)}`);
        continue;
      }
      reportDuplicates(report, card, where, 'field');
      const parsed: ParsedCard = {
        id,
        displayName: undefined,
        references: [],
        lists: {},
        texts: {},
        family: new Map(),
      };
      for (const name of rules.requiredFields)
        if (!card.has(name)) report.error(where, `lacks the required field ${name}`);
      for (const name of fields)
        if (!card.has(name) && !rules.requiredFields.includes(name))
          report.warning(where, `lacks the field ${name} (read as empty)`);
      const stored = card.keys();
      for (const name of stored) {
        if (!fieldKinds.has(name))
          report.warning(`${where} › ${name}`, 'is not a card field; nothing shows it');
        else if (!fields.includes(name))
          report.error(`${where} › ${name}`, `is not a field of the ${language} catalogue`);
      }
      const known = stored.filter((name) => fields.includes(name));
      const expected = fields.filter((name) => known.includes(name));
      if (known.join() !== expected.join())
        report.warning(where, `fields stand out of order: ${known.join(', ')}`);

      for (const name of known) {
        const value = card.get(name);
        const at = `${where} › ${name}`;
        switch (fieldKinds.get(name)) {
          case 'name':
            if (typeof value !== 'string' || value.trim() === '')
              report.error(at, 'must be a text that is not empty');
            else parsed.displayName = value;
            break;
          case 'text':
            if (typeof value !== 'string')
              report.error(at, `must be a text, is ${describe(value)}`);
            else parsed.texts[name] = value;
            break;
          case 'texts':
            parsed.lists[name] = checkTextList(report, value, at);
            break;
          case 'references':
            // "" is the empty group's id, and a reference like any other
            parsed.references = checkTextList(report, value, at, { allowEmptyText: true });
            break;
          case 'family':
            if (!isObject(value)) {
              report.error(at, `must be a record of relation labels, is ${describe(value)}`);
              break;
            }
            reportDuplicates(report, value, at, 'relation label');
            for (const [label, names] of value.entries) {
              const labelAt = `${at} › "${label}"`;
              if (label.trim() === '') report.error(labelAt, 'a relation label must not be empty');
              else if (label[0] !== label[0].toUpperCase() || label[0] === label[0].toLowerCase())
                report.warning(labelAt, 'a relation label begins with a capital letter');
              parsed.family.set(
                label,
                checkTextList(report, names, labelAt, { allowEmptyList: false }),
              );
            }
            break;
        }
      }
      result.cards.set(id, parsed);
      result.cardOrder.push(id);
    }
  }

  // Group references resolve in this catalogue's own group table.
  const lowerIds = new Map<string, string>();
  for (const id of result.groups.keys()) lowerIds.set(id.toLowerCase(), id);
  for (const card of result.cards.values()) {
    card.references.forEach((reference, i) => {
      const where = `${file} › cards › ${card.id} › affiliations[${i}]`;
      const { groupId, qualifier } = splitReference(reference);
      if (
        qualifier !== null &&
        (!qualifier.endsWith(')') || qualifier.includes(' (') || qualifier.length < 2)
      ) {
        report.error(where, `"${reference}" is neither a group id nor "id (qualifier)"`);
        return;
      }
      if (result.groups.has(groupId)) return;
      const caseOnly = lowerIds.get(groupId.toLowerCase());
      if (caseOnly !== undefined)
        report.warning(
          where,
          `"${groupId}" differs from the group "${caseOnly}" only in letter case, so it does not resolve; the screens show it without a link`,
        );
      else report.error(where, `"${groupId}" is not a group of the ${language} catalogue`);
    });
  }

  // Headers.
  const headers = data.get('headers');
  if (!isObject(headers))
    report.error(
      `${file} › headers`,
      `must be the interface texts (a record), is ${describe(headers)}`,
    );
  else {
    reportDuplicates(report, headers, `${file} › headers`, 'text key');
    for (const key of rules.neededHeaders(language)) {
      if (!headers.has(key)) report.error(`${file} › headers`, `lacks the interface text "${key}"`);
    }
    for (const [key, text] of headers.entries) {
      const optional = rules.optionalHeaderKeys.includes(key);
      if (!optional && !rules.headerKeys.includes(key))
        report.warning(`${file} › headers › ${key}`, 'is not an interface text the screens read');
      else if (typeof text !== 'string')
        report.error(`${file} › headers › ${key}`, `must be a text, is ${describe(text)}`);
      else if (optional && text.trim() === '')
        report.error(
          `${file} › headers › ${key}`,
          'is an optional text, shown or read out where given, so it must not be empty; leave it out instead',
        );
    }
  }

  checkAliases(report, file, data.get('aliases'), result);
  result.familyRoles = readFamilyRoles(report, file, data.get('familyRoles'));
  checkRelations(report, file, result);
  checkFamilyRoles(report, file, result);
  return result;
}

/**
 * The optional table of other catalogues' ids: each must name a card of this catalogue, and
 * none may be a card id here, since that card would be opened in its stead.
 */
function checkAliases(
  report: Report,
  file: string,
  aliases: JsonValue | undefined,
  catalogue: ParsedCatalogue,
): void {
  if (aliases === undefined) return;
  const where = `${file} › aliases`;
  if (!isObject(aliases)) {
    report.error(
      where,
      `must be a record from another catalogue's card id to a card id of this one, is ${describe(aliases)}`,
    );
    return;
  }
  reportDuplicates(report, aliases, where, 'id');
  for (const [id, target] of aliases.entries) {
    const at = `${where} › ${id}`;
    if (isIntegerLike(id) || !rules.cardIdForm.test(id))
      report.error(at, 'is not of the form of a card id');
    if (catalogue.cards.has(id))
      report.error(
        at,
        `is a card of the ${catalogue.language} catalogue itself, which an address of it opens; the alias is never read`,
      );
    if (typeof target !== 'string') report.error(at, `must be a card id, is ${describe(target)}`);
    else if (!catalogue.cards.has(target))
      report.error(at, `"${target}" is not a card of the ${catalogue.language} catalogue`);
    else (catalogue.aliases ??= new Map()).set(id, target);
  }
}

/**
 * The optional table of family roles: each label a text, each role one the app knows, or a
 * list of such roles for a word that names ties of several places (no repeats, no `other`).
 */
function readFamilyRoles(
  report: Report,
  file: string,
  value: JsonValue | undefined,
): Map<string, FamilyRole[]> | null {
  if (value === undefined) return null;
  const where = `${file} › familyRoles`;
  const roles = new Map<string, FamilyRole[]>();
  if (!isObject(value)) {
    report.error(where, `must be a record from family label to role, is ${describe(value)}`);
    return roles;
  }
  reportDuplicates(report, value, where, 'family label');
  const known = `the roles are ${familyRoles.join(', ')}`;
  for (const [label, role] of value.entries) {
    const at = `${where} › "${label}"`;
    if (isFamilyRole(role)) roles.set(label, [role]);
    else if (Array.isArray(role)) {
      const unknown = role.find((r) => !isFamilyRole(r));
      if (role.length < 2)
        report.error(at, 'a list of roles names at least two; give a single role as a text');
      else if (unknown !== undefined)
        report.error(
          at,
          `${typeof unknown === 'string' ? `"${unknown}"` : describe(unknown)} is no family role; ${known}`,
        );
      else if (role.includes('other'))
        report.error(at, '"other" places nobody, so it cannot be one of several places');
      else if (new Set(role).size !== role.length) report.error(at, 'names a role twice');
      else roles.set(label, role as FamilyRole[]);
    } else
      report.error(
        at,
        `${typeof role === 'string' ? `"${role}"` : describe(role)} is no family role; ${known}`,
      );
  }
  return roles;
}

/**
 * With a roles table, every label a family block uses should have a role (a label it lacks
 * places nobody in the tree), and no card may stand both above and below a card through its
 * roles: a tree cannot draw someone who is the card's parent and its child. A label of several
 * places counts where all its places lie on one side.
 */
function checkFamilyRoles(report: Report, file: string, catalogue: ParsedCatalogue): void {
  const roles = catalogue.familyRoles;
  if (roles == null) return;
  const missing = new Map<string, string>();
  for (const card of catalogue.cards.values()) {
    for (const label of card.family.keys())
      if (!roles.has(label) && !missing.has(label)) missing.set(label, card.id);
  }
  for (const [label, id] of missing)
    report.warning(
      `${file} › cards › ${id} › family › "${label}"`,
      'this family label has no role in the familyRoles table, so the family tree places nobody from it',
    );
  const side = (list: FamilyRole[] | undefined) => {
    const signs = new Set(
      (list ?? []).map((role) => (role === 'other' ? 0 : Math.sign(generationOf[role]))),
    );
    return signs.size === 1 ? [...signs][0] : 0;
  };
  for (const card of catalogue.cards.values()) {
    const placed = new Map<string, { label: string; generation: number }>();
    for (const [label, names] of card.family) {
      const generation = side(roles.get(label));
      if (generation === 0) continue;
      for (const entry of names) {
        const name = entry.replace(zeroWidthSpace, '');
        const earlier = placed.get(name);
        if (earlier === undefined) placed.set(name, { label, generation });
        else if (earlier.generation !== generation) {
          report.error(
            `${file} › cards › ${card.id} › family › "${label}"`,
            `names ${name}, who also stands under "${earlier.label}": by the roles table one person would be both above and below ${card.displayName ?? card.id} in the family tree`,
          );
        }
      }
    }
  }
}

/** Lists name characters by display text; the card they name should name this card back. */
function checkRelations(report: Report, file: string, catalogue: ParsedCatalogue): void {
  const byName = new Map<string, ParsedCard>();
  for (const card of catalogue.cards.values()) {
    if (card.displayName === undefined) continue;
    if (byName.has(card.displayName))
      report.warning(
        `${file} › cards › ${card.id}`,
        `shows the same name "${card.displayName}" as ${byName.get(card.displayName)!.id}`,
      );
    else byName.set(card.displayName, card);
  }
  const resolve = (entry: string): ParsedCard | undefined => {
    const text = entry.replace(zeroWidthSpace, '');
    if (byName.has(text)) return byName.get(text);
    const note = text.lastIndexOf(' (');
    if (note > 0 && text.endsWith(')') && byName.has(text.slice(0, note)))
      return byName.get(text.slice(0, note));
    return undefined;
  };
  const names = (card: ParsedCard, field: string) =>
    new Set(
      (card.lists[field] || [])
        .map((entry) => resolve(entry))
        .filter((c): c is ParsedCard => Boolean(c)),
    );
  const kinCache = new Map<ParsedCard, Set<ParsedCard>>();
  const familyOf = (card: ParsedCard): Set<ParsedCard> => {
    if (kinCache.has(card)) return kinCache.get(card)!;
    const kin = new Set<ParsedCard>();
    kinCache.set(card, kin);
    for (const list of card.family.values())
      for (const entry of list) {
        const other = resolve(entry);
        if (other) kin.add(other);
      }
    return kin;
  };
  const pairs = [
    ['mentors', 'apprentices'],
    ['apprentices', 'mentors'],
    ['precursors', 'successors'],
    ['successors', 'precursors'],
  ];
  for (const card of catalogue.cards.values()) {
    const where = `${file} › cards › ${card.id}`;
    for (const field of rules.relationFields) {
      (card.lists[field] || []).forEach((entry, i) => {
        if (!resolve(entry))
          report.warning(`${where} › ${field}[${i}]`, `"${entry}" is not the name of any card`);
      });
    }
    for (const [field, back] of pairs) {
      for (const other of names(card, field)) {
        if (!names(other, back).has(card))
          report.warning(
            `${where} › ${field}`,
            `names ${other.displayName}, whose ${back} do not name ${card.displayName}`,
          );
      }
    }
    for (const [label, list] of card.family) {
      list.forEach((entry, i) => {
        const other = resolve(entry);
        if (!other)
          report.warning(
            `${where} › family › "${label}"[${i}]`,
            `"${entry}" is not the name of any card`,
          );
        else if (!familyOf(other).has(card))
          report.warning(
            `${where} › family › "${label}"`,
            `names ${other.displayName}, whose family does not name ${card.displayName}`,
          );
      });
    }
  }
}

function checkGlyphs(
  report: Report,
  data: JsonValue | undefined,
  glyphNames: Set<string> | null,
): Map<string, Glyph> {
  const where = 'media/glyphs.json';
  const glyphs = new Map<string, Glyph>();
  if (!isObject(data)) {
    if (data !== undefined)
      report.error(where, `must be a record from id to glyph entry, is ${describe(data)}`);
    return glyphs;
  }
  reportDuplicates(report, data, where, 'id');
  for (const [id, entry] of data.entries) {
    const at = `${where} › "${id}"`;
    if (!isObject(entry)) {
      report.error(at, `must be a record of name and color, is ${describe(entry)}`);
      continue;
    }
    const name = entry.get('name');
    const color = entry.get('color');
    if (typeof name !== 'string' || name === '')
      report.error(`${at} › name`, 'must be a glyph name');
    else if (glyphNames && !glyphNames.has(name))
      report.error(`${at} › name`, `"${name}" is no glyph of the icon font in any style`);
    if (typeof color !== 'string' || !rules.colorForm.test(color))
      report.error(`${at} › color`, 'must be "#" and six upper-case hexadecimal digits');
    glyphs.set(id, { name, color });
  }
  return glyphs;
}

function checkCurated(
  report: Report,
  data: JsonValue | undefined,
  catalogues: ParsedCatalogue[],
  media: MediaSeen,
): CuratedLists {
  const where = 'media/curatedLists.json';
  const lists: CuratedLists = { home: [], affiliations: [] };
  if (!isObject(data)) {
    if (data !== undefined)
      report.error(where, `must be a record of home and affiliations, is ${describe(data)}`);
    return lists;
  }
  for (const key of ['home', 'affiliations'] as const) {
    const value = data.get(key);
    const at = `${where} › ${key}`;
    if (!Array.isArray(value)) {
      report.error(at, `must be a list of ids, is ${describe(value)}`);
      continue;
    }
    const seen = new Set<string>();
    value.forEach((id, i) => {
      if (typeof id !== 'string')
        return report.error(`${at}[${i}]`, `must be an id, is ${describe(id)}`);
      if (seen.has(id)) report.error(`${at}[${i}]`, `"${id}" is listed twice`);
      seen.add(id);
      lists[key].push(id);
    });
  }
  for (const id of new Set(lists.home)) {
    const at = `${where} › home › ${id}`;
    for (const c of catalogues)
      if (!c.cards.has(id)) report.error(at, `is not a card of the ${c.language} catalogue`);
    if (!media.icons.has(id)) report.warning(at, 'has no tile image');
    if (!media.portraits.has(id)) report.warning(at, 'has no portrait');
    if (media.glyphs.has(id))
      report.warning(at, 'has a glyph entry; featured cards show their pictures');
  }
  for (const id of new Set(lists.affiliations)) {
    const at = `${where} › affiliations › "${id}"`;
    if (id === '')
      report.warning(at, 'the empty group is reached through card links, not the Clans list');
    for (const c of catalogues)
      if (!c.groups.has(id)) report.error(at, `is not a group of the ${c.language} catalogue`);
    if (!media.glyphs.has(id)) report.warning(at, 'has no glyph entry');
    if (media.icons.has(id))
      report.warning(at, 'has a tile image; the Clans screen is meant to show glyphs');
  }
  return lists;
}

function checkPictures(
  report: Report,
  root: string,
  catalogues: ParsedCatalogue[],
  glyphs: Map<string, Glyph>,
): MediaSeen {
  const media: MediaSeen = {
    tileThumbs: new Map(),
    icons: new Map(),
    portraits: new Map(),
    glyphs,
    bytes: 0,
    files: 0,
    largeTiles: new Set(),
    largestTile: 0,
    notes: readNotes(root),
  };
  const registryFile = path.join(root, 'media', 'pictureFiles.ts');
  let registry;
  try {
    registry = readPictureFiles(fs.readFileSync(registryFile, 'utf8'));
  } catch (e) {
    const failure = e as NodeJS.ErrnoException;
    report.error(
      'media/pictureFiles.ts',
      failure.code === 'ENOENT' ? 'file is missing' : failure.message,
    );
    return media;
  }
  const known = (id: string) => catalogues.some((c) => c.cards.has(id) || c.groups.has(id));
  const referenced = new Set<string>();
  const maps = [
    ['iconFiles', 'icons', media.icons],
    ['portraitFiles', 'portraits', media.portraits],
  ] as const;
  for (const [mapName, folder, target] of maps) {
    const entries = registry[mapName];
    for (const key of entries.duplicates)
      report.error(`media/pictureFiles.ts › ${mapName} › ${key}`, 'key appears more than once');
    for (const [key, request] of entries.entries) {
      const at = `media/pictureFiles.ts › ${mapName} › ${key}`;
      target.set(key, request);
      if (!known(key)) report.warning(at, 'is no card id or group id of any catalogue');
      if (!request.startsWith(`./${folder}/`))
        report.warning(at, `file ${request} is not in the ${folder}/ folder`);
      const file = path.resolve(root, 'media', request);
      referenced.add(file);
      let bytes: Buffer;
      try {
        bytes = fs.readFileSync(file);
      } catch {
        report.error(at, `file ${request} does not exist`);
        continue;
      }
      const picture = readPicture(bytes, mapName === 'portraitFiles');
      if (picture.error) report.error(at, `file ${request} ${picture.error}`);
      else if (mapName === 'iconFiles') {
        if (bytes.length > rules.tileLimitBytes && !media.largeTiles.has(file)) {
          media.largeTiles.add(file);
          report.warning(
            at,
            `file ${request} takes ${bytes.length} bytes, more than the ${rules.tileLimitBytes} a tile image may`,
          );
        }
        media.largestTile = Math.max(media.largestTile, bytes.length);
        const thumb = tileThumbnail(bytes);
        if (thumb) media.tileThumbs.set(key, thumb);
      }
    }
  }
  for (const key of media.portraits.keys())
    if (!media.icons.has(key))
      report.warning(
        `media/pictureFiles.ts › portraitFiles › ${key}`,
        'has a portrait but no tile image',
      );
  for (const folder of ['icons', 'portraits']) {
    const dir = path.join(root, 'media', folder);
    let names: string[] = [];
    try {
      names = fs.readdirSync(dir).sort();
    } catch {
      continue;
    }
    for (const name of names) {
      const file = path.join(dir, name);
      media.bytes += fs.statSync(file).size;
      media.files += 1;
      if (!referenced.has(file))
        report.warning(`media/${folder}/${name}`, 'no registry entry uses this file');
    }
  }
  for (const id of glyphs.keys())
    if (!known(id))
      report.warning(`media/glyphs.json › "${id}"`, 'is no group id or card id of any catalogue');
  if (media.bytes > rules.mediaLimitBytes)
    report.warning(
      'media',
      `pictures take ${media.bytes} bytes, more than the ${rules.mediaLimitBytes} the app allows itself`,
    );
  return media;
}

/** The generator's notes of what each portrait shows; a folder without them has none. */
function readNotes(root: string): Map<string, Record<string, string>> | null {
  try {
    const data = JSON.parse(fs.readFileSync(path.join(root, 'review', 'portraits.json'), 'utf8'));
    return new Map(Object.entries(data as Record<string, Record<string, string>>));
  } catch {
    return null;
  }
}

/** A tile image shrunk to 16 pixels across, or nothing if it cannot be decoded. */
function tileThumbnail(bytes: Buffer): Uint8Array | null {
  try {
    const png = PNG.sync.read(bytes);
    // The decoder gives four bytes per pixel, and the fourth, alpha, is dropped. Pixel 2 is copied
    // from bytes 8 to 10 of the source to bytes 6 to 8 here.
    const rgb = new Uint8Array(png.width * png.height * 3);
    for (let i = 0; i < png.width * png.height; i++) {
      rgb[i * 3] = png.data[i * 4];
      rgb[i * 3 + 1] = png.data[i * 4 + 1];
      rgb[i * 3 + 2] = png.data[i * 4 + 2];
    }
    return thumbnail(rgb, png.width, png.height);
  } catch {
    // A picture that cannot be decoded just has no thumbnail, and so takes no part in the
    // look-alike comparison.
    return null;
  }
}

function checkLookAlikes(report: Report, media: MediaSeen): number {
  // Two keys may share one file; a file is measured once.
  const byFile = new Map<string, string>();
  const thumbs = new Map<string, Uint8Array>();
  for (const [key, thumb] of media.tileThumbs) {
    const file = media.icons.get(key)!;
    if (byFile.has(file)) continue;
    byFile.set(file, key);
    thumbs.set(key, thumb);
  }
  const pairs = lookAlikePairs(thumbs);
  for (const { a, b, distance } of pairs)
    report.warning(
      `media/pictureFiles.ts › iconFiles › ${a}`,
      `looks like the tile of ${b} (difference ${distance.toFixed(1)} at 16 pixels across, under ${lookAlikeLimit})`,
    );
  return pairs.length;
}

function summarise(
  catalogues: ParsedCatalogue[],
  media: MediaSeen,
  lists: CuratedLists,
  lookAlikeTiles: number,
): Omit<Summary, 'stories' | 'shapes' | 'telling'> {
  const byLanguage: Record<string, CatalogueSummary> = {};
  for (const c of catalogues) {
    const labels = new Set<string>();
    let maxLabels = 0;
    let tagged = 0;
    for (const card of c.cards.values()) {
      for (const label of card.family.keys()) labels.add(label);
      maxLabels = Math.max(maxLabels, card.family.size);
      if (card.id.includes('(')) tagged += 1;
    }
    const roles = c.familyRoles;
    const labelsWithRole =
      roles == null ? null : [...labels].filter((label) => roles.has(label)).length;
    let familyNames = 0;
    let namesPlaced = 0;
    for (const card of c.cards.values())
      for (const [label, names] of card.family) {
        familyNames += names.length;
        if ((roles?.get(label) ?? []).some((role) => role !== 'other')) namesPlaced += names.length;
      }
    byLanguage[c.language] = {
      cards: c.cards.size,
      groups: c.groups.size,
      taggedIds: tagged,
      familyLabels: labels.size,
      mostLabelsOnOneCard: maxLabels,
      labelsWithRole,
      familyNames,
      namesPlaced: roles == null ? null : namesPlaced,
    };
  }
  const membership = new Map<string, string[]>();
  for (const c of catalogues)
    for (const id of c.groups.keys())
      membership.set(id, [...(membership.get(id) || []), c.language]);
  const overlaps: Record<string, number> = {};
  for (const langs of membership.values()) {
    const key = langs.join('+');
    overlaps[key] = (overlaps[key] || 0) + 1;
  }
  return {
    catalogues: byLanguage,
    distinctGroupIds: membership.size,
    groupIdsBy: overlaps,
    icons: media.icons.size,
    portraits: media.portraits.size,
    glyphEntries: media.glyphs.size,
    featured: lists.home.length,
    clans: lists.affiliations.length,
    mediaFiles: media.files,
    mediaBytes: media.bytes,
    largestTile: media.largestTile,
    pictured: Object.fromEntries(
      catalogues.map((c) => [
        c.language,
        {
          cards: c.cards.size,
          tiles: [...c.cards.keys()].filter((id) => media.icons.has(id)).length,
          portraits: [...c.cards.keys()].filter((id) => media.portraits.has(id)).length,
        },
      ]),
    ),
    portraitShares:
      media.notes === null
        ? null
        : Object.fromEntries(
            catalogues.map((c) => [
              c.language,
              sharesOf(
                [...c.cards.keys()]
                  .map((id) => media.notes!.get(id))
                  .filter((n) => n !== undefined),
              ),
            ]),
          ),
    repetition: Object.fromEntries(catalogues.map((c) => [c.language, repetitionOf(c)])),
    lookAlikeTiles,
  };
}

function sharesOf(notes: Record<string, string>[]): Record<string, Record<string, number>> {
  const out: Record<string, Record<string, number>> = {};
  for (const facet of ['pose', 'age', 'background']) {
    const counts: Record<string, number> = {};
    for (const note of notes) counts[note[facet]] = (counts[note[facet]] ?? 0) + 1;
    out[facet] = Object.fromEntries(
      Object.entries(counts)
        .sort((a, b) => b[1] - a[1])
        .map(([k, n]) => [k, n / notes.length]),
    );
  }
  return out;
}

/** Checks a content folder laid out like the repository: catalogue/data/*.json and media/. */
export function checkContent(root: string): CheckResult {
  const report = createReport();
  const dataDir = path.join(root, 'catalogue', 'data');
  let files: string[] = [];
  try {
    files = fs
      .readdirSync(dataDir)
      .filter((name) => name.endsWith('.json'))
      .sort();
  } catch {
    report.error('catalogue/data', 'folder is missing');
  }
  const order = ['ru', 'en', 'de'];
  const rank = (language: string) =>
    order.includes(language) ? order.indexOf(language) : 99 + order.indexOf(language);
  const languages = files.map((name) => name.slice(0, -5)).sort((a, b) => rank(a) - rank(b));
  for (const language of order)
    if (!languages.includes(language)) report.error('catalogue/data', `has no ${language}.json`);
  const catalogues: ParsedCatalogue[] = [];
  for (const language of languages) {
    const data = readJson(report, path.join(dataDir, `${language}.json`), `${language}.json`);
    if (data !== undefined) catalogues.push(checkCatalogue(report, language, data));
  }
  report.problems.push(...reservedIdProblems(catalogues));
  const glyphData = readJson(report, path.join(root, 'media', 'glyphs.json'), 'media/glyphs.json');
  const glyphs = checkGlyphs(report, glyphData, loadGlyphNames());
  const media = checkPictures(report, root, catalogues, glyphs);
  const curatedData = readJson(
    report,
    path.join(root, 'media', 'curatedLists.json'),
    'media/curatedLists.json',
  );
  const lists = checkCurated(report, curatedData, catalogues, media);
  for (const c of catalogues) checkTimeRules(report, c, lists.home);
  for (const c of catalogues) c.written = writtenCards(root, c);
  const stories = Object.fromEntries(
    catalogues.map((c) => [c.language, checkStoryRules(report, c)]),
  );
  const lookAlikeTiles = checkLookAlikes(report, media);
  const errors = report.problems.filter((p) => p.level === 'error');
  const warnings = report.problems.filter((p) => p.level === 'warning');
  return {
    errors,
    warnings,
    summary: {
      ...summarise(catalogues, media, lists, lookAlikeTiles),
      stories,
      shapes: Object.fromEntries(catalogues.map((c) => [c.language, shapesOf(c)])),
      telling: Object.fromEntries(catalogues.map((c) => [c.language, tellingReport(c)])),
    },
    catalogues,
    curated: lists,
  };
}
