/**
 * The colours of the app, by what they are for. Screens never name a colour: they read these
 * through `usePalette` or `themedStyles` (config/theme.tsx), so another palette with the same
 * names (a dark one) recolours every screen at once.
 */
export interface Palette {
  /** The page behind every screen, and the tab bar. */
  background: string;
  /** Text, headings and titles: everything a reader reads that is not a link. */
  text: string;
  /** Secondary small text (About's version line, a notice's hint), 4.64:1 on the background. */
  quietText: string;
  /** Links, the focus ring of a field, the outline of a secondary button. */
  link: string;
  /** The fill of a button, and the text on it. */
  button: string;
  onButton: string;
  /** The tint of the selected tab's glyph (large, so the plain tint reads). */
  selectedTint: string;
  /** The tint of the other tabs' glyphs; the magnifier in the search field. */
  unselectedTint: string;
  /** The selected tab's label, 4.62:1 (the tint itself is 3.18:1). */
  selectedLabel: string;
  /** The other tabs' labels, 4.64:1 (the tint is 3.20:1). */
  unselectedLabel: string;
  /** The star's fill, and the darker edge that draws its outline (3.13:1). */
  star: string;
  starEdge: string;
  /** The search field's fill, and the clear control's glyph on it (3.10:1). */
  field: string;
  clearGlyph: string;
  /** What a pressed tile or row shows under the finger. */
  pressed: string;
  /** Hairlines between blocks (About's rating row). */
  rule: string;
  /** The glyph of an id with no picture of its own, and of a screen with nothing to show. */
  fallbackGlyph: string;
  /** A notice's panel, its edge, and its glyph. */
  noticeSurface: string;
  noticeEdge: string;
  noticeGlyph: string;
  /** The family chart's lines and frames, 3.82:1 so they read as part of the drawing, and its small labels. */
  chartLine: string;
  chartLabel: string;
}

/** The light palette (ratios on the background, #F9F9F9). */
export const lightPalette: Palette = {
  background: '#F9F9F9',
  text: '#1D2329',
  quietText: '#717171',
  link: '#33689A',
  button: '#33689A',
  onButton: '#FFFFFF',
  selectedTint: '#F15A3F',
  unselectedTint: '#848d96',
  selectedLabel: '#D82E10',
  unselectedLabel: '#69727C',
  star: '#FFA900',
  starEdge: '#C28000',
  field: '#ECECEE',
  clearGlyph: '#7D8790',
  pressed: '#ECECEE',
  rule: '#D0D3D6',
  fallbackGlyph: '#848d96',
  noticeSurface: '#FFF4E5',
  noticeEdge: '#E8B97A',
  noticeGlyph: '#A85A00',
  chartLine: '#76808A',
  chartLabel: '#5F6B76',
};

/**
 * The dark palette: the same names, for a dark page (ratios on its background, #15181C). Text
 * is a soft white rather than pure white, which glares on a dark page; every shade that
 * carries meaning keeps its hue and is lifted until it stands apart as the light one does.
 */
export const darkPalette: Palette = {
  background: '#15181C',
  // 14.6:1
  text: '#E6E9ED',
  // 7.7:1, and quieter than the text
  quietText: '#A3ABB4',
  // 9.0:1
  link: '#8CBDF0',
  button: '#8CBDF0',
  // 9.5:1 on the button
  onButton: '#0F1215',
  // the tab glyphs, 6.6:1 and 5.8:1
  selectedTint: '#F7785F',
  unselectedTint: '#8A949E',
  // 8.2:1 and 7.7:1
  selectedLabel: '#FF9279',
  unselectedLabel: '#A3ABB4',
  // the fill 9.7:1; the edge that draws the outline star, 7.0:1
  star: '#FFB020',
  starEdge: '#D8960F',
  // text on the field 11.7:1, the clear glyph 6.1:1
  field: '#262B31',
  clearGlyph: '#A0AAB4',
  pressed: '#262B31',
  // 3.1:1
  rule: '#5F6872',
  fallbackGlyph: '#8A949E',
  // text on the panel 12.4:1, its glyph 7.5:1
  noticeSurface: '#2E2519',
  noticeEdge: '#9A7440',
  noticeGlyph: '#F2A84A',
  // the lines 4.9:1, the labels 8.2:1
  chartLine: '#7C8893',
  chartLabel: '#A9B1BA',
};

export type Scheme = 'light' | 'dark';

export const palettes: Readonly<Record<Scheme, Palette>> = {
  light: lightPalette,
  dark: darkPalette,
};

/**
 * The colour of the browser's and the phone's own bars around the app: the tint on a light
 * page, the page itself on a dark one, where a bright bar would glare.
 */
export const barColours: Readonly<Record<Scheme, string>> = {
  light: lightPalette.selectedTint,
  dark: darkPalette.background,
};
