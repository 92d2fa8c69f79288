import { Asset } from 'expo-asset';
import { keepFace } from './faces';
import type { IconFaces } from './types';

export type { IconFaces } from './types';

// Left alone, the icon set adds each face to one shared style sheet as it is first drawn, and
// every addition rebuilds the sheet: the faces already loaded are fetched again, and when
// that fetch fails (offline before the worker has cached them, or a deploy that moved the
// files) they fail too, so every glyph draws as a box. Instead each face is a font face of
// its own, added once; a face that has loaded stays loaded, and one that failed is fetched
// again a little later, alone.

const styleId = 'expo-generated-fonts';

function uriOf(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : null;
}

/**
 * Tells the icon set that every face is in place, so that it draws its glyphs at once and
 * never rebuilds its sheet: a rule per family, in the sheet it looks in, whose only source is
 * no font at all. The face of our own added below is the one drawn with.
 */
function markInPlace(families: string[]): void {
  let style = document.getElementById(styleId);
  if (style === null) {
    style = document.createElement('style');
    style.id = styleId;
    document.head.appendChild(style);
  }
  style.textContent =
    (style.textContent ?? '') +
    families
      .map(
        (family) =>
          `@font-face{font-family:${JSON.stringify(family)};src:local(${JSON.stringify(`${family} (icon face in place)`)});font-display:block}`,
      )
      .join('');
}

/** Puts an icon set's faces on the page before its first glyph is drawn. */
export function keepIconFontsLoaded(faces: IconFaces): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  const kept = Object.entries(faces)
    .map(([family, source]) => [family, uriOf(source)] as const)
    .filter((entry): entry is readonly [string, string] => entry[1] !== null);
  markInPlace(kept.map(([family]) => family));
  for (const [family, uri] of kept) keepFace(family, uri);
}
