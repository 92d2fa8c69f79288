// The shipped content as the browser tests read it, so their expectations follow whatever
// saga the build carries.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');

/** A JSON file of the project, by its path from the project's root. */
function readContent(file) {
  return JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));
}

// The reader's folding, written out again here rather than imported, so that a change to
// the app's folding shows up as a failure.
const fold = (text) => text.toLowerCase().replace(/ё/g, 'е');

module.exports = { readContent, fold };
