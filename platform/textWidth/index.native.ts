import type { TextWidth } from './types';

export type { TextWidth } from './types';

// Android and iOS offer no measuring of text before layout: titles measure their words on
// screen, out of sight.
export const textWidth: TextWidth = {
  widest: () => null,
};
