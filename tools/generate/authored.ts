// The stories written by hand, kept beside the generator's tables: tables/stories/<language>/
// <English card id>.md, plain paragraphs. The generator tells them in place of its own.
import fs from 'node:fs';
import path from 'node:path';
import { languages } from './tables/groups';
import type { Authored } from './telling';

export const storiesFolder = path.join(__dirname, 'tables', 'stories');

/** A written story as a card shows it: one paragraph, its lines joined by single spaces. */
export const asParagraph = (text: string): string => text.replace(/\s+/g, ' ').trim();

export function readAuthored(folder = storiesFolder): Authored {
  const out = { en: new Map(), ru: new Map(), de: new Map() } as Authored;
  for (const language of languages) {
    const dir = path.join(folder, language);
    if (!fs.existsSync(dir)) continue;
    for (const file of fs.readdirSync(dir).sort()) {
      if (!file.endsWith('.md')) continue;
      const text = asParagraph(fs.readFileSync(path.join(dir, file), 'utf8'));
      if (text) out[language].set(file.slice(0, -'.md'.length), text);
    }
  }
  return out;
}
