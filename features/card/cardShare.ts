import type { Card } from '../../catalogue/types';
import type { SharedCard } from '../../platform/share';

/** The longest line a share carries: a sentence, not the whole description. */
export const shareLineLength = 140;

/**
 * One line of a card for a share: the description's first sentence, or as much of it as fits,
 * cut between words with an ellipsis; a card with no description has none.
 */
export function shareLine(card: Card): string {
  const text = card.description.replace(/\s+/g, ' ').trim();
  const sentence = /^.+?[.!?…](?=\s|$)/u.exec(text)?.[0] ?? text;
  if (sentence.length <= shareLineLength) return sentence;
  const cut = sentence.slice(0, shareLineLength - 1);
  const lastSpace = cut.lastIndexOf(' ');
  return `${(lastSpace > shareLineLength / 2 ? cut.slice(0, lastSpace) : cut).replace(/[\s,;:]+$/u, '')}…`;
}

/** A card as a share hands it on: its name, one line, and its address (any language's reader opens it). */
export function sharedCardOf(card: Card, id: string, site: string): SharedCard {
  return {
    title: card.displayName,
    line: shareLine(card),
    path: `/card/${encodeURIComponent(id)}`,
    site,
  };
}
