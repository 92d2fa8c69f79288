// The first screen in the page: for every address the export can know (Home, each card, the
// Favourites tab while nothing is stored, About), the page itself holds that screen's markup and
// styles in each language, so the reader sees it before any script has run. The page's
// reader-choices script has set its language by the app's rule (the stored choice, else the
// browser's language), and the copy in that language is the one shown; a tiny script of the
// copy drops it where it cannot be right (another address, stored favourites). The copy lies over the app's root until the app has drawn the same screen
// beneath it (platform/firstScreen), which then takes the reader's typing and focus over.
//
// The markup mirrors the app's own screens with plain HTML and CSS: the grid's columns come
// from the same rule (as many tiles of the least width as fit), so it stands right at any width
// with no script. Tiles and fields carry `data-fs` names like the app's test ids, so a probe
// can find them; the app's own ids stay unique.
import fs from 'node:fs';
import path from 'node:path';
import {
  cardById,
  headerText,
  loadCatalogue,
  optionalText,
  textOf,
} from '../../catalogue/catalogue';
import { isPeopleField, linkList, nameIndexOf } from '../../catalogue/nameIndex';
import type { Card, Catalogue, CatalogueData } from '../../catalogue/types';
import { typeScale, type TypeStep } from '../../config/design';
import { readingWidth } from '../../config/layout';
import { getElementList, getTitle } from '../../catalogue/memberList';
import { lightPalette as palette } from '../../config/palette';
import {
  getDisplayableReferenceList,
  hasSection,
  sections,
  sectionValue,
} from '../../features/card/characterSections';
import { fallbackGlyph } from '../../ui/fallbackGlyph';
import { iconBoxSize, tileBottomPadding } from '../../ui/tileBox';
import { lineHeightOf, titleLines, titleSize } from '../../ui/tileTitle';
import {
  exportedAddresses,
  exportedPicture,
  firstScreenTiles,
  pictureFilesOf,
} from './startPreloads';

export const languages = ['ru', 'en', 'de'] as const;

/** A step of the type scale as CSS: its size, its line height as a multiple, its weight. */
const typeCss = (step: TypeStep) =>
  `font-size:${step.fontSize}px;line-height:${step.leading};font-weight:${step.fontWeight}`;
export type Language = (typeof languages)[number];

/** The element the page's copy stands in, over the app's root. */
export const firstScreenId = 'first-screen';

const appName = 'pocketlore';

interface Glyph {
  name: string;
  color: string;
  size?: number;
}

/** What the markup needs beside the catalogues: where the export put pictures and fonts. */
export interface PageMedia {
  icon: (id: string) => string | undefined;
  portrait: (id: string) => string | undefined;
  glyph: (id: string) => Glyph | undefined;
  featured: readonly string[];
  /** A glyph's character and the font family that holds it in the style asked for. */
  glyphText: (name: string, style: 'solid' | 'regular') => { text: string; family: string };
  fonts: { solid?: string; regular?: string; brands?: string };
}

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const px = (value: number) => `${Math.round(value * 100) / 100}px`;

// ---------------------------------------------------------------------------------------
// The parts every screen shares

function glyph(
  media: PageMedia,
  name: string,
  style: 'solid' | 'regular',
  size: number,
  color: string,
) {
  const { text, family } = media.glyphText(name, style);
  return `<span class="fs-glyph" aria-hidden="true" style="font-family:${family};font-size:${px(size)};color:${color}">${text}</span>`;
}

const tabs = [
  { key: 'home', route: 'Home', href: '/', glyph: 'tree' },
  { key: 'clans', route: 'Clans', href: '/clans', glyph: 'leaf' },
  { key: 'favorites', route: 'Favorites', href: '/favorites', glyph: 'star' },
  { key: 'about', route: 'About', href: '/about', glyph: 'info' },
] as const;

function tabBar(catalogue: Catalogue, media: PageMedia, selected: (typeof tabs)[number]['route']) {
  const items = tabs.map((tab) => {
    const on = tab.route === selected;
    const label = headerText(catalogue, tab.key);
    return `<a class="fs-tab" role="tab" href="${tab.href}" aria-selected="${on}" aria-label="${escape(label)}" tabindex="${on ? 0 : -1}"><span class="fs-tab-icon">${glyph(media, tab.glyph, 'solid', 25, on ? palette.selectedTint : palette.unselectedTint)}</span><span class="fs-tab-label" style="color:${on ? palette.selectedLabel : palette.unselectedLabel}">${escape(label)}</span></a>`;
  });
  return `<nav class="fs-bar"><div class="fs-tabs" role="tablist">${items.join('')}</div></nav>`;
}

function searchField(catalogue: Catalogue, media: PageMedia, name: string) {
  const placeholder = escape(headerText(catalogue, 'search'));
  return `<div class="fs-field">${glyph(media, 'search', 'solid', 16, palette.unselectedTint)}<input class="fs-input" data-fs="${name}" placeholder="${placeholder}" aria-label="${placeholder}" autocomplete="off" autocapitalize="none" spellcheck="false" /></div>`;
}

function tile(
  catalogue: Catalogue,
  media: PageMedia,
  id: string,
  index: number,
  href = `/card/${encodeURIComponent(id)}`,
) {
  const name = catalogue.cards[id]?.displayName ?? '';
  const picture = media.icon(id);
  const icon =
    picture !== undefined
      ? `<img data-fs="tileImage" src="${picture}" alt="" width="${iconBoxSize}" height="${iconBoxSize}"${index < firstScreenTiles ? '' : ' loading="lazy"'} />`
      : (() => {
          const g = media.glyph(id) ?? fallbackGlyph;
          return `<span data-fs="tileGlyph">${glyph(media, g.name, 'solid', 'size' in g && g.size !== undefined ? g.size : 40, g.color)}</span>`;
        })();
  return `<div class="fs-cell"><a class="fs-tile" data-fs="tile-${escape(id)}" href="${escape(href)}" aria-label="${escape(name)}"><span class="fs-icon">${icon}</span><span class="fs-title" data-fs="tileTitle">${escape(name)}</span></a></div>`;
}

/** A screen of the page: its main part over the tab bar, as the app lays it out. */
function screen(main: string, bar: string) {
  return `<div class="fs-main" role="main">${main}</div>${bar}`;
}

// ---------------------------------------------------------------------------------------
// The screens

function homeScreen(catalogue: Catalogue, media: PageMedia) {
  const ids = media.featured.filter((id) => catalogue.cards[id] !== undefined);
  const main = `<div class="fs-scroll"><h1 class="fs-unseen">${escape(headerText(catalogue, 'home'))}</h1>${searchField(catalogue, media, 'search-field')}<div class="fs-grid">${ids.map((id, index) => tile(catalogue, media, id, index)).join('')}</div></div>`;
  return {
    title: `${headerText(catalogue, 'home')} — ${appName}`,
    markup: screen(main, tabBar(catalogue, media, 'Home')),
  };
}

function row(label: string, value: string, lang?: string) {
  return `<div class="fs-row"><h2 class="fs-row-label">${escape(label)}</h2><div class="fs-row-value"><span${lang === undefined ? '' : ` lang="${lang}"`}>${value}</span></div></div>`;
}

/** A list of people as the card draws it: every name that is a card a link to it. */
function people(catalogue: Catalogue, entries: unknown): string {
  const list = typeof entries === 'string' ? [entries] : Array.isArray(entries) ? entries : [];
  return linkList(nameIndexOf(catalogue), list, ', ')
    .map((part) =>
      typeof part === 'string'
        ? escape(part)
        : `<a class="fs-link" href="/card/${escape(encodeURIComponent(part.id))}" aria-label="${escape(part.name)}">${escape(part.text)}</a>`,
    )
    .join('');
}

function cardScreen(catalogue: Catalogue, media: PageMedia, id: string, card: Card) {
  const parts: string[] = [];
  parts.push(
    `<div class="fs-card-head"><h1 class="fs-card-name" data-fs="character-name" tabindex="-1">${escape(card.displayName)}</h1><span class="fs-star" data-fs="favorite-star" role="checkbox" aria-checked="false" aria-label="${escape(headerText(catalogue, 'favorites'))}">${glyph(media, 'star', 'regular', 25, palette.starEdge)}</span><span class="fs-star" role="button" aria-label="${escape(optionalText(catalogue, 'share'))}">${glyph(media, 'share-alt', 'solid', 22, palette.link)}</span></div>`,
  );
  const portrait = media.portrait(id);
  if (portrait !== undefined)
    parts.push(
      `<img class="fs-portrait" data-fs="portrait" src="${portrait}" alt="${escape(card.displayName)}" width="300" height="300" />`,
    );
  const rows: string[] = [];
  if ((card.affiliations ?? []).length > 0) {
    const line = getDisplayableReferenceList(catalogue.affiliations, card.affiliations)
      .map((part) =>
        typeof part === 'string'
          ? escape(part)
          : part.kind === 'unresolved'
            ? escape(part.text)
            : `<a class="fs-link" href="/clans/group/${escape(encodeURIComponent(part.groupId))}">${escape(part.text)}</a>`,
      )
      .join('');
    rows.push(row(headerText(catalogue, 'affiliations'), line));
  }
  for (const { field, separator } of sections) {
    if (!hasSection(card, field)) continue;
    const value = isPeopleField(field)
      ? people(catalogue, card[field])
      : escape(sectionValue(card, field, separator && textOf(catalogue, separator)));
    rows.push(
      row(headerText(catalogue, field), value, field === 'original_names' ? 'en' : undefined),
    );
  }
  parts.push(`<div class="fs-table">${rows.join('')}</div>`);
  if (typeof card.description === 'string' && card.description !== '')
    parts.push(`<p class="fs-description">${escape(card.description)}</p>`);
  const lines = Object.entries(card.family);
  if (lines.length > 0)
    parts.push(
      `<div class="fs-family"><h2 class="fs-family-head">${escape(headerText(catalogue, 'family'))}</h2>${lines
        .map(
          ([label, names]) =>
            `<p class="fs-family-line"><b>${escape(`${label}: `)}</b>${people(catalogue, names)}</p>`,
        )
        .join('')}</div>`,
    );
  const main = `<div class="fs-scroll"><div class="fs-column" data-fs="character-screen">${parts.join('')}</div></div>`;
  return {
    title: `${card.displayName} — ${appName}`,
    markup: screen(main, tabBar(catalogue, media, 'Home')),
  };
}

function groupScreen(catalogue: Catalogue, media: PageMedia, groupId: string) {
  const title = getTitle(catalogue.affiliations, groupId);
  const ids = getElementList(catalogue.cards, catalogue.cardIds, 'affiliations', groupId, '');
  const tiles = ids.map((id, index) =>
    tile(
      catalogue,
      media,
      id,
      index,
      `/clans/card/${encodeURIComponent(id)}?group=${encodeURIComponent(groupId)}`,
    ),
  );
  const main = `<div class="fs-scroll"><div class="fs-group-head"><h1 class="fs-group-title" data-fs="group-title">${escape(title)}</h1>${searchField(catalogue, media, 'group-search')}</div><div class="fs-grid">${tiles.join('')}</div></div>`;
  return {
    title: `${title} — ${appName}`,
    markup: screen(main, tabBar(catalogue, media, 'Clans')),
  };
}

function favoritesScreen(catalogue: Catalogue, media: PageMedia) {
  const main = `<div class="fs-scroll fs-centred"><h1 class="fs-big-title">${escape(headerText(catalogue, 'favorites'))}</h1><p class="fs-empty fs-empty-head">${escape(headerText(catalogue, 'favorites_empty_header'))}</p><p class="fs-empty">${escape(headerText(catalogue, 'favorites_empty_text'))}</p></div>`;
  return {
    title: `${headerText(catalogue, 'favorites')} — ${appName}`,
    markup: screen(main, tabBar(catalogue, media, 'Favorites')),
  };
}

function aboutScreen(catalogue: Catalogue, media: PageMedia, version: string) {
  const social = (name: string, label: string) =>
    `<span class="fs-social" aria-label="${escape(label)}">${glyph(media, name, 'solid', 50, '#000')}</span>`;
  const main = `<div class="fs-scroll"><div class="fs-about"><h1 class="fs-about-head">${escape(headerText(catalogue, 'followus'))}</h1><div class="fs-social-row">${social('twitter', optionalText(catalogue, 'twitter'))}${social('vk', optionalText(catalogue, 'vk'))}</div><div class="fs-rating"><span class="fs-rate">${escape(headerText(catalogue, 'rate'))}</span></div><p class="fs-credits">${escape(headerText(catalogue, 'credits'))}</p><p class="fs-version">${escape(`${headerText(catalogue, 'version')} ${version}`)}</p></div></div>`;
  return {
    title: `${headerText(catalogue, 'about')} — ${appName}`,
    markup: screen(main, tabBar(catalogue, media, 'About')),
  };
}

// ---------------------------------------------------------------------------------------
// The page

/** The styles of every screen of the page; the app's own come with its bundle. */
export function firstScreenStyles(media: PageMedia): string {
  const face = (family: string, file: string | undefined) =>
    file === undefined
      ? ''
      : `@font-face{font-family:${family};src:url(${file}) format("truetype");font-display:block}`;
  const tileHeight = iconBoxSize + titleLines * lineHeightOf(titleSize) + tileBottomPadding;
  const text = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
  return (
    [
      face('FontAwesome5Free-Solid', media.fonts.solid),
      face('FontAwesome5Free-Regular', media.fonts.regular),
      face('FontAwesome5Free-Brands', media.fonts.brands),
      `#${firstScreenId}{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;background:${palette.background};font:14px ${text};color:#000;overflow:hidden}`,
      `#${firstScreenId}~#root{visibility:hidden}`,
      `html[${offAttribute}] #${firstScreenId}{display:none}`,
      `html[${offAttribute}] #${firstScreenId}~#root{visibility:visible}`,
      ...languages
        .map((l) => `html:not([lang="${l}"]) #${firstScreenId}>[data-lang="${l}"]`)
        .map((s) => `${s}{display:none}`),
      `#${firstScreenId}>[data-lang]{display:flex;flex-direction:column;flex:1;min-height:0}`,
      `#${firstScreenId} a{color:inherit;text-decoration:none}`,
      `#${firstScreenId} h1,#${firstScreenId} h2,#${firstScreenId} p{margin:0;font:inherit}`,
      '.fs-main{flex:1;min-height:0;display:flex;flex-direction:column}',
      '.fs-scroll{flex:1;min-height:0;overflow:hidden}',
      '.fs-unseen{position:absolute;left:0;top:0;opacity:0;pointer-events:none}',
      '.fs-glyph{display:inline-block;line-height:1;font-weight:normal;font-style:normal}',
      // The search field, as SearchField draws it.
      `.fs-field{display:flex;flex-direction:row;align-items:center;margin:8px;padding:0 8px;border-radius:10px;border:2px solid transparent;background:${palette.field};gap:8px}`,
      `.fs-input{flex:1;min-width:0;height:30px;box-sizing:border-box;padding:6px 0;border:0;margin:0;background:transparent;font:16px ${text};color:#000;outline:none}`,
      `.fs-field:focus-within{border-color:${palette.link}}`,
      // The grid: as many columns of the least tile width as fit, each an equal share.
      '.fs-grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(105px,1fr))}',
      '.fs-cell{padding:0 2.5px 5px;min-width:0}',
      `.fs-tile{display:flex;flex-direction:column;align-items:center;height:${tileHeight}px;padding-bottom:${tileBottomPadding}px;box-sizing:border-box;border-radius:8px}`,
      `.fs-icon{display:flex;width:${iconBoxSize}px;height:${iconBoxSize}px;flex:none;align-items:center;justify-content:center}`,
      `.fs-icon img{display:block;width:${iconBoxSize}px;height:${iconBoxSize}px;object-fit:contain}`,
      `.fs-title{align-self:stretch;text-align:center;font-size:${titleSize}px;line-height:${lineHeightOf(titleSize)}px;height:${titleLines * lineHeightOf(titleSize)}px;overflow:hidden;overflow-wrap:break-word}`,
      // The tab bar, as the tab navigator draws it: icons over labels, beside them when wide.
      `.fs-bar{flex:none;display:flex;flex-direction:column;min-height:49px;box-sizing:border-box;border-top:1px solid rgb(216,216,216);background:${palette.background}}`,
      '.fs-tabs{flex:1;display:flex;flex-direction:row}',
      '.fs-tab{flex:1 1 0;display:flex;flex-direction:column;align-items:center;justify-content:flex-start;padding:5px 0}',
      '.fs-tab-icon{display:flex;height:28px;width:31px;align-items:center;justify-content:center}',
      '.fs-tab-label{font-size:12px;text-align:center;margin-top:2px;padding:0 1px;max-width:100%;overflow-wrap:break-word}',
      '@media (min-width:768px){.fs-tab{flex-direction:row;justify-content:center;padding:10px 0}.fs-tab-label{margin:1px 0 0}}',
      // The card, as the Character screen lays out its first frame.
      // Every block on the column's left edge, in the type scale's steps.
      `.fs-column{display:flex;flex-direction:column;align-items:stretch;box-sizing:border-box;width:100%;max-width:${readingWidth}px;margin:0 auto;padding:0 16px 24px}`,
      '.fs-card-head{display:flex;flex-direction:row;align-items:center;gap:12px;padding:8px 0}',
      `.fs-card-name{flex-shrink:1;${typeCss(typeScale.cardTitle)};text-align:left;outline:none}`,
      '.fs-star{display:flex;width:32px;height:32px;align-items:center;justify-content:center;flex:none}',
      '.fs-portrait{width:300px;height:300px;margin:8px 0;object-fit:contain;object-position:left}',
      '.fs-table{display:flex;flex-direction:column;gap:4px;margin-top:8px}',
      '.fs-row{display:flex;flex-direction:row;gap:12px;padding:2px 0}',
      `#${firstScreenId} .fs-row-label{flex:3;${typeCss(typeScale.body)};font-weight:700;text-align:left}`,
      `.fs-row-value{flex:4;text-align:left;${typeCss(typeScale.body)}}`,
      `.fs-link{color:${palette.link} !important}`,
      `#${firstScreenId} .fs-description{${typeCss(typeScale.body)};text-align:left;margin:16px 0;white-space:pre-wrap}`,
      '.fs-family{display:flex;flex-direction:column;align-items:flex-start;gap:4px}',
      `#${firstScreenId} .fs-family-head{${typeCss(typeScale.sectionHeading)};margin-bottom:4px}`,
      `#${firstScreenId} .fs-family-line{${typeCss(typeScale.body)}}`,
      // Favourites with nothing stored, and About.
      '.fs-centred{display:flex;flex-direction:column;align-items:center}',
      '.fs-group-head{display:flex;flex-direction:column;align-items:center}',
      `#${firstScreenId} .fs-group-title{align-self:stretch;margin-top:8px;padding:0 16px;font-size:40px;text-align:center;color:${palette.unselectedTint}}`,
      '.fs-group-head .fs-field{align-self:stretch}',
      `#${firstScreenId} .fs-big-title{font-size:40px;text-align:center;color:${palette.unselectedTint};margin-top:8px;padding:0 16px}`,
      `#${firstScreenId} .fs-empty{font-size:18px;text-align:center;padding:0 16px}`,
      `#${firstScreenId} .fs-empty-head{margin-top:80px}`,
      `.fs-about{display:flex;flex-direction:column;align-items:center;width:100%;max-width:${readingWidth}px;margin:0 auto;padding:16px 0}`,
      `@media (min-width:${readingWidth + 1}px){.fs-about{min-height:100%;box-sizing:border-box;justify-content:center}}`,
      `#${firstScreenId} .fs-about-head{font-size:20px;text-align:center}`,
      '.fs-social-row{height:90px;align-self:stretch;display:flex;flex-direction:row;align-items:center;justify-content:center;gap:40px}',
      '.fs-rating{height:70px;align-self:stretch;display:flex;align-items:center;justify-content:center;border-top:1px solid #D0D3D6;border-bottom:1px solid #D0D3D6}',
      '.fs-rate{font-size:20px}',
      `#${firstScreenId} .fs-credits{font-size:14px;text-align:center;margin-top:20px;padding:0 16px}`,
      `#${firstScreenId} .fs-version{font-size:14px;text-align:center;color:${palette.quietText};margin-top:15px}`,
    ]
      .filter((rule) => rule !== '')
      // Each rule of a screen's part under the copy's element, so none loses to the resets above
      // and none reaches the app's own markup.
      .map((rule) => rule.replace(/(^|[{,])\.fs-/g, `$1#${firstScreenId} .fs-`))
      .join('\n')
  );
}

// Set on the page's root element where the copy must not show; the copy's styles hide it then.
const offAttribute = 'data-first-screen-off';

/**
 * Runs in the head, before any of the copy is read (a browser may paint a page it has read
 * only in part): marks the page where the copy cannot be right (the page was served for another
 * address, stored favourites make the Favourites tab a grid, the language has no copy, the page
 * starts dark while the copy is drawn in the light colours), so the copy never paints there.
 */
function gate(page: FirstScreenPage): string {
  const literal = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  return `<script data-first-screen-gate>
  (function () {
    var root = document.documentElement;
    var here = location.pathname;
    try { here = decodeURIComponent(here); } catch (error) {}
    if (here.length > 1) here = here.replace(/\\/+$/, '').replace(/\\.html$/, '');
    var right =
      here === ${literal(page.address)} &&
      ${literal(Object.keys(page.copies))}.indexOf(root.lang) >= 0 &&
      root.style.colorScheme !== 'dark';
    if (right && ${page.ifNoneStored === true}) {
      try {
        var list = JSON.parse(localStorage.getItem('favorites'));
        if (Array.isArray(list) && list.length > 0) right = false;
      } catch (error) {}
    }
    if (!right) root.setAttribute(${JSON.stringify(offAttribute)}, '');
  })();
</script>`;
}

/**
 * Runs right after the copy is read: the copy the head marked as wrong goes, and the page's
 * title follows the copy shown.
 */
function keeper(): string {
  return `<script data-first-screen-keeper>
  (function () {
    var copy = document.getElementById(${JSON.stringify(firstScreenId)});
    if (!copy) return;
    var shown = copy.querySelector('[data-lang="' + document.documentElement.lang + '"]');
    if (!shown || document.documentElement.hasAttribute(${JSON.stringify(offAttribute)}))
      copy.parentNode.removeChild(copy);
    else document.title = shown.getAttribute('data-title');
  })();
</script>`;
}

export interface FirstScreenPage {
  /** The address the page is for, as the reader's browser shows it (decoded). */
  address: string;
  /** The file of the export that holds it, relative to the export. */
  file: string;
  /** The copy, one per language that has the screen; none where no language has it. */
  copies: Partial<Record<Language, { title: string; markup: string }>>;
  /** Shown only while no favourites are stored. */
  ifNoneStored?: boolean;
}

/** Every page the export writes: each address with the copy of its first screen. */
export function firstScreenPages(
  catalogues: Record<Language, Catalogue>,
  media: PageMedia,
  version: string,
): FirstScreenPage[] {
  const each = (make: (catalogue: Catalogue) => { title: string; markup: string } | undefined) =>
    Object.fromEntries(
      languages.flatMap((l) => {
        const copy = make(catalogues[l]);
        return copy === undefined ? [] : [[l, copy]];
      }),
    );
  const pages: FirstScreenPage[] = [
    { address: '/', file: 'index.html', copies: each((c) => homeScreen(c, media)) },
    {
      address: '/favorites',
      file: 'favorites.html',
      copies: each((c) => favoritesScreen(c, media)),
      ifNoneStored: true,
    },
    { address: '/about', file: 'about.html', copies: each((c) => aboutScreen(c, media, version)) },
  ];
  const groups = new Set(
    languages.flatMap((l) => Object.keys(catalogues[l].affiliations).filter((id) => id !== '')),
  );
  for (const id of groups) {
    pages.push({
      address: `/clans/group/${id}`,
      file: `clans/group/${id}.html`,
      copies: each((c) =>
        Object.prototype.hasOwnProperty.call(c.affiliations, id)
          ? groupScreen(c, media, id)
          : undefined,
      ),
    });
  }
  const ids = new Set(languages.flatMap((l) => catalogues[l].cardIds));
  for (const id of ids) {
    pages.push({
      address: `/card/${id}`,
      file: `card/${id}.html`,
      copies: each((c) => {
        const card = cardById(c, id);
        return card === undefined ? undefined : cardScreen(c, media, id, card);
      }),
    });
  }
  return pages;
}

/** The page's template with one address's copy in place, before the app's root. */
export function withFirstScreen(template: string, page: FirstScreenPage, styles: string): string {
  const copies = Object.entries(page.copies)
    .map(
      ([l, copy]) =>
        `<div data-lang="${l}" lang="${l}" data-title="${escape(copy.title)}">${copy.markup}</div>`,
    )
    .join('');
  const copy = `<div id="${firstScreenId}" data-path="${escape(page.address)}"${page.ifNoneStored ? ' data-if-none-stored' : ''}>${copies}</div>\n${keeper()}\n`;
  // The language is the page's own (the reader-choices script sets it before the body is read).
  const head = `<style data-first-screen>\n${styles}\n</style>\n${gate(page)}\n`;
  if (!template.includes('</head>') || !/<div id="root">/.test(template))
    throw new Error('the exported page has no head or no root element');
  return template
    .replace('</head>', `${head}</head>`)
    .replace(/<div id="root">/, `${copy}<div id="root">`);
}

// ---------------------------------------------------------------------------------------
// Reading the export

function mediaOf(dist: string, sourceRoot: string): PageMedia {
  const read = (file: string) => fs.readFileSync(path.join(sourceRoot, file), 'utf8');
  const registry = read('media/pictureFiles.ts');
  const icons = pictureFilesOf(registry, 'icons');
  const portraits = pictureFilesOf(registry, 'portraits');
  const iconAddresses = exportedAddresses(dist, path.join('assets', 'media', 'icons'));
  const portraitAddresses = exportedAddresses(dist, path.join('assets', 'media', 'portraits'));
  const glyphs = JSON.parse(read('media/glyphs.json')) as Record<string, Glyph>;
  const curated = JSON.parse(read('media/curatedLists.json')) as { home: string[] };
  const vendor = path.join(
    sourceRoot,
    'node_modules',
    '@expo',
    'vector-icons',
    'build',
    'vendor',
    'react-native-vector-icons',
  );
  const glyphMap = JSON.parse(
    fs.readFileSync(path.join(vendor, 'glyphmaps', 'FontAwesome5Free.json'), 'utf8'),
  ) as Record<string, number>;
  const meta = JSON.parse(
    fs.readFileSync(path.join(vendor, 'glyphmaps', 'FontAwesome5Free_meta.json'), 'utf8'),
  ) as Record<string, string[]>;
  const fonts = exportedAddresses(dist, 'assets').filter((address) => address.endsWith('.ttf'));
  const font = (style: string) =>
    fonts.find((address) =>
      new RegExp(`/FontAwesome5_${style}(\\.[0-9a-f]+)?\\.ttf$`).test(address),
    );
  const families = {
    solid: 'FontAwesome5Free-Solid',
    regular: 'FontAwesome5Free-Regular',
    brands: 'FontAwesome5Free-Brands',
  };
  return {
    icon: (id) => (icons.has(id) ? exportedPicture(iconAddresses, icons.get(id)!) : undefined),
    portrait: (id) =>
      portraits.has(id) ? exportedPicture(portraitAddresses, portraits.get(id)!) : undefined,
    glyph: (id) => glyphs[id],
    featured: curated.home,
    glyphText(name, style) {
      const code = glyphMap[name];
      // A glyph the style lacks is drawn in the style that has it, as the tiles do.
      const inStyle = (meta[style] ?? []).includes(name)
        ? style
        : ((['solid', 'regular', 'brands'] as const).find((other) =>
            (meta[other] ?? []).includes(name),
          ) ?? style);
      return { text: code === undefined ? '' : `&#${code};`, family: families[inStyle] };
    },
    fonts: { solid: font('Solid'), regular: font('Regular'), brands: font('Brands') },
  };
}

/**
 * Writes the page of every address the export can know, each with its first screen, and
 * returns what that adds: the pages, the bytes of all of them beyond the template, and the bytes
 * Home's page gained.
 */
export function addFirstScreens(
  dist: string,
  sourceRoot: string,
): { pages: number; bytes: number; homeBytes: number } {
  const template = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  if (template.includes(`id="${firstScreenId}"`)) return { pages: 0, bytes: 0, homeBytes: 0 };
  const data = (language: Language) =>
    JSON.parse(
      fs.readFileSync(path.join(sourceRoot, 'catalogue', 'data', `${language}.json`), 'utf8'),
    ) as CatalogueData;
  const catalogues = Object.fromEntries(
    languages.map((l) => [l, loadCatalogue(data(l))]),
  ) as Record<Language, Catalogue>;
  const media = mediaOf(dist, sourceRoot);
  const version = (
    JSON.parse(fs.readFileSync(path.join(sourceRoot, 'app.json'), 'utf8')) as {
      expo: { version: string };
    }
  ).expo.version;
  const styles = firstScreenStyles(media);
  let bytes = 0;
  let homeBytes = 0;
  const pages = firstScreenPages(catalogues, media, version);
  for (const page of pages) {
    const html = withFirstScreen(template, page, styles);
    const file = path.join(dist, page.file);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, html);
    const added =
      Buffer.byteLength(html) - (page.file === 'index.html' ? Buffer.byteLength(template) : 0);
    bytes += added;
    if (page.file === 'index.html') homeBytes = added;
  }
  return { pages: pages.length, bytes, homeBytes };
}
