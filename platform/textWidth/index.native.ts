import type { TextWidth } from './types';

export type { TextFont, TextWidth } from './types';

// Android and iOS offer no measuring of text before layout: titles measure their words on
// screen, out of sight.
export const textWidth: TextWidth = {
  widths: () => null,
  resolvedFamily: () => null,
};
