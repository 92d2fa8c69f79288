/**
 * Where the reader left a grid, kept across the grid being hidden. A web stack hides the
 * screens beneath the top one with `display: none`, and a browser forgets the scroll offset
 * of a hidden element: without this, a card opened from a grid and closed again puts the
 * grid back at the top. While hidden, the offsets the list reports are the browser's, not
 * the reader's, so they are not taken; once shown again, the kept offset is put back and
 * held until the list reports standing there.
 *
 * Each call gives the offset the list should be scrolled to now, or null for none.
 */
export interface ScrollPlace {
  /** The screen of the grid left view (another screen lies over it, another tab is shown). */
  hidden(): void;
  /** The screen of the grid is in view again. */
  shown(): number | null;
  /** The list reports a scroll offset. */
  scrolled(offset: number): number | null;
  /** The list's content changed size, so an offset out of reach may be reached now. */
  contentResized(): number | null;
  /** The kept offset. */
  readonly offset: number;
}

// A list that has grown shorter meanwhile can't reach the kept offset: after this many
// tries the place is given up, and the list stays wherever it could go.
const maxTries = 12;

export function createScrollPlace(): ScrollPlace {
  let offset = 0;
  let isHidden = false;
  let restoring: number | null = null;
  let tries = 0;

  const retry = () => {
    tries += 1;
    if (tries > maxTries) restoring = null;
    return restoring;
  };

  return {
    hidden() {
      isHidden = true;
      restoring = null;
    },
    shown() {
      if (!isHidden) return null;
      isHidden = false;
      if (offset === 0) return null;
      restoring = offset;
      tries = 0;
      return restoring;
    },
    scrolled(reported) {
      if (isHidden) return null;
      if (restoring !== null && Math.abs(reported - restoring) >= 1) {
        const again = retry();
        if (again !== null) return again;
      }
      restoring = null;
      offset = reported;
      return null;
    },
    contentResized() {
      return isHidden || restoring === null ? null : retry();
    },
    get offset() {
      return offset;
    },
  };
}
