// The web build's catalogue files: one compact copy of each data file in
// catalogue/data/web/, which the web bundle requires as files of the site (see
// catalogue/catalogues.web.ts). The bundler's configuration writes them whenever it is loaded,
// so every command that bundles (`npm start`, `expo start --web`, `expo export -p web`) finds
// them, on a fresh clone too: they must exist before the bundler lists the project's files.
// The files are not kept in git.
const fs = require('node:fs');
const path = require('node:path');
const { compactJson } = require('./metro.transformer');

const languages = ['ru', 'en', 'de'];

/** Writes the three files under `root`; an unchanged file keeps its time, so a running bundler has nothing to rebuild. */
function writeWebCatalogues(root) {
  const data = path.join(root, 'catalogue', 'data');
  const folder = path.join(data, 'web');
  fs.mkdirSync(folder, { recursive: true });
  for (const language of languages) {
    const compact = compactJson(fs.readFileSync(path.join(data, `${language}.json`), 'utf8'));
    const file = path.join(folder, `${language}.catalogue`);
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== compact) {
      // written beside and renamed, so a bundler reading the file never sees half of it
      const partial = `${file}.${process.pid}.partial`;
      fs.writeFileSync(partial, compact);
      fs.renameSync(partial, file);
    }
  }
}

module.exports = { writeWebCatalogues };
