import { loadCatalogue } from '../catalogue/catalogue';
import type { Card, Catalogue, Group, Headers } from '../catalogue/types';
import type { CuratedLists, GlyphEntry, MediaRegistry, PictureSource } from '../media/types';

export const englishHeaders: Headers = {
  home: 'Home',
  clans: 'Clans',
  favorites: 'Favorites',
  about: 'About',
  search: 'Search',
  affiliations: 'Affiliations',
  names: 'Names',
  original_names: 'Original names',
  age: 'Age',
  death: 'Death',
  positions: 'Positions',
  mentors: 'Mentors',
  apprentices: 'Apprentices',
  deputies: 'Deputies',
  precursors: 'Predecessors',
  successors: 'Successors',
  namesSep: ' → ',
  posSep: ' / ',
  family: 'Family',
  favorites_empty_header: 'No favourites yet',
  favorites_empty_text: 'Tap a star to keep a card here',
  followus: 'Follow us',
  rate: 'Rate the app',
  credits: 'Made by us',
  version: 'Version',
};

/** A card with the required fields filled; pass only what a test is about. */
export function card(fields: Partial<Card> & { displayName: string }): Card {
  return { affiliations: [], description: '', family: {}, ...fields };
}

export interface CatalogueFixture {
  groups?: Record<string, string>;
  cards?: Record<string, Card>;
  headers?: Headers;
  /** The family roles table (label → role); without it no family is drawn as a tree. */
  familyRoles?: Record<string, string>;
  /** Other catalogues' ids of this catalogue's cards, where they differ (other id → id here). */
  aliases?: Record<string, string>;
}

/** A loaded catalogue; the empty group is always there unless `groups` names it otherwise. */
export function buildCatalogue({ groups = {}, cards = {}, headers = englishHeaders, familyRoles, aliases }: CatalogueFixture = {}): Catalogue {
  const affiliations: Record<string, Group> = { '': { displayName: 'No group' } };
  for (const [id, displayName] of Object.entries(groups)) affiliations[id] = { displayName };
  return loadCatalogue({
    affiliations,
    cards,
    headers,
    ...(aliases && { aliases }),
    ...(familyRoles && { familyRoles }),
  });
}

export function buildMedia(media: {
  icons?: Record<string, PictureSource>;
  portraits?: Record<string, PictureSource>;
  fontRefs?: Record<string, GlyphEntry>;
} = {}): MediaRegistry {
  return { icons: media.icons ?? {}, portraits: media.portraits ?? {}, fontRefs: media.fontRefs ?? {} };
}

export function buildCurated(lists: Partial<CuratedLists> = {}): CuratedLists {
  return { home: lists.home ?? [], affiliations: lists.affiliations ?? [] };
}
