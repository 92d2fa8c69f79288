// The catalogues as the web build fetches them: one compact file per language beside the data
// files (catalogue/catalogues.web.ts). The bundler's configuration writes them each time it is
// loaded (metro.catalogues.js); this runs the same for a folder the bundler has not seen yet.
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { writeWebCatalogues: write } = require('../../metro.catalogues') as {
  writeWebCatalogues: (root: string) => void;
};

export function writeWebCatalogues(root: string): void {
  write(root);
}

if (require.main === module) writeWebCatalogues(path.resolve(__dirname, '..', '..'));
