// The family chart in the web build, in each catalogue, on the card that names the most
// relatives and on a featured card, at 320 and 1280 wide: every line's two ends lie on a
// person or on another line (read from the page's own geometry), no two people overlap,
// nothing stands outside its frame, no name breaks inside a word, the card's own person is in
// view first, and a narrow chart stays about a screen tall. Then as a reader uses it: by
// mouse from a card to a child and back, by keyboard folding and opening, through the
// accessibility tree. The cards are picked from the shipped content and its roles table, so
// the test follows whatever saga the build carries.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { openApp, sharedBrowser } from '../support/browser';
import { readContent } from '../support/content';

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();
const curated = readContent('media/curatedLists.json') as { home: string[] };

interface Card {
  displayName: string;
  family: Record<string, string[]>;
}
interface Catalogue {
  cards: Record<string, Card>;
  familyRoles: Record<string, string | string[]>;
  headers: Record<string, string>;
}

const languages = [
  ['ru', 'ru-RU'],
  ['en', 'en-US'],
  ['de', 'de-DE'],
] as const;

const namesIn = (card: Card) => Object.values(card.family).flat().length;
const rolesOf = (data: Catalogue, label: string) => [data.familyRoles[label] ?? []].flat();
const plain = (name: string) => name.replace(/\u200B/g, '').replace(/\u00A0/g, ' ');

function busiest(data: Catalogue): string {
  return Object.keys(data.cards).reduce((best, id) =>
    namesIn(data.cards[id]) > namesIn(data.cards[best]) ? id : best,
  );
}

/** The featured card with parents, a spouse and children that names the most relatives. */
function featured(data: Catalogue): string {
  const has = (id: string, role: string) =>
    Object.keys(data.cards[id].family).some((label) => rolesOf(data, label).includes(role));
  const full = curated.home.filter(
    (id) => data.cards[id] !== undefined && ['parent', 'spouse', 'child'].every((r) => has(id, r)),
  );
  return full.reduce((best, id) =>
    namesIn(data.cards[id]) > namesIn(data.cards[best]) ? id : best,
  );
}

const visibleCard = (page: Page): Locator =>
  page.getByTestId('character-screen').filter({ visible: true });

interface Geometry {
  faults: string[];
  nodes: number;
  lines: number;
  height: number;
  frame: { left: number; right: number };
  selfInView: boolean;
  names: string[];
}

// Runs in the page as written (no helpers of this script inside).
const measure = `(() => {
  const shown = (e) => e.offsetParent !== null;
  const chart = [...document.querySelectorAll('[data-testid="family-tree-chart"]')].find(shown);
  const frame = chart.closest('[data-testid="family-tree-frame"]');
  const rect = (e) => e.getBoundingClientRect();
  const nodes = [...chart.querySelectorAll('[data-testid^="family-tree-link-"], [data-testid="family-tree-person"], [data-testid="family-tree-self"], [data-testid^="family-tree-fold-"]')];
  const lines = [...chart.querySelectorAll('[data-testid="family-tree-line"]')];
  const faults = [];
  const tol = 1.5;
  const boxes = nodes.map(rect);
  const bars = lines.map(rect);
  const inside = (x, y, r) => x >= r.left - tol && x <= r.right + tol && y >= r.top - tol && y <= r.bottom + tol;
  const ends = (r) => r.width <= r.height
    ? [[r.left + r.width / 2, r.top], [r.left + r.width / 2, r.bottom]]
    : [[r.left, r.top + r.height / 2], [r.right, r.top + r.height / 2]];
  bars.forEach((r, i) => {
    for (const [x, y] of ends(r)) {
      const onNode = boxes.some((b) => inside(x, y, b));
      const onLine = bars.some((other, j) => j !== i && inside(x, y, other));
      if (!onNode && !onLine) faults.push('a line ends on nothing at ' + Math.round(x) + ',' + Math.round(y));
    }
  });
  boxes.forEach((a, i) => boxes.forEach((b, j) => {
    if (j <= i) return;
    const overlap = Math.min(a.right, b.right) - Math.max(a.left, b.left) > tol && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > tol;
    if (overlap) faults.push('two people overlap: ' + nodes[i].textContent + ' and ' + nodes[j].textContent);
  }));
  const whole = rect(chart);
  [...boxes, ...bars].forEach((b) => {
    if (b.left < whole.left - tol || b.right > whole.right + tol || b.top < whole.top - tol || b.bottom > whole.bottom + tol)
      faults.push('something stands outside the chart at ' + Math.round(b.left) + ',' + Math.round(b.top));
  });
  nodes.forEach((n) => {
    if (n.scrollWidth > n.clientWidth + 1 || n.scrollHeight > n.clientHeight + 1) faults.push('text overflows ' + n.textContent);
    for (const t of n.querySelectorAll('div[dir], span')) {
      const r = rect(t);
      const b = rect(n);
      if (r.width > 0 && (r.left < b.left - tol || r.right > b.right + tol)) faults.push('text stands outside ' + n.textContent);
    }
    // Names wrap between words (or at a hyphen), never inside one.
    const walker = document.createTreeWalker(n, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t !== null; t = walker.nextNode()) {
      for (const m of t.textContent.matchAll(/[^\\s\\/-]+/g)) {
        const word = document.createRange();
        word.setStart(t, m.index);
        word.setEnd(t, m.index + m[0].length);
        const tops = new Set([...word.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (tops.size > 1) faults.push('a word breaks inside: ' + m[0]);
      }
    }
  });
  const f = rect(frame);
  const self = rect(chart.querySelector('[data-testid="family-tree-self"]'));
  return {
    faults,
    nodes: nodes.length,
    lines: lines.length,
    height: f.height,
    frame: { left: f.left, right: f.right },
    selfInView: self.left >= f.left - tol && self.right <= f.right + tol,
    names: nodes.map((n) => n.getAttribute('aria-label') || n.textContent),
  };
})()`;

async function chartOn(page: Page, id: string, width: number) {
  await page.setViewportSize({ width, height: 800 });
  await page.goto(`${baseUrl}/card/${encodeURIComponent(id)}`);
  const chart = visibleCard(page).getByTestId('family-tree-chart');
  await chart.waitFor();
  // Pictures decoded and the layout settled, so the geometry is the one a reader sees.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  return (await page.evaluate(measure)) as Geometry;
}

for (const [language, locale] of languages) {
  test(`${language}: every line meets a person or a line, at 320 and 1280 wide, on the busiest and a featured card`, async () => {
    const data = readContent(`catalogue/data/${language}.json`) as Catalogue;
    const { page, finish } = await openApp(browser(), baseUrl, { locale });
    for (const id of [busiest(data), featured(data)]) {
      for (const width of [320, 1280]) {
        const geometry = await chartOn(page, id, width);
        const at = `${id} at ${width}`;
        assert.deepEqual(geometry.faults, [], at);
        assert.ok(geometry.lines > 0 && geometry.nodes > 1, at);
        assert.ok(
          geometry.frame.left >= 0 && geometry.frame.right <= width,
          `${at}: frame ${JSON.stringify(geometry.frame)}`,
        );
        assert.ok(geometry.selfInView, `${at}: the card's person out of view at first`);
        // About a screen tall at most on a phone, never a column several screens long.
        if (width === 320) {
          console.log(
            `${language} ${id}: chart ${Math.round(geometry.height)} px tall at 320 wide`,
          );
          assert.ok(geometry.height < 1.5 * 800, `${at}: ${geometry.height} px tall`);
        }
        // Every son- or daughter-in-law the block names stands in the chart, «Зять» included.
        const inLaws = Object.entries(data.cards[id].family)
          .filter(([label]) => rolesOf(data, label).includes('child-in-law'))
          .flatMap(([, names]) => names.map(plain));
        for (const name of inLaws)
          assert.ok(
            geometry.names.some((shown) => shown.startsWith(name)),
            `${at}: ${name} is not in the chart`,
          );
        if (language === 'ru' && id === busiest(data)) assert.ok(inLaws.length > 0);
      }
    }
    await finish();
  });

  test(`${language}: by mouse to a child and back, by keyboard folded and opened, read as generations`, async () => {
    const data = readContent(`catalogue/data/${language}.json`) as Catalogue;
    const id = featured(data);
    const card = data.cards[id];
    const byName = new Map(Object.entries(data.cards).map(([key, c]) => [c.displayName, key]));
    const [childLabel] = Object.keys(card.family).filter((l) => rolesOf(data, l).includes('child'));
    const childId = byName.get(plain(card.family[childLabel][0]))!;
    const { page, finish } = await openApp(browser(), baseUrl, { locale, path: `/card/${id}` });
    await page.setViewportSize({ width: 320, height: 640 });
    const tree = visibleCard(page).getByTestId('family-tree');
    const child = tree.getByTestId(`family-tree-link-${childId}`);
    await child.waitFor();

    // Generations as labelled groups, top down; each person a link named with the label.
    const snapshot = await tree.ariaSnapshot();
    const groups = [...snapshot.matchAll(/- group "([^"]+)"/g)].map((m) => m[1]);
    assert.ok(
      groups.includes(data.headers.parents) && groups.includes(data.headers.children),
      snapshot,
    );
    assert.ok(groups.indexOf(data.headers.parents) < groups.indexOf(data.headers.children));
    assert.ok(
      snapshot.includes(`- link "${data.cards[childId].displayName}, ${plain(childLabel)}"`),
      snapshot,
    );
    assert.doesNotMatch(snapshot, /img/);
    assert.match(
      snapshot,
      new RegExp(`heading "${data.headers.family_tree} ${data.headers.family_tree_open}"`),
    );

    // One Tab stop per relative: the block's names; the chart's people are no stops.
    const stops = await tree.evaluate((element) =>
      [...element.querySelectorAll('a')].every((a) => a.tabIndex === -1),
    );
    assert.equal(stops, true);

    // By mouse: the child's card, at the child's address, and back.
    assert.equal(decodeURIComponent((await child.getAttribute('href')) ?? ''), `/card/${childId}`);
    await child.click();
    await visibleCard(page)
      .getByTestId('character-name')
      .filter({ hasText: data.cards[childId].displayName })
      .waitFor();
    await page.goBack();
    await visibleCard(page)
      .getByTestId('character-name')
      .filter({ hasText: card.displayName })
      .waitFor();

    // By keyboard: fold the chart away and back.
    const toggle = tree.getByTestId('family-tree-toggle');
    assert.equal(await toggle.getAttribute('aria-expanded'), 'true');
    await toggle.focus();
    await page.keyboard.press('Enter');
    await tree.getByTestId('family-tree-chart').waitFor({ state: 'detached' });
    assert.equal(await toggle.getAttribute('aria-expanded'), 'false');
    assert.equal((await toggle.textContent())?.includes(data.headers.family_tree_folded), true);
    await page.keyboard.press('Enter');
    await child.waitFor();
    await finish();
  });
}

test('ru: a folded place opens in place by keyboard, the focus staying on its control', async () => {
  const data = readContent('catalogue/data/ru.json') as Catalogue;
  const id = busiest(data);
  const { page, finish } = await openApp(browser(), baseUrl, {
    locale: 'ru-RU',
    path: `/card/${id}`,
  });
  const tree = visibleCard(page).getByTestId('family-tree');
  const fold = tree.getByTestId('family-tree-fold-cousin');
  await fold.waitFor();
  assert.equal(await fold.getAttribute('aria-expanded'), 'false');
  const before = await tree.getByRole('link').count();
  await fold.focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-expanded') === 'true',
  );
  assert.equal(await fold.getAttribute('aria-expanded'), 'true');
  const after = await tree.getByRole('link').count();
  assert.ok(after > before, `${before} → ${after}`);
  const geometry = (await page.evaluate(measure)) as Geometry;
  assert.deepEqual(geometry.faults, []);
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-expanded') === 'false',
  );
  assert.equal(await tree.getByRole('link').count(), before);
  await finish();
});
