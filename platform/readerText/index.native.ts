import { PixelRatio, Dimensions } from 'react-native';
import { plainText, type ReaderText, type ReaderTextSource } from './types';

export * from './types';

// A phone draws text at the reader's text size, which the app scales nothing by itself; it
// knows no minimum font, line height or spacing of the reader's.
let shown: ReaderText = { ...plainText, scale: PixelRatio.getFontScale() };

export const readerText: ReaderTextSource = {
  current: () => shown,
  subscribe(listener) {
    const subscription = Dimensions.addEventListener('change', () => {
      const scale = PixelRatio.getFontScale();
      if (scale === shown.scale) return;
      shown = { ...shown, scale };
      listener();
    });
    return () => subscription.remove();
  },
};
