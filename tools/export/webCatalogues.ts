// Writes the catalogues as the web build fetches them: one file per language beside the data
// files, compact, which the bundler puts on the site as files of their own (see
// catalogue/catalogues.web.ts). Run before every web build; the files are not kept in git.
import fs from 'node:fs';
import path from 'node:path';

// The bundler's own compaction of the phone build's catalogues: blanks between tokens go,
// strings and key order stay exactly as written.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { compactJson } = require('../../metro.transformer') as {
  compactJson: (text: string) => string;
};

const languages = ['ru', 'en', 'de'] as const;

export function writeWebCatalogues(root: string): void {
  const data = path.join(root, 'catalogue', 'data');
  const folder = path.join(data, 'web');
  fs.mkdirSync(folder, { recursive: true });
  for (const language of languages) {
    const text = fs.readFileSync(path.join(data, `${language}.json`), 'utf8');
    const compact = compactJson(text);
    const file = path.join(folder, `${language}.catalogue`);
    // unchanged files keep their time, so a running bundler has nothing to rebuild
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== compact)
      fs.writeFileSync(file, compact);
  }
}

if (require.main === module) writeWebCatalogues(path.resolve(__dirname, '..', '..'));
