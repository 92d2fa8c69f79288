// What the benchmark installs in every page before the page's own scripts run. It is handed
// to Playwright as a function and runs in the browser, so it uses nothing from outside.

export interface TileSpot {
  id: string;
  top: number;
  left: number;
}

export interface ProbeSample {
  /** From the latest keydown (or, for a start, navigation start) to the frame in question. */
  ms: number;
}

declare global {
  interface Window {
    __probe: {
      /** The screenful waited for: every tile at its place, visible, its pictures loaded. */
      expect: TileSpot[] | null;
      samples: ProbeSample[];
      lastKey: number;
      /** Navigation start to the first frame with a tile matching `startSelector` painted. */
      started: number | null;
      startSelector: string;
      /** The element that scrolls the grid: the nearest scrolling ancestor of its first tile. */
      gridScroller: () => HTMLElement;
    };
  }
}

export function installProbe(startSelector: string): void {
  const gridScroller = () => {
    let scroller = document.querySelector('[data-testid^="tile-"]')!.parentElement;
    while (
      scroller &&
      !(
        scroller.scrollHeight > scroller.clientHeight + 1 &&
        /auto|scroll/.test(getComputedStyle(scroller).overflowY)
      )
    ) {
      scroller = scroller.parentElement;
    }
    return scroller!;
  };
  const probe: Window['__probe'] = {
    expect: null,
    samples: [],
    lastKey: 0,
    started: null,
    startSelector,
    gridScroller,
  };
  window.__probe = probe;
  // rAF runs just before a frame is painted. The check reads the page's layout there, so the
  // frame's layout is inside the time, and what it finds is what that frame paints. (Timing
  // after the paint instead would also count whatever task happens to be queued before the
  // probe's own, such as the grid filling in the tiles beyond the window.)
  const beforePaint = (check: () => void) => requestAnimationFrame(check);

  const shown = (element: Element) =>
    (element as HTMLElement).checkVisibility({ opacityProperty: true, visibilityProperty: true });

  const inPlace = (spots: TileSpot[]) =>
    spots.every(({ id, top, left }) => {
      const tile = document.querySelector(`[data-testid="tile-${CSS.escape(id)}"]`);
      if (tile === null || !shown(tile)) return false;
      const box = tile.getBoundingClientRect();
      if (Math.abs(box.top - top) > 1.5 || Math.abs(box.left - left) > 1.5) return false;
      for (const picture of tile.querySelectorAll('img')) {
        if (!picture.complete || picture.naturalWidth === 0) return false;
      }
      return true;
    });

  let watching = false;
  const watch = () =>
    beforePaint(() => {
      const wanted = probe.expect;
      if (wanted === null) {
        watching = false;
      } else if (inPlace(wanted)) {
        probe.samples.push({ ms: performance.now() - probe.lastKey });
        probe.expect = null;
        watching = false;
      } else {
        watch();
      }
    });
  document.addEventListener(
    'keydown',
    (event) => {
      probe.lastKey = event.timeStamp;
      if (probe.expect !== null && !watching) {
        watching = true;
        watch();
      }
    },
    true,
  );

  const waitForStart = () =>
    beforePaint(() => {
      const first = document.querySelector(probe.startSelector);
      if (first !== null && shown(first) && first.getBoundingClientRect().width > 0)
        probe.started = performance.now();
      else waitForStart();
    });
  waitForStart();
}

/** The tiles inside the window now, with their places: a screenful to wait for later. */
export function screenful(): TileSpot[] {
  const spots: TileSpot[] = [];
  for (const tile of document.querySelectorAll<HTMLElement>('[data-testid^="tile-"]')) {
    const box = tile.getBoundingClientRect();
    if (box.width === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
    if (!tile.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    spots.push({ id: tile.dataset.testid!.slice('tile-'.length), top: box.top, left: box.left });
  }
  return spots.sort((a, b) => a.top - b.top || a.left - b.left);
}
