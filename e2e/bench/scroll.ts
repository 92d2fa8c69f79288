// Scrolling: frames with a blank cell at a reader's speed, on the synthetic catalogues and
// the shipped English one, and the JS heap at the end of a long result.
import type { Browser } from 'playwright-core';
import { shipped, type Bench, type Site } from './measure';
import { median, rotated } from './stats';
import { settle, settledScreenful, visit } from './visit';

const heapRounds = Number(process.env.BENCH_HEAP_ROUNDS ?? 2);

/** Scrolls the grid at `speed` px/s for `seconds`, counting frames that show a blank cell. */
function readerScroll([speed, seconds]: [number, number]): Promise<{
  frames: number;
  blank: number;
  worst: number;
}> {
  const scroller = window.__probe.gridScroller();
  const box = scroller.getBoundingClientRect();
  const blankPixels = () => {
    // Rows of tiles inside the scroller's window; a missing row or a short row that is not
    // the last one is blank space where a tile should be.
    const spans: [number, number][] = [];
    const rowsAt = new Map<number, number>();
    for (const tile of document.querySelectorAll('[data-testid^="tile-"]')) {
      const r = tile.getBoundingClientRect();
      if (r.width === 0 || r.bottom <= box.top || r.top >= box.bottom) continue;
      if (
        !(tile as HTMLElement).checkVisibility({ opacityProperty: true, visibilityProperty: true })
      )
        continue;
      spans.push([r.top - 8, r.bottom + 8]);
      const key = Math.round(r.top);
      rowsAt.set(key, (rowsAt.get(key) ?? 0) + 1);
    }
    const columns = Math.max(0, ...rowsAt.values());
    let blank = 0;
    const from = Math.max(box.top, Math.min(...spans.map((s) => s[0]), box.bottom));
    for (let y = from; y < box.bottom; y += 10) {
      if (!spans.some(([top, bottom]) => y >= top && y <= bottom)) blank += 10;
    }
    // Only rows that start inside the window: of a row leaving at the top, the tiles with
    // shorter titles are already out while a taller neighbour still shows.
    const tops = [...rowsAt.keys()].sort((a, b) => a - b);
    for (const top of tops.slice(0, -1))
      if (top >= box.top && rowsAt.get(top)! < columns) blank += 10;
    return blank;
  };
  return new Promise((resolve) => {
    let frames = 0;
    let blank = 0;
    let worst = 0;
    let last = performance.now();
    const end = last + seconds * 1000;
    const step = (now: number) => {
      scroller.scrollTop += (speed * (now - last)) / 1000;
      last = now;
      requestAnimationFrame(() => {
        const pixels = blankPixels();
        frames += 1;
        if (pixels > 0) blank += 1;
        worst = Math.max(worst, pixels);
        if (performance.now() < end) requestAnimationFrame(step);
        else resolve({ frames, blank, worst });
      });
    };
    requestAnimationFrame(step);
  });
}

/** Scrolls the grid to its very end, a screenful every other frame, and waits there. */
function scrollToEnd(): Promise<number> {
  const scroller = window.__probe.gridScroller();
  return new Promise((resolve) => {
    let still = 0;
    const step = () => {
      const s = scroller;
      const before = s.scrollTop;
      s.scrollTop += s.clientHeight;
      still = s.scrollTop === before ? still + 1 : 0;
      if (still >= 20) resolve(s.scrollTop);
      else requestAnimationFrame(() => requestAnimationFrame(step));
    };
    step();
  });
}

async function heapAfterScroll(browser: Browser, site: Site, key: string, firstTyped: string) {
  const { context, page } = await visit(browser, `${site.server.url}/?page=app`);
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize / 1024 / 1024;
  };
  await page.waitForTimeout(settle);
  // Before the query the heap already holds the catalogue itself, which grows with its size.
  const atStart = await heap();
  await page.getByTestId('search-field').click();
  await page.keyboard.press(key);
  await settledScreenful(page, firstTyped);
  await page.evaluate(scrollToEnd);
  await page.waitForTimeout(500);
  const atEnd = await heap();
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  await context.close();
  return { atStart, atEnd, nodes };
}

export async function scrollRows(bench: Bench): Promise<void> {
  const bySize = bench.bySize;
  const firstMatching = (letter: string) =>
    Object.keys(shipped.en.cards).find((id) =>
      String(shipped.en.cards[id].displayName).toLowerCase().includes(letter),
    )!;
  console.error('scrolling…');
  const speed = 2000;
  const firstE = firstMatching('e');
  for (const [name, url, key, first] of [
    ...[...bySize].map(
      ([size, site]) =>
        [`${size} cards`, `${site.server.url}/?page=app`, 'c', site.build.cardIds[0]] as const,
    ),
    ['shipped English', bench.app.server.url, 'e', firstE] as const,
  ]) {
    let frames = 0;
    let blankFrames = 0;
    let worst = 0;
    for (let round = 0; round < 2; round += 1) {
      const { context, page } = await visit(bench.browser, url);
      await page.getByTestId('search-field').click();
      await page.keyboard.press(key);
      await settledScreenful(page, first);
      const seen = await page.evaluate(readerScroll, [speed, 3] as [number, number]);
      frames += seen.frames;
      blankFrames += seen.blank;
      worst = Math.max(worst, seen.worst);
      await context.close();
    }
    bench.row(
      `frames with a blank cell, scrolling ${name} at ${speed} px/s`,
      `${blankFrames} of ${frames} (worst ${worst} px)`,
      '0',
    );
  }
  const heaps = new Map<number, { atStart: number; atEnd: number; nodes: number }[]>();
  for (let round = 0; round < heapRounds; round += 1) {
    for (const [size, site] of rotated([...bySize], round)) {
      const seen = await heapAfterScroll(bench.browser, site, 'c', site.build.cardIds[0]);
      heaps.set(size, [...(heaps.get(size) ?? []), seen]);
    }
  }
  const grown = (seen: { atStart: number; atEnd: number }[]) =>
    median(seen.map((s) => s.atEnd - s.atStart));
  for (const [size, seen] of heaps) {
    bench.row(
      `JS heap after scrolling the ${size}-card result to its end (after GC); before the query ${median(seen.map((s) => s.atStart)).toFixed(1)} MB`,
      `${median(seen.map((s) => s.atEnd)).toFixed(1)} MB (+${grown(seen).toFixed(1)} MB), ${median(seen.map((s) => s.nodes)).toFixed(0)} DOM nodes`,
      'flat with size',
    );
  }
  const sizesSeen = [...heaps.keys()].sort((a, b) => a - b);
  if (sizesSeen.length > 1) {
    const small = heaps.get(sizesSeen[0])!;
    const large = heaps.get(sizesSeen.at(-1)!)!;
    bench.row(
      `heap grown by scrolling, ${sizesSeen.at(-1)} over ${sizesSeen[0]} cards`,
      `${(grown(large) / grown(small)).toFixed(2)}×`,
      'flat with size',
    );
  }
}
