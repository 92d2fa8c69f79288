// How many names in the rows of people and the family blocks open a card on the Character
// screen. The app's own resolution is used, so the figures are what a reader can follow.
import fs from 'node:fs';
import path from 'node:path';
import { buildNameIndex, peopleFields, resolveEntry } from '../../catalogue/nameIndex';
import type { CardTable } from '../../catalogue/types';

const exampleCount = 3;

export interface NameSummary {
  readonly language: string;
  readonly resolved: number;
  readonly ambiguous: number;
  readonly noCard: number;
  /** A few names of each kind that open nothing, with where they stand. */
  readonly examples: { readonly ambiguous: string[]; readonly noCard: string[] };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value != null && typeof value === 'object' && !Array.isArray(value);

/** Every list of people on a card, with where it stands; anything malformed is passed over. */
function* peopleLists(id: string, card: Record<string, unknown>) {
  for (const field of peopleFields) {
    const list = card[field];
    if (Array.isArray(list)) yield { where: `${id} › ${field}`, list };
  }
  if (isRecord(card.family)) {
    for (const [label, list] of Object.entries(card.family)) {
      if (Array.isArray(list)) yield { where: `${id} › family › "${label}"`, list };
    }
  }
}

export function summariseNames(language: string, data: unknown): NameSummary {
  const summary = {
    language,
    resolved: 0,
    ambiguous: 0,
    noCard: 0,
    examples: { ambiguous: [] as string[], noCard: [] as string[] },
  };
  const cards = isRecord(data) && isRecord(data.cards) ? data.cards : {};
  const index = buildNameIndex(cards as CardTable);
  for (const [id, card] of Object.entries(cards)) {
    if (!isRecord(card)) continue;
    for (const { where, list } of peopleLists(id, card)) {
      for (const entry of list) {
        if (typeof entry !== 'string') continue;
        for (const { kind } of resolveEntry(index, entry)) {
          if (kind === 'card') {
            summary.resolved += 1;
            continue;
          }
          const examples =
            kind === 'ambiguous' ? summary.examples.ambiguous : summary.examples.noCard;
          if (kind === 'ambiguous') summary.ambiguous += 1;
          else summary.noCard += 1;
          if (examples.length < exampleCount) examples.push(`"${entry}" (${where})`);
        }
      }
    }
  }
  return summary;
}

export function formatNameSummary(summary: NameSummary): string[] {
  const { language, resolved, ambiguous, noCard, examples } = summary;
  const lines = [
    `  ${language} names in rows and family blocks: ${resolved} open a card, ${ambiguous} ambiguous, ${noCard} name no card`,
  ];
  if (examples.ambiguous.length > 0)
    lines.push(`    ambiguous, e.g. ${examples.ambiguous.join(', ')}`);
  if (examples.noCard.length > 0) lines.push(`    no card, e.g. ${examples.noCard.join(', ')}`);
  return lines;
}

/** The summary lines of every catalogue in a content folder laid out like the repository. */
export function nameResolutionLines(root: string): string[] {
  const dataDir = path.join(root, 'catalogue', 'data');
  let files: string[] = [];
  try {
    files = fs.readdirSync(dataDir).filter((name) => name.endsWith('.json'));
  } catch {
    return [];
  }
  const order = ['ru', 'en', 'de'];
  const rank = (name: string) => (order.indexOf(name) + order.length + 1) % (order.length + 1);
  const languages = files
    .map((name) => name.slice(0, -'.json'.length))
    .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
  return languages.flatMap((language) => {
    let data: unknown;
    try {
      data = JSON.parse(fs.readFileSync(path.join(dataDir, `${language}.json`), 'utf8'));
    } catch {
      return []; // the checker reports the file itself
    }
    return formatNameSummary(summariseNames(language, data));
  });
}
