// Reads the picture registry from its TypeScript source: two object literals of
// `'key': require('./folder/file.png')` entries. The registry is generated, so a narrow reader
// is enough; anything it does not understand is reported rather than skipped.

export interface RegistryMap {
  entries: [string, string][];
  duplicates: string[];
}

/**
 * `at` must stand on the opening quote, which also decides the closing one. `end` is the index
 * just past the closing quote, where the caller goes on reading. A backslash before any character
 * but n, t or r gives that character itself, so \' is a quote that does not end the text.
 */
function readStringLiteral(text: string, at: number): { value: string; end: number } {
  const quote = text[at];
  let out = '';
  let i = at + 1;
  while (i < text.length && text[i] !== quote) {
    if (text[i] === '\\') {
      const next = text[i + 1];
      out += ({ n: '\n', t: '\t', r: '\r' } as Record<string, string>)[next] ?? next;
      i += 2;
    } else out += text[i++];
  }
  if (i >= text.length) throw new Error('unterminated text in the registry');
  return { value: out, end: i + 1 };
}

function readMap(source: string, name: string): RegistryMap {
  const start = source.search(new RegExp(`export const ${name}\\b[^=]*=\\s*\\{`));
  if (start < 0) throw new Error(`the registry has no map ${name}`);
  // Looks for the brace after the equals sign, so that one inside a type annotation is not taken
  // for the start of the map.
  let i = source.indexOf('{', source.indexOf('=', start)) + 1;
  const entries: [string, string][] = [];
  const duplicates: string[] = [];
  const seen = new Set<string>();
  const skip = () => {
    for (;;) {
      while (i < source.length && /\s|,/.test(source[i])) i++;
      if (source.startsWith('//', i))
        i = source.indexOf('\n', i) < 0 ? source.length : source.indexOf('\n', i);
      else if (source.startsWith('/*', i)) i = source.indexOf('*/', i) + 2;
      else return;
    }
  };
  // Commas are skipped like white space, so a trailing one needs no case of its own. If the source
  // ends before the closing brace, no key can be read and the loop ends with an error.
  for (;;) {
    skip();
    if (source[i] === '}') break;
    let key: string;
    if (source[i] === "'" || source[i] === '"') {
      const literal = readStringLiteral(source, i);
      key = literal.value;
      i = literal.end;
    } else {
      const bare = /^[A-Za-z_$][\w$]*/.exec(source.slice(i));
      if (!bare)
        throw new Error(`cannot read the registry ${name} near "${source.slice(i, i + 30)}"`);
      key = bare[0];
      i += key.length;
    }
    const call = /^\s*:\s*require\(\s*/.exec(source.slice(i));
    if (!call) throw new Error(`entry "${key}" of ${name} is not require('...')`);
    i += call[0].length;
    const request = readStringLiteral(source, i);
    i = request.end;
    const close = /^\s*\)/.exec(source.slice(i));
    if (!close) throw new Error(`entry "${key}" of ${name} has an unclosed require`);
    i += close[0].length;
    // The first path given for a key stays in `entries`; each later use adds the key to
    // `duplicates`, so a key written three times is listed there twice.
    if (seen.has(key)) duplicates.push(key);
    else entries.push([key, request.value]);
    seen.add(key);
  }
  return { entries, duplicates };
}

export function readPictureFiles(source: string): {
  iconFiles: RegistryMap;
  portraitFiles: RegistryMap;
} {
  return {
    iconFiles: readMap(source, 'iconFiles'),
    portraitFiles: readMap(source, 'portraitFiles'),
  };
}
