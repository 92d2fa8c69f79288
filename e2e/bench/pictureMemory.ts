// What the shipped app's tile pictures cost a web page: the bytes of its first screen and of
// the pictures it fetches ahead of the next key, and what the page holds after many queries
// (the JS heap after a collection, and the image files and decoded images its renderer holds,
// read from the browser's own memory dump). The page after 50 queries is set beside the same
// page after 10: the files the page keeps are bounded, so that figure stays flat. The decoded
// images are the compositor's decode cache: every picture painted lately, which the browser
// keeps in discardable memory under a bound of its own, whatever the page holds.
import type { CDPSession, Page } from 'playwright-core';
import { picturesAskedMark } from '../../platform/picture/limits';
import { picturesFetchedAhead } from '../support/pictures';
import { shipped, type Bench } from './measure';
import { median } from './stats';
import { visit, type Language } from './visit';

const queryCount = 50;
const earlyCount = 10;

/** The queries a reader might type: the first one to three letters of card names, spread out. */
function queriesOf(language: Language): string[] {
  const names = Object.values(shipped[language].cards as Record<string, { displayName: string }>)
    .map((card) => String(card.displayName).toLowerCase())
    .filter((name) => name.length >= 3);
  const step = Math.max(1, Math.floor(names.length / queryCount));
  const queries: string[] = [];
  for (let i = 0; queries.length < queryCount && i < names.length; i += step)
    queries.push(names[i].slice(0, 1 + (queries.length % 3)));
  return queries;
}

/** Bytes the page fetched before it first asked for pictures ahead, and those after. */
function bytesFetched(page: Page) {
  return page.evaluate((askedMark) => {
    const askedAt = performance.getEntriesByName(askedMark)[0]?.startTime ?? Infinity;
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    const seen = { first: 0, ahead: 0, aheadPictures: 0, firstPictures: 0 };
    for (const entry of entries) {
      const picture = entry.name.includes('/icons/');
      if (entry.startTime < askedAt) {
        seen.first += entry.encodedBodySize;
        if (picture) seen.firstPictures += 1;
      } else {
        seen.ahead += entry.encodedBodySize;
        if (picture) seen.aheadPictures += 1;
      }
    }
    return seen;
  }, picturesAskedMark);
}

interface Held {
  heapMb: number;
  decodedMb: number;
  filesMb: number;
  nodes: number;
}

const mb = (bytes: number) => bytes / 1024 / 1024;

/**
 * What the page holds now: the JS heap after two collections, and, from a memory dump of the
 * page's renderer, the decoded images (the compositor's image decode cache, whose pixels live
 * in discardable memory) and the image files its memory cache keeps.
 */
async function heldNow(page: Page, cdp: CDPSession): Promise<Held> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const events: { ph: string; args?: { dumps?: { allocators?: Record<string, Allocator> } } }[] =
    [];
  cdp.on('Tracing.dataCollected', (data) =>
    events.push(...(data.value as unknown as typeof events)),
  );
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['disabled-by-default-memory-infra'] },
    transferMode: 'ReportEvents',
  });
  await cdp.send('Tracing.requestMemoryDump', { deterministic: true, levelOfDetail: 'detailed' });
  await cdp.send('Tracing.end');
  await complete;
  const size = (allocators: Record<string, Allocator>, name: string) =>
    parseInt(allocators[name]?.attrs?.size?.value ?? '0', 16);
  // The page's renderer is the process whose memory cache holds the app's script.
  const renderer = events
    .filter((event) => event.ph === 'v')
    .map((event) => event.args?.dumps?.allocators ?? {})
    .find((allocators) => size(allocators, 'web_cache/Script_resources') > 0);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return {
    heapMb: mb(usedSize),
    decodedMb: renderer ? mb(size(renderer, 'cc/image_memory')) : NaN,
    filesMb: renderer ? mb(size(renderer, 'web_cache/Image_resources')) : NaN,
    nodes,
  };
}

interface Allocator {
  attrs?: { size?: { value: string } };
}

async function typeQueries(page: Page, queries: readonly string[]) {
  const field = page.getByTestId('search-field');
  for (const query of queries) {
    await field.fill(query);
    await page.waitForTimeout(250);
    await picturesFetchedAhead(page, 60000);
  }
}

export async function pictureMemoryRows(bench: Bench): Promise<void> {
  console.error('tile pictures: bytes and memory…');
  for (const language of ['en', 'ru'] as const) {
    const queries = queriesOf(language);
    const first: Awaited<ReturnType<typeof bytesFetched>>[] = [];
    const early: Held[] = [];
    const late: Held[] = [];
    for (let round = 0; round < Math.min(bench.rounds, 3); round += 1) {
      const { context, page } = await visit(bench.browser, bench.app.server.url, { language });
      const cdp = await context.newCDPSession(page);
      await picturesFetchedAhead(page, 120000);
      await page.waitForTimeout(300);
      first.push(await bytesFetched(page));
      await typeQueries(page, queries.slice(0, earlyCount));
      early.push(await heldNow(page, cdp));
      await typeQueries(page, queries.slice(earlyCount));
      late.push(await heldNow(page, cdp));
      await context.close();
    }
    const at = (list: Held[], key: keyof Held) => median(list.map((held) => held[key]));
    const kb = (key: 'first' | 'ahead') => (median(first.map((b) => b[key])) / 1024).toFixed(0);
    bench.row(
      `${language}: bytes fetched for the first screen, and ahead once it idles`,
      `${kb('first')} KB with ${median(first.map((b) => b.firstPictures))} tile pictures; then ${kb('ahead')} KB, ${median(first.map((b) => b.aheadPictures))} tile pictures`,
      'pictures ahead bounded, not every card',
    );
    for (const [count, list] of [
      [earlyCount, early],
      [queryCount, late],
    ] as const)
      bench.row(
        `${language}: held after ${count} queries (JS heap after GC; decoded images; image files)`,
        `${at(list, 'heapMb').toFixed(1)} MB; ${at(list, 'decodedMb').toFixed(1)} MB; ${at(list, 'filesMb').toFixed(1)} MB; ${at(list, 'nodes').toFixed(0)} DOM nodes`,
        'bounded',
      );
    const grown = (key: 'filesMb' | 'decodedMb') => (at(late, key) / at(early, key)).toFixed(2);
    bench.row(
      `${language}: held after ${queryCount} over after ${earlyCount} queries (image files; decoded images)`,
      `${grown('filesMb')}×; ${grown('decodedMb')}×`,
      'files about 1×; decoded as painted, under the browser’s own bound',
    );
  }
}
