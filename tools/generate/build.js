'use strict';
// Builds every content file in memory: path (relative to the content root) -> bytes.
const { Buffer } = require('buffer');
const { buildSaga } = require('./saga');
const { tellStories, keepTaggedEverywhere } = require('./story');
const { computeKinship } = require('./kin');
const { renderCatalogue } = require('./catalogue');
const { chooseMedia, drawMedia } = require('./media');

const seed = 20261222;

/**
 * Steps run in this order because they share one saga: tellStories hands back nothing used here
 * and works on the saga itself, which the choice of pictures, the kinship and the catalogues then
 * read.
 */
function buildContent({ pictures = true } = {}) {
  const saga = buildSaga(seed);
  tellStories(seed, saga);
  const media = chooseMedia(seed, saga, keepTaggedEverywhere);
  const kin = computeKinship(saga.people);
  const files = new Map();
  for (const language of ['ru', 'en', 'de']) {
    const catalogue = renderCatalogue(saga, language, kin);
    files.set(`catalogue/data/${language}.json`, Buffer.from(`${JSON.stringify(catalogue, null, 1)}\n`, 'utf8'));
  }
  // Entries join the same map, so a picture path equal to an earlier path would replace its bytes.
  for (const [file, bytes] of drawMedia(seed, saga, media, { pictures })) files.set(file, bytes);
  return files;
}

module.exports = { buildContent };
