/**
 * The design of record: one spacing scale and one type scale, used by every screen. Sizes are
 * in the platform's layout units; where the app's description of a screen names a size (a tile
 * title at 16, a card's name at 30, a group's title at 40), that size is a step of the scale.
 */

/** Every gap, margin and padding is one of these steps. */
export const spacing = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 24,
  xxl: 32,
  xxxl: 48,
} as const;

/** One step of the type scale: a size, its line height as a multiple of it, and its weight. */
export interface TypeStep {
  fontSize: number;
  leading: number;
  fontWeight: '400' | '600' | '700';
}

/**
 * The type scale. A line height is a multiple of the size, never a fixed height, so a line
 * grows with the text when a reader enlarges it or sets a larger minimum font.
 */
export const typeScale = {
  /** A screen's title: Home, Clans, a group, Favourites, About. */
  screenTitle: { fontSize: 40, leading: 1.15, fontWeight: '700' },
  /** A card's name. */
  cardTitle: { fontSize: 30, leading: 1.2, fontWeight: '700' },
  /** A section's heading (About's headings, the card's family); a notice's heading. */
  sectionHeading: { fontSize: 20, leading: 1.3, fontWeight: '600' },
  /** Text that stands alone on a page: an empty list's message, a notice, a failure. */
  lead: { fontSize: 18, leading: 1.4, fontWeight: '400' },
  /** Tile titles, a card's rows and description, buttons. */
  body: { fontSize: 16, leading: 1.35, fontWeight: '400' },
  /** Credits and the version line. */
  caption: { fontSize: 14, leading: 1.4, fontWeight: '400' },
  /** The tab labels. */
  tabLabel: { fontSize: 12, leading: 1.3, fontWeight: '600' },
} as const satisfies Record<string, TypeStep>;

export type TypeRole = keyof typeof typeScale;

/** The corner radius of fields, buttons, notices and pressed tiles. */
export const cornerRadius = 10;
