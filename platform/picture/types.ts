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
   * Fetches and decodes `sources` in the background, in their order, and keeps them, so a
   * tile that shows one later draws it in its first frame. A source that fails is passed by.
   */
  prefetch(sources: readonly PictureFile[]): void;
}
