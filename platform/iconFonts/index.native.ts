import type { IconFaces } from './types';

export type { IconFaces } from './types';

// A phone loads the icon fonts from its own bundle: no fetch can fail there, so there is
// nothing to keep.
export function keepIconFontsLoaded(_faces: IconFaces): void {}
