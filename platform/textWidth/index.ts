import type { TextWidth } from './types';

export type { TextWidth } from './types';

// The web measures text on a canvas, in the font every text of the app is set in. Laying
// the words out in the page instead would put each title's words in it twice.
const appFont = 'System';

let context: CanvasRenderingContext2D | null | undefined;

function canvas(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

export const textWidth: TextWidth = {
  widest(words, fontSize) {
    const drawing = canvas();
    if (drawing === null) return null;
    drawing.font = `${fontSize}px ${appFont}`;
    return Math.max(0, ...words.map((word) => drawing.measureText(word).width));
  },
};
