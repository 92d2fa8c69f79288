/** The colours that carry meaning across screens. */
export const palette = {
  background: '#F9F9F9',
  selectedTint: '#F15A3F',
  unselectedTint: '#848d96',
  link: '#33689A',
  star: '#FFA900',
} as const;
