// Bundler settings: Expo's defaults, with the catalogues bundled as text (see
// metro.transformer.js) and text kept in its own letters rather than as \u escapes, which
// more than doubled the Russian catalogue's bytes.
const crypto = require('node:crypto');
const fs = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');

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

// The web build's catalogues are files of the site (catalogue/catalogues.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'catalogue'];

module.exports = config;
