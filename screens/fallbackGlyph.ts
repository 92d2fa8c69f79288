/** The glyph of an id that has no picture of its own, and of a screen with nothing to show. */
export const fallbackGlyph = { name: 'feather-alt', color: '#848d96', size: 66 } as const;
