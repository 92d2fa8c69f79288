// Bytes of a web bundle by part: each catalogue, the app's own code, and the libraries it
// uses. Metro writes one module per line; a line's first source-map segment names its file.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one source-map segment (Base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >> 1) : value >> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** The source index of the first segment of every generated line (-1 for a line with none). */
function firstSourceOfLines(mappings: string): number[] {
  const lines: number[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first = -1;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      if (fields.length < 2) continue;
      // Source indices are deltas running across the whole map.
      source += fields[1];
      if (first < 0) first = source;
    }
    lines.push(first);
  }
  return lines;
}

export function partOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('__prelude__') ? 'bundler runtime' : 'app code';
  const name = source.slice(at + 'node_modules/'.length).split('/');
  const pkg = name[0].startsWith('@') ? `${name[0]}/${name[1]}` : name[0];
  if (pkg === 'react-dom' || pkg === 'react' || pkg === 'scheduler') return 'react, react-dom';
  if (pkg === 'react-native-web') {
    return /\/vendor\/react-native\/(Virtualiz|Batchinator|FillRateHelper|ViewabilityHelper)/.test(
      source,
    )
      ? 'grid list'
      : 'react-native-web';
  }
  if (pkg.startsWith('@react-navigation/') || pkg === 'react-native-screens') return 'navigation';
  if (pkg.startsWith('expo') || pkg.startsWith('@expo/')) return 'expo modules';
  return 'other libraries';
}

/** The script files of the web build in `dist`: those its page loads at start, then the rest. */
export function scriptFiles(dist: string): { start: string[]; later: string[] } {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  const all = fs.readdirSync(folder).filter((name) => name.endsWith('.js'));
  const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const start = all.filter((name) => page.includes(`/${name}"`));
  return { start, later: all.filter((name) => !start.includes(name)) };
}

/**
 * The source file of every line of each script file of the web build in `dist` (Metro writes
 * a module a line), by file.
 */
export function sourcesOfLines(dist: string): Map<string, (string | null)[]> {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  const { start, later } = scriptFiles(dist);
  const files = new Map<string, (string | null)[]>();
  for (const file of [...start, ...later]) {
    const mapFile = path.join(folder, `${file}.map`);
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    files.set(
      file,
      firstSourceOfLines(map.mappings).map((index) => (index < 0 ? null : map.sources[index])),
    );
  }
  return files;
}

export interface BundleParts {
  /** The files the page loads at start, whose bytes these are. */
  files: string[];
  raw: number;
  gzip: number;
  parts: Map<string, number>;
}

/**
 * `catalogueMarks` tells each catalogue's module apart by a text only it holds (the display
 * name of its empty group, say).
 */
export function bundleParts(
  dist: string,
  catalogueMarks: Record<string, string>,
  files: string[] = scriptFiles(dist).start,
): BundleParts {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  const parts = new Map<string, number>();
  const add = (part: string, bytes: number) => parts.set(part, (parts.get(part) ?? 0) + bytes);
  let all = '';
  for (const file of files) {
    const code = fs.readFileSync(path.join(folder, file), 'utf8');
    all += code;
    const mapFile = path.join(folder, `${file}.map`);
    const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
    linesByPart(code, map, catalogueMarks, add);
  }
  return { files, raw: Buffer.byteLength(all, 'utf8'), gzip: gzipSync(all).length, parts };
}

function linesByPart(
  code: string,
  map: { mappings: string; sources: string[] } | null,
  catalogueMarks: Record<string, string>,
  add: (part: string, bytes: number) => void,
): void {
  const firstSources = map ? firstSourceOfLines(map.mappings) : [];
  code.split('\n').forEach((line, index) => {
    const bytes = Buffer.byteLength(line, 'utf8') + 1;
    if (line.includes(`exports='{"affiliations":`)) {
      const language = Object.keys(catalogueMarks).find((key) =>
        line.includes(catalogueMarks[key]),
      );
      add(`catalogue ${language ?? '?'}`, bytes);
      return;
    }
    const source = firstSources[index];
    add(
      source !== undefined && source >= 0 && map ? partOf(map.sources[source]) : 'bundler runtime',
      bytes,
    );
  });
}
