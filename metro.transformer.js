// Hands every file to Expo's own transformer, except the three catalogues: each becomes a
// module whose value is the catalogue's JSON text, one string, so that starting the app only
// scans past it and the app parses it with JSON.parse when it is first read. Bundled as an
// object literal instead, every catalogue would be compiled as code at start, and a card id
// "__proto__" would set the table's prototype instead of naming a card.
const { Buffer } = require('node:buffer');

const catalogueFile = /(^|[\\/])catalogue[\\/]data[\\/][a-z]{2}\.json$/;

/** The JSON text without the blanks between its tokens; strings and key order untouched. */
function compactJson(text) {
  let out = '';
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (inString) {
      out += c;
      if (c === '\\') out += text[++i];
      else if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
      out += c;
    } else if (c !== ' ' && c !== '\n' && c !== '\r' && c !== '\t') {
      out += c;
    }
  }
  return out;
}

/**
 * A JavaScript string literal of `text` in single quotes, so the JSON's many double quotes
 * need no escape (the minifier keeps a literal's own quotes).
 */
function singleQuoted(text) {
  return `'${text.replace(/[\\'\n\r\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)}'`;
}

function upstream(config) {
  return require(config.upstreamTransformer);
}

module.exports = {
  transform(config, projectRoot, filename, data, options) {
    const source = catalogueFile.test(filename)
      ? Buffer.from(singleQuoted(compactJson(data.toString('utf8'))))
      : data;
    return upstream(config).transform(config, projectRoot, filename, source, options);
  },
  compactJson,
  singleQuoted,
};
