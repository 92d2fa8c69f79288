// Favourites with 300 stored: the tab's first open timed to its screenful settled, beside the
// floor mounting the tiles it shows (by a key, with nothing searched). Both hold every tile
// picture decoded before the timing, as the app does once it idles.
import { figures, ratioOf, shipped, type Bench, type Measure } from './measure';
import type { TileSpot } from './pageProbe';
import { median, spread } from './stats';
import { picturesHeld, rateLabel, settledScreenful, timeInput, timeKey, visit } from './visit';

/**
 * Each rate gets one app job and one floor job, so the two rates here make four jobs a round.
 */
const rates = [1, 4];

/**
 * Works in two passes: the awaited part learns which tiles settle on each side, then the returned
 * jobs time fresh visits against those spots. The caller runs the jobs round by round and calls
 * report after the last one.
 */
export async function favoritesMeasure(bench: Bench): Promise<Measure> {
  const { browser, app, harness } = bench;
  const { note, got } = figures();
  const stored = Object.keys(shipped.en.cards).slice(0, 300);
  // The tab is found by its English header, so the app visits here must open in English.
  const label = shipped.en.headers.favorites as string;

  console.error('favourites: learning the screenful…');
  const learnt = await visit(browser, app.server.url, { favorites: stored });
  await learnt.page.getByRole('tab', { name: label }).click();
  const spots: TileSpot[] = await settledScreenful(learnt.page, stored[0]);
  await learnt.context.close();
  // Tiles with ids a and b become typed=a,b in the floor's address; the harness splits the list at
  // the commas and decodes each id.
  const ids = spots.map((spot) => encodeURIComponent(spot.id)).join(',');
  // Nothing at first; a key mounts the tiles.
  const floorUrl = `${harness.server.url}/?page=floor&typed=${ids}&erased=`;
  const floor = await visit(browser, floorUrl, { startSelector: '[data-testid="search-field"]' });
  // The click gives the field focus, so the key lands there; any non-empty text switches the floor
  // from its empty list to the typed ids.
  await floor.page.getByTestId('search-field').click();
  await floor.page.keyboard.press('x');
  // The floor lays its tiles out under a search field, so its spots are learnt from its own page,
  // not borrowed from the app's.
  const floorSpots = await settledScreenful(floor.page, stored[0]);
  await floor.context.close();

  const jobs = [];
  for (const rate of rates) {
    const at = rateLabel(rate);
    jobs.push({
      name: `favorites app ${at}`,
      run: async () => {
        // A new visit per run keeps the timed click the tab's first open.
        const { context, page } = await visit(browser, app.server.url, {
          rate,
          favorites: stored,
        });
        await picturesHeld(page);
        const sample = await timeInput(page, spots, () =>
          page.getByRole('tab', { name: label }).click(),
        );
        note(`favorites app ${at}`, sample.ms);
        note(`favorites app ${at} tiles`, sample.tiles);
        await context.close();
      },
    });
    jobs.push({
      name: `favorites floor ${at}`,
      run: async () => {
        const { context, page } = await visit(browser, floorUrl, {
          rate,
          startSelector: '[data-testid="search-field"]',
        });
        await picturesHeld(page);
        // Focus is given before the timing starts, leaving only the key press to measure.
        await page.getByTestId('search-field').click();
        const sample = await timeKey(page, 'x', floorSpots);
        note(`favorites floor ${at}`, sample.ms);
        note(`favorites floor ${at} tiles`, sample.tiles);
        await context.close();
      },
    });
  }
  const report = () => {
    for (const rate of rates) {
      const at = rateLabel(rate);
      // These labels must match the ones the jobs passed to note.
      const appMs = got(`favorites app ${at}`);
      const floorMs = got(`favorites floor ${at}`);
      bench.row(
        `Favourites tab, 300 stored → settled screenful vs fair floor, ${at}; app ${median(appMs).toFixed(1)} ms, floor ${median(floorMs).toFixed(1)} ms; tiles in its first frame ${median(got(`favorites app ${at} tiles`))} vs ${median(got(`favorites floor ${at} tiles`))}`,
        `${spread(ratioOf(appMs, floorMs))}×`,
        '≤ 1.2×',
      );
    }
  };
  return { jobs, report };
}
