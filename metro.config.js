// Bundler settings: Expo's defaults, with the catalogues bundled as text (see
// metro.transformer.js) and text kept in its own letters rather than as \u escapes, which
// more than doubled the Russian catalogue's bytes.
const crypto = require('node:crypto');
const fs = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');
const { writeWebCatalogues } = require('./metro.catalogues');

const config = getDefaultConfig(__dirname);
const upstreamTransformer = config.transformerPath;
config.transformerPath = require.resolve('./metro.transformer.js');
config.transformer = {
  ...config.transformer,
  upstreamTransformer,
  // Part of every transform's cache key, so an edit of our transformer is never served stale.
  catalogueTransformerHash: crypto
    .createHash('sha1')
    .update(fs.readFileSync(config.transformerPath))
    .digest('hex'),
  minifierConfig: {
    ...config.transformer.minifierConfig,
    output: { ...config.transformer.minifierConfig.output, ascii_only: false },
  },
};

// The web build's catalogues are files of the site (catalogue/catalogues.web.ts), written
// here from the data files, before the bundler lists the project's files, so that every
// command that bundles finds them without a step of its own first.
writeWebCatalogues(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'catalogue'];

module.exports = config;
