// The web renderer's own translation of a style into CSS: asking it for the family is what
// keeps the canvas measuring in the very font the text is drawn in (its "System" is no font a
// canvas knows, and a canvas told it measures in the default serif).
import createReactDOMStyle from 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle';
import type { TextFont, TextWidth } from './types';

export type { TextFont, TextWidth } from './types';

// Every text the app draws without a family of its own is set in the renderer's system font.
const appFamily = 'System';

let context: CanvasRenderingContext2D | null | undefined;

function canvas(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

const families = new Map<string, string>();

function resolvedFamily(font: TextFont): string {
  const asked = font.fontFamily ?? appFamily;
  let family = families.get(asked);
  if (family === undefined) {
    family = String(createReactDOMStyle({ fontFamily: asked }).fontFamily ?? asked);
    families.set(asked, family);
  }
  return family;
}

// A title is measured once: the same words come back on every keystroke that shows them.
const measured = new Map<string, Map<string, number>>();

export const textWidth: TextWidth = {
  widths(texts, font) {
    const drawing = canvas();
    if (drawing === null) return null;
    const weight = font.fontWeight === undefined ? '' : `${font.fontWeight} `;
    const shorthand = `${weight}${font.fontSize}px ${resolvedFamily(font)}`;
    let known = measured.get(shorthand);
    if (known === undefined) {
      known = new Map();
      measured.set(shorthand, known);
    }
    let fontSet = false;
    return texts.map((text) => {
      let width = known.get(text);
      if (width === undefined) {
        if (!fontSet) {
          drawing.font = shorthand;
          fontSet = true;
        }
        width = drawing.measureText(text).width;
        known.set(text, width);
      }
      return width;
    });
  },
  resolvedFamily,
};
