// What the benchmark installs in every page before the page's own scripts run. It is handed
// to Playwright as a function and runs in the browser, so it uses nothing from outside.
//
// A screen counts as settled in the frame in which what the reader came for is all there and
// stays so for the next frame too: every tile of the screenful at its final place, each tile's
// picture loaded into its box and each glyph drawn in its loaded font. A card is settled when
// the whole card stands still: as many elements as the card has once everything it draws
// later (the family tree) is in, every picture in it loaded, its star drawn in its font. A
// react-native-web picture has no <img> at all in the first frame after it mounts, so an
// empty picture box is looked for as the box itself, and every frame between an input and the
// settled one that shows such a box in the window is counted. Long tasks and layout shifts are
// recorded from the start, for the figures that count them.

export interface TileSpot {
  id: string;
  top: number;
  left: number;
}

/** A whole card: the element count of its settled Character screen, learnt beforehand. */
export interface CardShape {
  card: number;
}

export type Wanted = TileSpot[] | CardShape;

export interface ProbeSample {
  /** From the latest input (or, for a start, navigation start) to the settled frame. */
  ms: number;
  /** Frames from the input to the settled one that showed an empty picture box. */
  emptyFrames: number;
  /** Tiles in the page in the first frame after the input, shown or not (what it mounted). */
  tiles: number;
  /** When the input came, on the page's clock. */
  at: number;
}

export interface LongTask {
  start: number;
  duration: number;
}

declare global {
  interface Window {
    __probe: {
      /** The screenful or the card waited for; null when nothing is awaited. */
      expect: Wanted | null;
      samples: ProbeSample[];
      lastInput: number;
      /** Navigation start to the first frame with an element matching `startSelector` painted. */
      started: number | null;
      startSelector: string;
      /** Navigation start to the settled first screenful, when the page was given one. */
      startSettled: number | null;
      /** Navigation start to the frame the app took over the page's copy of its first screen. */
      tookOver: number | null;
      /** The element that scrolls the grid: the nearest scrolling ancestor of its first tile. */
      gridScroller: () => HTMLElement;
      /** Every task over 50 ms since the page started. */
      longTasks: LongTask[];
      /** Layout shifts not caused by an input, summed as the browser reports them (CLS). */
      layoutShift: number;
      /** The element count of the shown Character screen, for its shape. */
      cardElements: () => number;
    };
  }
}

export interface ProbeSetup {
  startSelector: string;
  /** The first screenful a start is timed to, if any. */
  startSpots: TileSpot[] | null;
}

export function installProbe({ startSelector, startSpots }: ProbeSetup): void {
  // Seen: drawn, and on top at its centre, so a tile of another tab's screen that stays in
  // the page beneath the shown one is not taken for it.
  const seenAt = (element: Element) => {
    if (
      !(element as HTMLElement).checkVisibility({ opacityProperty: true, visibilityProperty: true })
    )
      return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (element === hit || element.contains(hit) || hit.contains(element));
  };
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
    lastInput: 0,
    started: null,
    startSelector,
    startSettled: null,
    tookOver: null,
    gridScroller,
    longTasks: [],
    layoutShift: 0,
    cardElements: () => {
      const screen = shownOne('character-screen');
      return screen === null ? 0 : screen.querySelectorAll('*').length;
    },
  };
  window.__probe = probe;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) probe.layoutShift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  } catch {
    // a browser without these entries records none
  }
  // rAF runs just before a frame is painted. The check reads the page's layout there, so the
  // frame's layout is inside the time, and what it finds is what that frame paints.
  const beforePaint = (check: () => void) => requestAnimationFrame(check);

  const shown = seenAt;

  const inWindow = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };

  /**
   * A picture box holds a loaded picture: an <img> that is complete, has pixels and is shown
   * whole. The box is the image itself where the tile draws a plain one, and holds it where
   * the platform's image wraps it; a picture still fading in is not there yet.
   */
  const pictureIn = (box: Element) => {
    const img = box instanceof HTMLImageElement ? box : box.querySelector('img');
    return (
      img !== null &&
      img.complete &&
      img.naturalWidth > 0 &&
      Number(getComputedStyle(img).opacity) === 1
    );
  };

  const familyOf = (element: Element) =>
    getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/["']/g, '');
  /** Drawn in its font: a face of its family has loaded, or it has none (a system font). */
  const fontLoaded = (element: Element) => {
    const family = familyOf(element);
    let faces = 0;
    for (const face of document.fonts) {
      if (face.family.replace(/["']/g, '') !== family) continue;
      if (face.status === 'loaded') return true;
      faces += 1;
    }
    return faces === 0;
  };

  const tileDrawn = (tile: Element) => {
    for (const box of tile.querySelectorAll('[data-testid="tileImage"], [data-fs="tileImage"]'))
      if (!pictureIn(box)) return false;
    for (const glyph of tile.querySelectorAll('[data-testid="tileGlyph"], [data-fs="tileGlyph"]'))
      if (!fontLoaded(glyph.querySelector('.fs-glyph') ?? glyph)) return false;
    return true;
  };

  /**
   * The element of `testId` that shows: another tab's screen keeps its own, beneath. The page's
   * own copy of the first screen, painted before the script, names its parts alike (`data-fs`):
   * what the reader sees there counts as drawn.
   */
  const shownOne = (testId: string) =>
    [
      ...document.querySelectorAll(
        `[data-testid="${CSS.escape(testId)}"], [data-fs="${CSS.escape(testId)}"]`,
      ),
    ].find(shown) ?? null;

  const inPlace = (spots: TileSpot[]) =>
    spots.every(({ id, top, left }) => {
      const tile = shownOne(`tile-${id}`);
      if (tile === null) return false;
      const box = tile.getBoundingClientRect();
      if (Math.abs(box.top - top) > 1.5 || Math.abs(box.left - left) > 1.5) return false;
      return tileDrawn(tile);
    });

  /**
   * The whole card still: its name in the window, as many elements as it has settled (so the
   * parts drawn after the first frame, the family tree above all, are in), every picture in
   * it loaded, the star in its font.
   */
  const cardDrawn = ({ card: elements }: CardShape) => {
    const screen = shownOne('character-screen');
    if (screen === null) return false;
    const name = screen.querySelector('[data-testid="character-name"]');
    if (name === null || !inWindow(name)) return false;
    if (screen.querySelectorAll('*').length !== elements) return false;
    const portrait = screen.querySelector('[data-testid="portrait"]');
    if (portrait !== null && !pictureIn(portrait)) return false;
    for (const img of screen.querySelectorAll('img'))
      if (!img.complete || img.naturalWidth === 0) return false;
    const star = screen.querySelector('[data-testid="favorite-star"]');
    return star === null || [...star.querySelectorAll('*')].every((part) => fontLoaded(part));
  };

  const settled = (wanted: Wanted) => (Array.isArray(wanted) ? inPlace(wanted) : cardDrawn(wanted));
  const tilesNow = () => document.querySelectorAll('[data-testid^="tile-"]').length;

  /** Whether this frame shows, inside the window, a picture box without its picture. */
  const emptyBoxShown = () => {
    for (const box of document.querySelectorAll(
      '[data-testid="tileImage"], [data-testid="portrait"]',
    ))
      if (inWindow(box) && shown(box) && !pictureIn(box)) return true;
    return false;
  };

  /** Watches frames from `from` until `wanted` has stood for two frames, then reports. */
  const watchUntil = (
    wanted: () => Wanted | null,
    report: (sample: ProbeSample) => void,
    givenUp: () => void = () => {},
  ) => {
    let firstSettled: number | null = null;
    let emptyFrames = 0;
    let tiles = -1;
    const frame = () =>
      beforePaint(() => {
        if (tiles < 0) tiles = tilesNow();
        const target = wanted();
        if (target === null) {
          givenUp();
          return;
        }
        if (emptyBoxShown()) emptyFrames += 1;
        if (settled(target)) {
          if (firstSettled !== null) {
            report({ ms: firstSettled, emptyFrames, tiles, at: 0 });
            return;
          }
          firstSettled = performance.now();
        } else {
          firstSettled = null;
        }
        frame();
      });
    frame();
  };

  let watching = false;
  const onInput = (event: Event) => {
    probe.lastInput = event.timeStamp;
    if (probe.expect === null || watching) return;
    watching = true;
    watchUntil(
      () => probe.expect,
      (sample) => {
        // A later input restarts the clock: the time is from the latest one.
        probe.samples.push({ ...sample, ms: sample.ms - probe.lastInput, at: probe.lastInput });
        probe.expect = null;
        watching = false;
      },
      () => {
        watching = false;
      },
    );
  };
  document.addEventListener('keydown', onInput, true);
  document.addEventListener('pointerdown', onInput, true);

  const waitForStart = () =>
    beforePaint(() => {
      // Any of them: the page's copy holds one per language, and shows one.
      const first = [...document.querySelectorAll(probe.startSelector)].find(
        (element) => shown(element) && element.getBoundingClientRect().width > 0,
      );
      if (first !== undefined) probe.started = performance.now();
      else waitForStart();
    });
  waitForStart();
  let copySeen = false;
  const watchCopy = () =>
    beforePaint(() => {
      const copy = document.getElementById('first-screen');
      if (copy !== null) copySeen = true;
      if (copySeen && copy === null) probe.tookOver = performance.now();
      else if (performance.now() < 120000) watchCopy();
    });
  watchCopy();
  if (startSpots !== null) {
    const start = () =>
      watchUntil(
        () => startSpots,
        (sample) => {
          probe.startSettled = sample.ms;
        },
      );
    // From the first frame on, not from DOMContentLoaded: that waits for the deferred bundle to
    // run, and the page may show its own copy of the screen well before.
    start();
  }
}

/** The tiles inside the window now, with their places: a screenful to wait for later. */
export function screenful(): TileSpot[] {
  const spots: TileSpot[] = [];
  for (const tile of document.querySelectorAll<HTMLElement>('[data-testid^="tile-"]')) {
    const box = tile.getBoundingClientRect();
    if (box.width === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
    if (!tile.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    // on top at its centre (a tile of a screen beneath, or one under the tab bar, is not seen)
    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    if (hit === null || !(tile === hit || tile.contains(hit))) continue;
    spots.push({ id: tile.dataset.testid!.slice('tile-'.length), top: box.top, left: box.left });
  }
  return spots.sort((a, b) => a.top - b.top || a.left - b.left);
}

/** The page as it stands: the root's markup and every style rule, for a static copy of it. */
export function pageSnapshot(): { markup: string; rules: string } {
  const rules: string[] = [];
  for (const sheet of document.styleSheets) {
    try {
      for (const rule of sheet.cssRules) rules.push(rule.cssText);
    } catch {
      // a sheet of another origin cannot be read; the app has none
    }
  }
  // Faces the page added as font faces of their own are in no style sheet: a rule for each,
  // from the font file the page fetched for it, by its path (a copy may be served elsewhere).
  const families = new Set([...document.fonts].map((face) => face.family.replace(/["']/g, '')));
  for (const entry of performance.getEntriesByType('resource')) {
    const file = entry.name.slice(entry.name.lastIndexOf('/') + 1);
    if (!/\.(ttf|otf|woff2?)$/.test(file)) continue;
    // "FontAwesome5_Solid.<hash>.ttf" holds the face "FontAwesome5Free-Solid": by the style
    const style = (name: string) => name.split('.')[0].split(/[_-]/).pop();
    const family = [...families].find((name) => style(name) === style(file));
    if (family !== undefined)
      rules.push(
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(new URL(entry.name).pathname)});font-display:block}`,
      );
  }
  return { markup: document.getElementById('root')!.innerHTML, rules: rules.join('\n') };
}
