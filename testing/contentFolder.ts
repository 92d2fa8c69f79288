// Tiny content folders laid out like the repository (catalogue/data/*.json and media/), for the
// content checker's tests: a valid one to start from, edited in memory and written to a
// temporary folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';
import { headerKeys } from '../catalogue/types';

export type Language = 'ru' | 'en' | 'de';
export interface FixtureCard {
  displayName: string;
  affiliations: string[];
  positions: string[];
  mentors: string[];
  apprentices: string[];
  precursors: string[];
  successors: string[];
  family: Record<string, string[]>;
  [field: string]: unknown;
}
export interface FixtureCatalogue {
  affiliations: Record<string, { displayName: string }>;
  cards: Record<string, FixtureCard>;
  headers: Record<string, string>;
  aliases?: Record<string, unknown>;
  familyRoles?: Record<string, unknown>;
}
/** What `raw` can edit as text: a catalogue, or one of the media files. */
export type RawTarget = Language | 'glyphs' | 'curated' | 'registry';
/** A content folder in memory; `raw` edits the written text of a file, `absent` leaves files out. */
export interface Content extends Record<Language, FixtureCatalogue> {
  glyphs: Record<string, { name: string; color: string }>;
  curated: { home: string[]; affiliations: string[] };
  registry: { icons: Record<string, string>; portraits: Record<string, string> };
  /** Extra files by path: their bytes, or a size for a file of that many zero bytes. */
  files: Record<string, string | Buffer | { size: number }>;
  raw: Partial<Record<RawTarget, [string | RegExp, string][]>>;
  absent: string[];
}

/** The smallest content that passes: two cards who name each other, one group, one picture. */
export function validContent(): Content {
  const card = (
    language: Language,
    name: string,
    other: string,
    relation: 'apprentice' | 'mentor',
  ): FixtureCard => {
    const all: FixtureCard = {
      displayName: name,
      affiliations: ['reedhold'],
      names: [name],
      original_names: [name],
      age: '',
      death: '',
      positions: ['Weaver'],
      mentors: relation === 'apprentice' ? [other] : [],
      apprentices: relation === 'mentor' ? [other] : [],
      deputies: [],
      description: `${name} is tall and quick to laugh.`,
      precursors: [],
      successors: [],
      family: { [relation === 'apprentice' ? 'Mother' : 'Daughter']: [other] },
    };
    const drop = { ru: ['age'], en: ['original_names', 'deputies'], de: ['age', 'deputies'] }[
      language
    ];
    for (const field of drop) delete all[field];
    return all;
  };
  const catalogue = (language: Language): FixtureCatalogue => ({
    affiliations: { '': { displayName: 'No group' }, reedhold: { displayName: 'Reedhold' } },
    cards: {
      maple: card(language, 'Maple', 'Sedge', 'apprentice'),
      sedge: card(language, 'Sedge', 'Maple', 'mentor'),
    },
    headers: Object.fromEntries(headerKeys.map((key) => [key, key])),
  });
  return {
    ru: catalogue('ru'),
    en: catalogue('en'),
    de: catalogue('de'),
    glyphs: { reedhold: { name: 'water', color: '#2E6F95' } },
    curated: { home: ['maple'], affiliations: ['reedhold'] },
    registry: {
      icons: { maple: './icons/maple.png' },
      portraits: { maple: './portraits/maple.png' },
    },
    files: {},
    raw: {},
    absent: [],
  };
}

/** A small grey PNG; every call gives the same pixels. */
export function tinyPng(width = 2, height = 2): Buffer {
  const png = new PNG({ width, height });
  png.data.fill(200);
  return PNG.sync.write(png);
}

function quote(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

const folders: string[] = [];
/** Removes every folder `writeContent` made; for an `afterAll`. */
export function removeContentFolders(): void {
  for (const dir of folders.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
}

/** Writes the content to a new temporary folder and returns its path. */
export function writeContent(content: Content): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'content-check-'));
  folders.push(root);
  const write = (file: string, data: string | Buffer | { size: number }) => {
    const at = path.join(root, file);
    fs.mkdirSync(path.dirname(at), { recursive: true });
    if (typeof data === 'string' || Buffer.isBuffer(data)) fs.writeFileSync(at, data);
    else {
      // a file that takes its size on disk only where it is written: none of it here
      fs.writeFileSync(at, '');
      fs.truncateSync(at, data.size);
    }
  };
  const writeText = (file: string, target: RawTarget, text: string) => {
    for (const [from, to] of content.raw[target] || []) text = text.replace(from, to);
    write(file, text);
  };
  for (const language of ['ru', 'en', 'de'] as const) {
    writeText(
      `catalogue/data/${language}.json`,
      language,
      JSON.stringify(content[language], null, 1),
    );
  }
  writeText('media/glyphs.json', 'glyphs', JSON.stringify(content.glyphs));
  writeText('media/curatedLists.json', 'curated', JSON.stringify(content.curated));
  const map = (entries: Record<string, string>) =>
    Object.entries(entries)
      .map(([key, file]) => `  ${quote(key)}: require(${quote(file)}),`)
      .join('\n');
  writeText(
    'media/pictureFiles.ts',
    'registry',
    `export const iconFiles: Readonly<Record<string, PictureSource>> = {\n${map(content.registry.icons)}\n};\n\nexport const portraitFiles: Readonly<Record<string, PictureSource>> = {\n${map(content.registry.portraits)}\n};\n`,
  );
  write('media/icons/maple.png', tinyPng());
  write('media/portraits/maple.png', tinyPng());
  for (const [file, data] of Object.entries(content.files)) write(file, data);
  for (const file of content.absent) fs.rmSync(path.join(root, file), { force: true });
  return root;
}

/** What every remark of the saga's time and telling says, and no other remark. */
export const timeRuleRemark = /as a step-parent|but no spouse|names no mentor|repeats a sentence/;
