/*
 * Joins the generated picture tables and the glyph JSON into one registry, then answers lookups by
 * id. Each reader takes the registry as an argument, so tests can pass a small one, and yields
 * undefined for an id without an entry, inherited names such as `constructor` included.
 */
import { entryOf } from '../catalogue/catalogue';
import glyphTable from './glyphs.json';
import { iconFiles, portraitFiles } from './pictureFiles';
import type { GlyphEntry, MediaRegistry, PictureSource } from './types';

export const mediaRegistry: MediaRegistry = {
  icons: iconFiles,
  portraits: portraitFiles,
  fontRefs: glyphTable as Readonly<Record<string, GlyphEntry>>,
};

export function tileImageOf(media: MediaRegistry, id: string): PictureSource | undefined {
  return entryOf(media.icons, id);
}

export function portraitOf(media: MediaRegistry, id: string): PictureSource | undefined {
  return entryOf(media.portraits, id);
}

export function glyphOf(media: MediaRegistry, id: string): GlyphEntry | undefined {
  return entryOf(media.fontRefs, id);
}
