// Measures how long the Home grid takes to follow a keystroke whose query matches every card,
// on a web build of the app with a synthetic catalogue of 1,000 and of 10,000 cards.
//
// The app itself is not touched: its sources are copied into a temporary folder (with
// node_modules linked, not copied), the copy's English catalogue and featured list are
// replaced there, and that copy is exported and served. Run with `npm run bench`.
//
// Each round: the field holds nothing (the featured list shows), one key is typed whose
// query matches every card, then it is erased again. Measured from the keydown event to the
// first frame painted after the input event ("next paint"), and to the first frame in which
// the first tile of the full result is on screen ("tiles shown"). Medians are printed.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { startServer } = require('../support/server');
const { launchBrowser } = require('../support/browser');

const root = path.resolve(__dirname, '..', '..');
const sizes = (process.env.BENCH_SIZES || '1000,10000').split(',').map(Number);
const rounds = Number(process.env.BENCH_ROUNDS || 15);
const copied = ['app', 'catalogue', 'config', 'media', 'platform', 'screens', 'storage', 'app.json', 'package.json', 'tsconfig.json'];

function prepareCopy(cards) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `pocketlore-bench-${cards}-`));
  for (const entry of copied) {
    fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');

  const english = JSON.parse(fs.readFileSync(path.join(dir, 'catalogue', 'data', 'en.json'), 'utf8'));
  const table = {};
  for (let i = 0; i < cards; i += 1) {
    const number = String(i).padStart(5, '0');
    table[`card${number}`] = {
      displayName: `Card ${number}`,
      affiliations: [],
      names: [`Young Card ${number}`, `Card ${number}`],
      description: '',
      family: {},
    };
  }
  english.cards = table;
  fs.writeFileSync(path.join(dir, 'catalogue', 'data', 'en.json'), JSON.stringify(english));
  const ids = Object.keys(table);
  // Featured: the last 48 cards, so the full result begins with other tiles.
  const curated = JSON.parse(fs.readFileSync(path.join(dir, 'media', 'curatedLists.json'), 'utf8'));
  curated.home = ids.slice(-48);
  fs.writeFileSync(path.join(dir, 'media', 'curatedLists.json'), JSON.stringify(curated));

  const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (exported.status !== 0) throw new Error(`export of the ${cards}-card copy failed`);
  return { dir, firstId: ids[0] };
}

// Installed in the page before the app starts: times each keystroke to the next paints.
function instrument() {
  window.__bench = { samples: [] };
  let pending = null;
  document.addEventListener(
    'keydown',
    (event) => {
      pending = { start: event.timeStamp };
    },
    true,
  );
  document.addEventListener(
    'input',
    () => {
      const sample = pending;
      if (sample === null) return;
      pending = null;
      const wanted = window.__bench.waitFor;
      // rAF runs just before the frame is painted; a message posted there is handled right
      // after that paint.
      const afterPaint = (record) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => record(performance.now());
          channel.port2.postMessage(null);
        });
      afterPaint((time) => {
        sample.nextPaint = time - sample.start;
        const check = (now) => {
          const tile = wanted && document.querySelector(`[data-testid="tile-${wanted}"]`);
          const box = tile && tile.getBoundingClientRect();
          if (!wanted || (box && box.width > 0 && box.top < window.innerHeight && box.bottom > 0)) {
            sample.shown = now - sample.start;
            window.__bench.samples.push(sample);
          } else {
            afterPaint(check);
          }
        };
        check(time);
      });
    },
    true,
  );
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function measure(browser, url, firstId, featuredFirst) {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  await page.goto(url);
  const field = page.getByPlaceholder('Search');
  await field.waitFor();
  await page.waitForSelector(`[data-testid="tile-${featuredFirst}"]`);
  await field.click();
  const typed = [];
  const erased = [];
  for (let round = 0; round < rounds + 2; round += 1) {
    for (const [key, wanted, into] of [
      ['c', firstId, typed],
      ['Backspace', featuredFirst, erased],
    ]) {
      const before = await page.evaluate((id) => {
        window.__bench.waitFor = id;
        return window.__bench.samples.length;
      }, wanted);
      await page.keyboard.press(key);
      await page.waitForFunction((count) => window.__bench.samples.length > count, before, { timeout: 60000 });
      const sample = await page.evaluate(() => window.__bench.samples.at(-1));
      // The first two rounds warm the page up and are not counted.
      if (round >= 2) into.push(sample);
    }
  }
  await context.close();
  return { typed, erased };
}

async function main() {
  const browser = await launchBrowser();
  const report = [];
  try {
    for (const cards of sizes) {
      const { dir, firstId } = prepareCopy(cards);
      const server = await startServer(path.join(dir, 'dist'));
      try {
        const featuredFirst = `card${String(cards - 48).padStart(5, '0')}`;
        const { typed, erased } = await measure(browser, server.url, firstId, featuredFirst);
        const row = (what, samples) => ({
          cards,
          keystroke: what,
          'next paint ms': Number(median(samples.map((s) => s.nextPaint)).toFixed(1)),
          'tiles shown ms': Number(median(samples.map((s) => s.shown)).toFixed(1)),
          rounds: samples.length,
        });
        report.push(row('"c": featured -> every card', typed), row('erase: every card -> featured', erased));
      } finally {
        server.close();
        fs.rmSync(dir, { recursive: true, force: true });
      }
    }
  } finally {
    await browser.close();
  }
  console.table(report);
}

module.exports = { prepareCopy };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
