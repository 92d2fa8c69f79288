// Which cards of a catalogue tell a story written by hand: the files beside the generator's
// tables, tools/generate/tables/stories/<language>/<English card id>.md.
import fs from 'node:fs';
import path from 'node:path';
import type { ParsedCatalogue } from './checkContent';

export const writtenFolder = (root: string, language: string): string =>
  path.join(root, 'tools', 'generate', 'tables', 'stories', language);

export function writtenCards(root: string, catalogue: ParsedCatalogue): Set<string> {
  const dir = writtenFolder(root, catalogue.language);
  const out = new Set<string>();
  if (!fs.existsSync(dir)) return out;
  for (const file of fs.readdirSync(dir)) {
    if (!file.endsWith('.md')) continue;
    const id = file.slice(0, -'.md'.length);
    const here = catalogue.cards.has(id) ? id : catalogue.aliases?.get(id);
    if (here) out.add(here);
  }
  return out;
}
