// Warnings about a saga's time and telling, read off the catalogues alone: a step-parent who
// died before the child's own parents wed, parents-in-law or stepchildren on a card that names
// no spouse, an apprentice without a mentor, and a description sentence that a neighbouring
// card (or another featured card) repeats. They break nothing on the screens; they are what a
// reader notices.
import type { ParsedCard, ParsedCatalogue, Report } from './checkContent';

// The kinship words of the shipped languages; a label is read part by part ("Stepfather/Uncle").
const stepParents = new Set([
  'Stepfather',
  'Stepmother',
  'Stepfathers',
  'Stepmothers',
  'Отчим',
  'Мачеха',
  'Отчимы',
  'Мачехи',
  'Stiefvater',
  'Stiefmutter',
  'Stiefväter',
  'Stiefmütter',
]);
const earlierSpouses = new Set([
  'First husband',
  'First wife',
  'First husbands',
  'First wives',
  'Первый\u00A0муж',
  'Первая\u00A0жена',
  'Первые\u00A0мужья',
  'Первые\u00A0жёны',
  'Первый муж',
  'Первая жена',
  'Erster Ehemann',
  'Erste Ehefrau',
  'Erste Ehemänner',
  'Erste Ehefrauen',
]);
const spouses = new Set([
  'Husband',
  'Wife',
  'Husbands',
  'Wives',
  'Муж',
  'Жена',
  'Мужья',
  'Жёны',
  'Ehemann',
  'Ehefrau',
  'Ehemänner',
  'Ehefrauen',
  ...earlierSpouses,
]);
const parents = new Set([
  'Father',
  'Mother',
  'Fathers',
  'Mothers',
  'Отец',
  'Мать',
  'Отцы',
  'Матери',
  'Vater',
  'Mutter',
  'Väter',
  'Mütter',
]);
const throughSpouse = new Set([
  'Father-in-law',
  'Mother-in-law',
  'Fathers-in-law',
  'Mothers-in-law',
  'Stepson',
  'Stepdaughter',
  'Stepsons',
  'Stepdaughters',
  'Свёкор',
  'Свекровь',
  'Тесть',
  'Тёща',
  'Свёкры',
  'Свекрови',
  'Тести',
  'Тёщи',
  'Пасынок',
  'Падчерица',
  'Пасынки',
  'Падчерицы',
  'Schwiegervater',
  'Schwiegermutter',
  'Schwiegerväter',
  'Schwiegermütter',
  'Stiefsohn',
  'Stieftochter',
  'Stiefsöhne',
  'Stieftöchter',
]);
const apprenticeWords = new Set(['Apprentice', 'Ученик', 'Ученица', 'Lehrling']);

/** Where a neighbour's sentence counts as a repeat: this many cards before and after in table order. */
export const neighbourWindow = 20;

const zeroWidth = /\u200B/g;
const parts = (label: string) => label.split('/');
const has = (words: Set<string>, label: string) => parts(label).some((p) => words.has(p));

/** Splits a description into its sentences. */
export function sentencesOf(text: string): string[] {
  return text
    .split(/(?<=[.!?…])\s+(?=[\p{Lu}\d«"„(—–-])/u)
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

function resolver(catalogue: ParsedCatalogue) {
  const byName = new Map<string, ParsedCard>();
  for (const card of catalogue.cards.values())
    if (card.displayName !== undefined && !byName.has(card.displayName))
      byName.set(card.displayName, card);
  return (entry: string): ParsedCard | undefined => {
    const text = entry.replace(zeroWidth, '');
    if (byName.has(text)) return byName.get(text);
    const note = text.lastIndexOf(' (');
    if (note > 0 && text.endsWith(')')) return byName.get(text.slice(0, note));
    return undefined;
  };
}

function namedUnder(
  card: ParsedCard,
  words: Set<string>,
  resolve: (entry: string) => ParsedCard | undefined,
): ParsedCard[] {
  const out: ParsedCard[] = [];
  for (const [label, names] of card.family) {
    if (!has(words, label)) continue;
    for (const name of names) {
      const other = resolve(name);
      if (other) out.push(other);
    }
  }
  return out;
}

export function checkTimeRules(
  report: Report,
  catalogue: ParsedCatalogue,
  featured: string[],
): void {
  const file = `${catalogue.language}.json`;
  const resolve = resolver(catalogue);
  for (const card of catalogue.cards.values()) {
    const where = `${file} › cards › ${card.id}`;
    // A step-parent who was the parent's earlier spouse, while the child comes of the later
    // marriage, and who died: he or she was dead before the child was born.
    const ownParents = namedUnder(card, parents, resolve);
    for (const step of namedUnder(card, stepParents, resolve)) {
      if (!step.texts.death) continue;
      const parent = ownParents.find((p) => namedUnder(p, earlierSpouses, resolve).includes(step));
      if (!parent) continue;
      const current = namedUnder(parent, spouses, resolve).filter(
        (s) => !namedUnder(parent, earlierSpouses, resolve).includes(s),
      );
      if (ownParents.some((p) => current.includes(p))) {
        report.warning(
          `${where} › family`,
          `names ${step.displayName} as a step-parent, but ${step.displayName} is the earlier spouse of ${parent.displayName} and died before the marriage this card comes of`,
        );
      }
    }
    const labels = [...card.family.keys()];
    if (labels.some((l) => has(throughSpouse, l)) && !labels.some((l) => has(spouses, l))) {
      report.warning(`${where} › family`, 'names parents-in-law or stepchildren but no spouse');
    }
    const positions = card.lists.positions ?? [];
    if (
      positions.some((p) => parts(p).some((q) => apprenticeWords.has(q))) &&
      (card.lists.mentors ?? []).length === 0
    ) {
      report.warning(
        `${where} › positions`,
        'holds the position of an apprentice but names no mentor (add a note in parentheses to say why)',
      );
    }
  }
  // Repeated sentences among neighbours in table order, and between featured cards.
  const order = catalogue.cardOrder.map((id) => catalogue.cards.get(id)!);
  const sentences = order.map((card) => sentencesOf(card.texts.description ?? ''));
  order.forEach((card, i) => {
    const seen = new Map<string, string>();
    for (let j = Math.max(0, i - neighbourWindow); j < i; j++)
      for (const s of sentences[j]) seen.set(s, order[j].id);
    for (const s of new Set(sentences[i])) {
      const other = seen.get(s);
      if (other)
        report.warning(
          `${file} › cards › ${card.id} › description`,
          `repeats a sentence of ${other}, ${neighbourWindow} cards or fewer before it: "${s}"`,
        );
    }
  });
  const featuredSeen = new Map<string, string>();
  for (const id of featured) {
    const card = catalogue.cards.get(id);
    if (!card) continue;
    for (const s of new Set(sentencesOf(card.texts.description ?? ''))) {
      const other = featuredSeen.get(s);
      if (other)
        report.warning(
          `${file} › cards › ${id} › description`,
          `repeats a sentence of the featured card ${other}: "${s}"`,
        );
      else featuredSeen.set(s, id);
    }
  }
}

export interface Repetition {
  sentences: number;
  distinct: number;
  mostRepeated: { sentence: string; count: number } | null;
}

/** How often the descriptions of one catalogue repeat themselves. */
export function repetitionOf(catalogue: ParsedCatalogue): Repetition {
  const counts = new Map<string, number>();
  let sentences = 0;
  for (const card of catalogue.cards.values()) {
    for (const s of sentencesOf(card.texts.description ?? '')) {
      sentences += 1;
      counts.set(s, (counts.get(s) ?? 0) + 1);
    }
  }
  let mostRepeated: Repetition['mostRepeated'] = null;
  for (const [sentence, count] of counts)
    if (count > 1 && (!mostRepeated || count > mostRepeated.count))
      mostRepeated = { sentence, count };
  return { sentences, distinct: counts.size, mostRepeated };
}
