// A JSON reader that keeps every object's keys in the order the file stores them and
// remembers repeated keys. JSON.parse cannot serve the checker: it moves integer-like keys
// to the front and silently keeps only the last of two equal keys, which would hide exactly
// the faults that break the card table's stored order.

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;

export class JsonObject {
  readonly entries: [string, JsonValue][] = [];
  readonly duplicates: string[] = [];
  /**
   * Holds the last value given for a key, while `entries` holds the first. After adding a = 1, b =
   * 2, a = 3, the entries are a = 1 and b = 2, `get('a')` gives 3 and `duplicates` is ['a'].
   */
  private readonly map = new Map<string, JsonValue>();

  add(key: string, value: JsonValue): void {
    if (this.map.has(key)) this.duplicates.push(key);
    else this.entries.push([key, value]);
    this.map.set(key, value);
  }
  keys(): string[] {
    return this.entries.map(([key]) => key);
  }
  has(key: string): boolean {
    return this.map.has(key);
  }
  get(key: string): JsonValue | undefined {
    return this.map.get(key);
  }
}

export function parseOrderedJson(text: string): JsonValue {
  let pos = 0;
  const fail = (what: string): never => {
    const before = text.slice(0, pos);
    const line = before.split('\n').length;
    // Columns count from 1: on the first line lastIndexOf gives -1, so position 0 is column 1.
    const column = pos - before.lastIndexOf('\n');
    throw new SyntaxError(`${what} at line ${line}, column ${column}`);
  };
  const skip = () => {
    while (pos < text.length && ' \t\n\r'.includes(text[pos])) pos++;
  };
  const expect = (ch: string) => {
    if (text[pos] !== ch) fail(`expected "${ch}"`);
    pos++;
  };
  const string = (): string => {
    expect('"');
    let out = '';
    for (;;) {
      if (pos >= text.length) fail('unterminated string');
      const ch = text[pos++];
      if (ch === '"') return out;
      if (ch === '\\') {
        // A backslash that ends the text leaves `esc` undefined, which matches nothing below and
        // fails as a bad escape.
        const esc = text[pos++];
        const simple: Record<string, string> = {
          '"': '"',
          '\\': '\\',
          '/': '/',
          b: '\b',
          f: '\f',
          n: '\n',
          r: '\r',
          t: '\t',
        };
        if (esc in simple) out += simple[esc];
        else if (esc === 'u') {
          const hex = text.slice(pos, pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad \\u escape');
          out += String.fromCharCode(parseInt(hex, 16));
          pos += 4;
        } else fail('bad escape');
      } else if (ch < ' ') fail('control character in string');
      else out += ch;
    }
  };
  const value = (): JsonValue => {
    skip();
    const ch = text[pos];
    if (ch === '{') {
      pos++;
      const obj = new JsonObject();
      skip();
      if (text[pos] === '}') {
        pos++;
        return obj;
      }
      for (;;) {
        skip();
        const key = string();
        skip();
        expect(':');
        obj.add(key, value());
        skip();
        // After a comma the loop asks for another key, so a comma before the closing brace fails
        // in `string`. The array loop below refuses it in the same way, because `value` cannot
        // start with "]".
        if (text[pos] === ',') pos++;
        else if (text[pos] === '}') {
          pos++;
          return obj;
        } else fail('expected "," or "}"');
      }
    }
    if (ch === '[') {
      pos++;
      const arr: JsonValue[] = [];
      skip();
      if (text[pos] === ']') {
        pos++;
        return arr;
      }
      for (;;) {
        arr.push(value());
        skip();
        if (text[pos] === ',') pos++;
        else if (text[pos] === ']') {
          pos++;
          return arr;
        } else fail('expected "," or "]"');
      }
    }
    if (ch === '"') return string();
    // Takes the longest literal at the start and leaves what follows to the caller. For `01` it
    // takes `0`; the `1` then fails as a missing comma or bracket, or at the top level as text
    // after the value.
    const literal = /^(?:true|false|null|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(
      text.slice(pos, pos + 64),
    );
    if (!literal) fail('unexpected character');
    pos += literal![0].length;
    return JSON.parse(literal![0]) as JsonValue;
  };
  const result = value();
  skip();
  // Without this check a file holding a whole value and then stray text would pass.
  if (pos !== text.length) fail('unexpected text after the value');
  return result;
}
