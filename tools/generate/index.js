'use strict';
// npm run content:build [-- --out <folder>]: writes the three catalogues, the pictures, the
// glyph table, the curated lists and the picture registry. The same seed and tables always
// give the same bytes.
const fs = require('fs');
const path = require('path');
const { Buffer } = require('buffer');
const { buildContent } = require('./build');

function writeContent(root, files) {
  // Pictures of an earlier build that this one no longer draws would linger as strays.
  for (const folder of ['media/icons', 'media/portraits']) {
    const dir = path.join(root, folder);
    if (!fs.existsSync(dir)) continue;
    for (const name of fs.readdirSync(dir)) if (name.endsWith('.png') && !files.has(`${folder}/${name}`)) fs.unlinkSync(path.join(dir, name));
  }
  for (const [file, bytes] of files) {
    const target = path.join(root, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    if (fs.existsSync(target) && Buffer.compare(fs.readFileSync(target), bytes) === 0) continue;
    fs.writeFileSync(target, bytes);
  }
}

function main(argv) {
  const at = argv.indexOf('--out');
  const root = path.resolve(at >= 0 ? argv[at + 1] : path.join(__dirname, '..', '..'));
  const started = Date.now();
  const files = buildContent();
  writeContent(root, files);
  let bytes = 0;
  for (const content of files.values()) bytes += content.length;
  console.log(`wrote ${files.size} files (${bytes} bytes) to ${root} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

if (require.main === module) main(process.argv.slice(2));

module.exports = { main, writeContent };
