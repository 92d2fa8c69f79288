/** The colours that carry meaning across screens. */
export const palette = {
  background: '#F9F9F9',
  selectedTint: '#F15A3F',
  unselectedTint: '#848d96',
  link: '#33689A',
  star: '#FFA900',
  // Shades of the colours above where those fail to stand out enough from the background as
  // small text or as a control's only outline (ratios on the background, #F9F9F9): the
  // glyphs and large titles keep the colours themselves.
  /** The selected tab's label, 4.62:1 (the tint is 3.18:1). */
  selectedLabel: '#D82E10',
  /** The other tabs' labels, 4.64:1 (the tint is 3.20:1). */
  unselectedLabel: '#69727C',
  /** The edge of the star, 3.13:1, so the outline star stands out (the star's colour is 1.83:1). */
  starEdge: '#C28000',
  /** Small grey text such as About's version line, 4.64:1 (plain grey is 3.75:1). */
  quietText: '#717171',
  /** The search field's fill, and the clear control's glyph on it, 3.10:1 (the tint is 2.86:1). */
  field: '#ECECEE',
  clearGlyph: '#7D8790',
  /** The family chart's lines and frames, 3.82:1, so they read as part of the drawing. */
  chartLine: '#76808A',
} as const;
