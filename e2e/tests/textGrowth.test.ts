// Text that a reader makes larger or wider: the text-spacing rules of WCAG 1.4.12 (line height
// 1.5, letters 0.12 em and words 0.16 em apart), a page zoomed to 400% (320 × 256 CSS px) and a
// browser's minimum font of 24 px, each in every catalogue at 320 wide, on every screen: no
// text is cut off, no text box stands over another (read from the geometry), and the page
// never scrolls sideways.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  openApp,
  openAppWithMinimumFont,
  sharedBrowser,
  type AppSession,
} from '../support/browser';
import { readContent } from '../support/content';

const baseUrl = process.env.E2E_BASE_URL!;
const browser = sharedBrowser();

type Language = 'ru' | 'en' | 'de';
const locales: Record<Language, string> = { ru: 'ru-RU', en: 'en-GB', de: 'de-DE' };

const textSpacing =
  '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; } p { margin-bottom: 2em !important; }';

interface Condition {
  name: string;
  viewport: { width: number; height: number };
  open: (locale: string) => Promise<AppSession>;
}

const conditions: Condition[] = [
  {
    name: 'text spacing',
    viewport: { width: 320, height: 640 },
    open: (locale) =>
      openApp(browser(), baseUrl, {
        locale,
        // the reader's style sheet, there before the app draws
        beforeLoad: (context) =>
          context.addInitScript((css) => {
            document.addEventListener('DOMContentLoaded', () => {
              const style = document.createElement('style');
              style.textContent = css;
              document.head.append(style);
            });
          }, textSpacing),
      }),
  },
  {
    name: '400% zoom',
    viewport: { width: 320, height: 256 },
    open: (locale) => openApp(browser(), baseUrl, { locale }),
  },
  {
    name: '24 px minimum font',
    viewport: { width: 320, height: 640 },
    open: (locale) => openAppWithMinimumFont(baseUrl, 24, { locale }),
  },
];

interface Catalogue {
  cards: Record<string, { displayName: string; description?: string }>;
  affiliations: Record<string, { displayName: string }>;
  headers: Record<string, string>;
}

/** The id whose `size` is largest. */
function largest<T>(table: Record<string, T>, size: (entry: T) => number): string {
  return Object.keys(table).reduce((best, id) => (size(table[id]) > size(table[best]) ? id : best));
}

interface Geometry {
  texts: number;
  faults: string[];
  /** How far the page scrolls sideways. */
  sideways: number;
}

// Written without inner functions: the page runs this text as it stands. Texts in one scrolling
// parent are compared as they lie in it, in view or not; texts of different ones (a screen's
// and the tab bar's) as far as each is in view. A text is cut off where it runs past its own
// box or past a parent that clips without scrolling.
const measure = `(() => {
  const hidden = (e) => e.closest('[aria-hidden="true"], [inert]') !== null;
  const textual = (e) => (e.textContent || '').replace(/[\\uE000-\\uF8FF\\s]/g, '') !== '';
  const texts = [...document.querySelectorAll('div[dir], span[dir]')].filter(
    (e) => !hidden(e) && textual(e) && e.parentElement.closest('div[dir], span[dir]') === null,
  );
  const name = (e) => (e.textContent || '').trim().slice(0, 40);
  const faults = [];
  const boxes = [];
  for (const e of texts) {
    const r = e.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) continue;
    const raw = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    let inView = { ...raw };
    let scroller = null;
    let cut = e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1;
    for (let p = e.parentElement; p !== null; p = p.parentElement) {
      const style = getComputedStyle(p);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const c = p.getBoundingClientRect();
      const scrolls = ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
      if (scrolls && scroller === null) scroller = p;
      if (!scrolls && scroller === null &&
        (raw.left < c.left - 1 || raw.right > c.right + 1 || raw.top < c.top - 1 || raw.bottom > c.bottom + 1))
        cut = true;
      inView = {
        left: Math.max(inView.left, c.left),
        top: Math.max(inView.top, c.top),
        right: Math.min(inView.right, c.right),
        bottom: Math.min(inView.bottom, c.bottom),
      };
    }
    if (cut)
      faults.push('cut off: "' + name(e) + '" needs ' + e.scrollWidth + ' × ' + e.scrollHeight +
        ', has ' + e.clientWidth + ' × ' + e.clientHeight);
    boxes.push({ e, raw, inView, scroller });
  }
  for (let i = 0; i < boxes.length; i += 1) {
    for (let j = i + 1; j < boxes.length; j += 1) {
      const same = boxes[i].scroller === boxes[j].scroller;
      const a = same ? boxes[i].raw : boxes[i].inView;
      const b = same ? boxes[j].raw : boxes[j].inView;
      const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (across > 1 && down > 1)
        faults.push('"' + name(boxes[i].e) + '" over "' + name(boxes[j].e) + '" by ' +
          Math.round(across) + ' × ' + Math.round(down));
    }
  }
  return {
    texts: boxes.length,
    faults,
    sideways: document.documentElement.scrollWidth - window.innerWidth,
  };
})()`;

async function settled(page: Page) {
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  // two frames, so a layout that follows the reader's text has been drawn
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

for (const language of ['ru', 'de', 'en'] as const) {
  const data: Catalogue = readContent(`catalogue/data/${language}.json`);
  const busiest = largest(data.cards, (card) => JSON.stringify(card).length);
  const longestName = largest(data.cards, (card) => card.displayName.length);
  const longestGroup = largest(data.affiliations, (group) => group.displayName.length);
  const screens: [string, string, string][] = [
    ['Home', '/', 'home-screen'],
    ['Clans', '/clans', 'clans-screen'],
    ['the longest group', `/clans/group/${encodeURIComponent(longestGroup)}`, 'group-title'],
    ['the fullest card', `/card/${encodeURIComponent(busiest)}`, 'character-name'],
    ['the longest name', `/card/${encodeURIComponent(longestName)}`, 'character-name'],
    ['Favorites', '/favorites', 'favorites-screen'],
    ['About', '/about', 'about-version'],
  ];

  test(`${language} at 320 wide: text spacing, 400% zoom and a 24 px minimum font cut nothing off, lay no text over another, scroll nothing sideways`, async (t) => {
    const found: string[] = [];
    for (const condition of conditions) {
      const session = await condition.open(locales[language]);
      const { page } = session;
      await page.setViewportSize(condition.viewport);
      const check = async (where: string) => {
        await settled(page);
        const geometry = (await page.evaluate(measure)) as Geometry;
        t.diagnostic(`${condition.name}, ${where}: ${geometry.texts} texts`);
        assert.ok(geometry.texts > 3, `${condition.name}, ${where}: texts were measured`);
        if (geometry.sideways > 0)
          found.push(
            `${condition.name}, ${where}: the page scrolls ${geometry.sideways} px sideways`,
          );
        for (const fault of geometry.faults) found.push(`${condition.name}, ${where}: ${fault}`);
      };
      for (const [where, address, shown] of screens) {
        await page.goto(baseUrl + address);
        await page.getByTestId(shown).filter({ visible: true }).first().waitFor();
        await check(where);
      }
      // a query that finds nothing, and the nearest names it offers
      await page.goto(baseUrl);
      const field = page.getByRole('textbox', { name: data.headers.search });
      await field.fill(data.cards[longestName].displayName.slice(0, 5) + 'qq');
      await page.getByTestId('nothing-found').waitFor();
      await check('nothing found');
      await session.finish();
    }
    assert.deepEqual(found, []);
  });
}
