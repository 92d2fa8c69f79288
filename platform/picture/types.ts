import type { ReactElement } from 'react';

/** A bundled picture as the bundler hands it over (a module id on native, an address on the web). */
export type PictureFile = number | { readonly uri: string };

export interface PictureProps {
  source: PictureFile;
  /** The square box the picture is fitted into whole, its aspect ratio kept. */
  size: number;
  testID?: string;
}

export interface Pictures {
  /** A tile picture: drawn at once where it was decoded before, else as soon as it is. */
  Picture(props: PictureProps): ReactElement;
  /**
   * Calls `done` once no picture drawn so far is still loading (a failed one counts as
   * done): at once when none is. Gives what cancels the call.
   */
  whenSettled(done: () => void): () => void;
  /**
   * Whether pictures are fetched at all as they are drawn: on a phone they ship inside the
   * app, so there is nothing to fetch ahead and no list of what to fetch need be worked out.
   */
  readonly fetchesAhead: boolean;
  /**
   * The pictures `purpose` may show next, most wanted first: fetched in the background, in
   * that order, and kept, so a tile that shows one later draws it in its first frame. A new
   * list for a purpose takes the place of its last one; a source that fails is passed by.
   */
  prefetch(purpose: string, sources: readonly PictureFile[]): void;
}
