// A tap on a tile to its card: the first tap, a moment after the start, and a tap again after
// going back, each timed to the whole card still (every element it draws later, the family
// tree above all, in; every picture in it loaded), beside a static copy of the same card
// swapped in by the tap, its first tap and its tap again. Two cards per language: the first
// featured one, and the busiest (the card that names the most relatives, which has no
// portrait), opened from its search result.
import type { Page } from 'playwright-core';
import { busiestCard, figures, ratioOf, shipped, type Bench, type Measure } from './measure';
import { pageSnapshot } from './pageProbe';
import { staticReady, writeStaticPage } from './staticPage';
import { median, spread } from './stats';
import {
  picturesHeld,
  rateLabel,
  settle,
  settledCard,
  timeInput,
  visit,
  type Language,
} from './visit';

const languages: Language[] = ['ru', 'en'];
const rates = [1, 4];

interface CardCase {
  language: Language;
  which: 'first featured' | 'busiest';
  id: string;
  /** The name typed to find the card, where it is not on the first screen. */
  query: string | null;
  elements: number;
  still: string;
}

export async function cardMeasure(bench: Bench): Promise<Measure> {
  const { browser, app } = bench;
  const { note, got } = figures();
  const hold = (page: Page) => picturesHeld(page);

  /** The app's Home with the card's tile on screen, ready for the tap. */
  const before = async (page: Page, query: string | null, id: string) => {
    await hold(page);
    if (query !== null) await page.getByTestId('search-field').fill(query);
    await page.getByTestId(`tile-${id}`).filter({ visible: true }).waitFor();
    await page.waitForTimeout(settle);
  };

  const cases: CardCase[] = [];
  console.error('card: learning the settled cards…');
  for (const language of languages) {
    for (const which of ['first featured', 'busiest'] as const) {
      const id = which === 'busiest' ? busiestCard(language) : app.build.featured[0];
      const query = which === 'busiest' ? String(shipped[language].cards[id].displayName) : null;
      const { context, page } = await visit(browser, app.server.url, { language });
      await before(page, query, id);
      const start = await page.evaluate(pageSnapshot);
      await page.getByTestId(`tile-${id}`).filter({ visible: true }).click();
      const elements = await settledCard(page);
      const card = await page.evaluate(pageSnapshot);
      await context.close();
      const file = writeStaticPage(app.build.dist, `card-${language}-${which.replace(' ', '-')}`, {
        featured: start,
        card,
      });
      cases.push({ language, which, id, query, elements, still: `${app.server.url}${file}` });
    }
  }

  const jobs = [];
  for (const c of cases)
    for (const rate of rates) {
      const label = `card ${c.language} ${c.which} ${rateLabel(rate)}`;
      const wanted = { card: c.elements };
      jobs.push({
        name: `${label} app`,
        run: async () => {
          const { context, page } = await visit(browser, app.server.url, {
            language: c.language,
            rate,
          });
          await before(page, c.query, c.id);
          const tile = page.getByTestId(`tile-${c.id}`).filter({ visible: true });
          note(`${label} app first`, (await timeInput(page, wanted, () => tile.click())).ms);
          await page.goBack();
          await tile.waitFor();
          await page.waitForTimeout(settle);
          note(`${label} app again`, (await timeInput(page, wanted, () => tile.click())).ms);
          await context.close();
        },
      });
      jobs.push({
        name: `${label} still`,
        run: async () => {
          const { context, page } = await visit(browser, c.still, { language: c.language, rate });
          await staticReady(page);
          const tile = page.getByTestId(`tile-${c.id}`).filter({ visible: true });
          note(`${label} still first`, (await timeInput(page, wanted, () => tile.click())).ms);
          await page.keyboard.press('Backspace');
          await tile.waitFor();
          await page.waitForTimeout(settle);
          note(`${label} still again`, (await timeInput(page, wanted, () => tile.click())).ms);
          await context.close();
        },
      });
    }

  const report = () => {
    for (const c of cases)
      for (const rate of rates) {
        const label = `card ${c.language} ${c.which} ${rateLabel(rate)}`;
        for (const what of ['first', 'again'] as const) {
          const appMs = got(`${label} app ${what}`);
          const still = got(`${label} still ${what}`);
          bench.row(
            `tap → whole card still (tree drawn) vs static card, ${what === 'first' ? 'first tap' : 'tap again'}, ${c.which} card, ${c.language}, ${rateLabel(rate)}; app ${median(appMs).toFixed(1)} ms, static ${median(still).toFixed(1)} ms`,
            `${spread(ratioOf(appMs, still))}×`,
            '≤ 2×',
          );
        }
      }
  };
  return { jobs, report };
}
