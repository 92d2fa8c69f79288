// Cold start: navigation start to the whole first screenful settled (and to its first tile,
// for information), beside the blank app of the same stack painting its one view, each in a
// fresh context with no service worker. Where the page paints its own copy of the first screen
// before the script, that copy is what the reader sees settle; the moment the app's own screen
// takes it over (the screen answers the reader from then on) is a row of its own. Also what the start shifts (CLS, a second after it
// settled) and the tasks over 50 ms it runs until then.
import { figures, ratioOf, type Bench, type Measure } from './measure';
import type { TileSpot } from './pageProbe';
import { median, spread } from './stats';
import { longTasksAfter, rateLabel, settledScreenful, visit, type Language } from './visit';

const languages: Language[] = ['ru', 'en'];
const rates = [1, 4];

export async function startMeasure(bench: Bench): Promise<Measure> {
  const { browser } = bench;
  const { note, got } = figures();
  const screens = new Map<Language, TileSpot[]>();
  console.error('start: learning the first screenfuls…');
  for (const language of languages) {
    const { context, page } = await visit(browser, bench.app.server.url, { language });
    screens.set(language, await settledScreenful(page, bench.app.build.featured[0]));
    await context.close();
  }
  const jobs = [];
  for (const rate of rates) {
    const at = rateLabel(rate);
    jobs.push({
      name: `cold blank ${at}`,
      run: async () => {
        const { context, started } = await visit(browser, bench.blank.server.url, {
          rate,
          startSelector: '[data-testid="blank"]',
        });
        note(`cold blank ${at}`, started);
        await context.close();
      },
    });
    for (const language of languages)
      jobs.push({
        name: `cold app ${language} ${at}`,
        run: async () => {
          const { context, page, started, startSettled, tookOver } = await visit(
            browser,
            bench.app.server.url,
            { language, rate, startSpots: screens.get(language)! },
          );
          note(`cold app ${language} ${at} first tile`, started);
          note(`cold app ${language} ${at} settled`, startSettled!);
          // Where the page painted its own copy of the screen, when the app's took it over.
          const over = await tookOver();
          note(`cold app ${language} ${at} took over`, over ?? NaN);
          await page.waitForTimeout(1000);
          const shift = await page.evaluate(() => window.__probe.layoutShift);
          note(`cold app ${language} ${at} shift`, shift);
          // Until the app answers the reader: its own screen in place (where the page painted a
          // copy first, until the app took the copy over), and a moment after.
          const tasks = await longTasksAfter(page, 0, Math.max(startSettled!, over ?? 0) + 500);
          note(`cold app ${language} ${at} long tasks`, tasks.length);
          note(
            `cold app ${language} ${at} longest task`,
            Math.max(0, ...tasks.map((task) => task.duration)),
          );
          await context.close();
        },
      });
  }
  const report = () => {
    const { row } = bench;
    for (const language of languages)
      for (const rate of rates) {
        const at = rateLabel(rate);
        const blank = got(`cold blank ${at}`);
        const settled = got(`cold app ${language} ${at} settled`);
        const first = got(`cold app ${language} ${at} first tile`);
        // The rounds visit the app and the blank page the same number of times.
        row(
          `cold start → whole screenful settled vs blank app, ${language}, ${at}; app ${median(settled).toFixed(0)} ms, blank ${median(blank).toFixed(0)} ms`,
          `${spread(ratioOf(settled, blank))}×`,
          '≤ 1.3×',
        );
        row(
          `cold start → first tile vs blank app, ${language}, ${at}; app ${median(first).toFixed(0)} ms`,
          `${spread(ratioOf(first, blank))}×`,
          'for information',
        );
        const over = got(`cold app ${language} ${at} took over`);
        row(
          `cold start → the app's own screen took over the page's copy vs blank app, ${language}, ${at}; app ${median(over).toFixed(0)} ms`,
          `${spread(ratioOf(over, blank))}×`,
          'for information',
        );
        row(
          `cold start, ${language}, ${at}: layout shift (CLS) to 1 s after settled; tasks over 50 ms until 0.5 s after the app's own screen stood`,
          `${spread(got(`cold app ${language} ${at} shift`), 3)}; ${median(got(`cold app ${language} ${at} long tasks`))} tasks, longest ${median(got(`cold app ${language} ${at} longest task`)).toFixed(0)} ms`,
          rate === 1 ? '< 0.02; 0 tasks' : '< 0.02',
        );
      }
  };
  return { jobs, report };
}
