import type { Table } from '../catalogue/types';

/** A bundled picture as the bundler hands it over (a module id on native, an address on the web). */
export type PictureSource = number | { readonly uri: string };

export interface GlyphEntry {
  /** A glyph name of the Font Awesome 5 set. */
  readonly name: string;
  /** "#" and six upper-case hexadecimal digits. */
  readonly color: string;
}

export interface MediaRegistry {
  readonly icons: Table<PictureSource>;
  readonly portraits: Table<PictureSource>;
  readonly fontRefs: Table<GlyphEntry>;
}

export interface CuratedLists {
  /** The featured card ids of the Home screen, in display order. */
  readonly home: readonly string[];
  /** The group ids of the Clans screen, in display order. */
  readonly affiliations: readonly string[];
}
