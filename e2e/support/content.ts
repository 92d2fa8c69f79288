// The shipped content as the browser tests read it, so their expectations follow whatever
// saga the build carries.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

/** A JSON file of the project, by its path from the project's root. */
export function readContent(file: string): any {
  return JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));
}

// The reader's folding, written out again here rather than imported, so that a change to
// the app's folding shows up as a failure.
export const fold = (text: string): string => text.toLowerCase().replace(/ё/g, 'е');
