/*
 * Checks the markup and page assembly of the first screens on small made-up catalogues, with no
 * export on disk. The page list is built once from the three catalogues and a fake set of picture
 * and glyph lookups, and the tests only read it, picking pages by address. The first group of
 * tests looks at which pages and language copies exist and what their markup says. The second puts
 * Home's copy into a bare template and checks the order of styles, scripts, copy and root, on
 * which the page's behaviour in the browser depends.
 */
import { buildCatalogue, card } from '../../testing/fixtures';
import {
  firstScreenPages,
  firstScreenStyles,
  withFirstScreen,
  type FirstScreenPage,
  type PageMedia,
} from './firstScreen';

/**
 * Only maple has pictures, so every other card takes the path without them: a glyph in its tile
 * and no portrait on its card. With no fonts given, the styles hold no font-face rule.
 */
const media: PageMedia = {
  icon: (id) => (id === 'maple' ? '/assets/media/icons/maple.0a1b.png' : undefined),
  portrait: (id) => (id === 'maple' ? '/assets/media/portraits/maple.2c3d.png' : undefined),
  glyph: () => ({ name: 'leaf', color: '#2E6F95' }),
  featured: ['maple', 'rowan', 'gone'],
  // This text goes into the markup unescaped, so it has to be valid HTML already; the brackets
  // need no escaping.
  glyphText: (name) => ({ text: `[${name}]`, family: 'Glyphs' }),
  fonts: {},
};

/**
 * Holds all five characters that the escaping replaces, so one name exercises each of them.
 */
const hostile = `<script>alert("x")</script> & 'Rowan'`;

/**
 * The languages differ on purpose: the group, rowan and alder exist only in English, ryabina only
 * in Russian, maple in all three.
 */
const catalogues = {
  en: buildCatalogue({
    groups: { reedhold: 'Reed Hold' },
    cards: {
      maple: card({
        displayName: 'Maple',
        affiliations: ['reedhold (once)', 'nowhere'],
        names: ['Little Maple', 'Maple'],
        description: 'Tall.',
        family: { Father: ['Oak'] },
      }),
      rowan: card({ displayName: hostile, affiliations: ['reedhold'] }),
      alder: card({ displayName: 'Alder', affiliations: ['reedhold'] }),
    },
  }),
  de: buildCatalogue({ cards: { maple: card({ displayName: 'Ahorn' }) } }),
  ru: buildCatalogue({
    cards: { maple: card({ displayName: 'Клён' }), ryabina: card({ displayName: 'Рябина' }) },
  }),
};

const pages = firstScreenPages(catalogues, media, '1.2.3');
/**
 * An unknown address gives undefined despite the assertion, so a test fails where it first reads a
 * property of the page.
 */
const page = (address: string) => pages.find((p) => p.address === address)!;

describe('the pages of the first screens', () => {
  it('has Home, the empty Favourites tab, About, and a page per group and per card of any language', () => {
    // Cards come in order of first appearance, going through ru, en, de: Russian gives maple and
    // ryabina, then English adds rowan and alder, and the repeated maple is dropped by the set.
    expect(pages.map((p) => [p.address, p.file])).toEqual([
      ['/', 'index.html'],
      ['/favorites', 'favorites.html'],
      ['/about', 'about.html'],
      ['/clans/group/reedhold', 'clans/group/reedhold.html'],
      ['/card/maple', 'card/maple.html'],
      ['/card/ryabina', 'card/ryabina.html'],
      ['/card/rowan', 'card/rowan.html'],
      ['/card/alder', 'card/alder.html'],
    ]);
    expect(page('/favorites').ifNoneStored).toBe(true);
    expect(page('/').ifNoneStored).toBeUndefined();
  });

  it('gives a group its members, the last of the table first, each opening the card over the group', () => {
    expect(Object.keys(page('/clans/group/reedhold').copies)).toEqual(['en']);
    const markup = page('/clans/group/reedhold').copies.en!.markup;
    expect(markup).toContain('>Reed Hold</h1>');
    // only a reference that is the group id itself makes a member
    expect(markup).not.toContain('tile-maple');
    // The fixture lists rowan before alder, so alder standing first shows the reversed order.
    expect(markup.indexOf('tile-alder')).toBeLessThan(markup.indexOf('tile-rowan'));
    expect(markup).toContain('href="/clans/card/alder?group=reedhold"');
  });

  it("gives a card a copy only in the languages that have it, each in that language's words", () => {
    expect(Object.keys(page('/card/ryabina').copies)).toEqual(['ru']);
    // The keys follow the order of the languages list, not the order in which the fixture names
    // the catalogues.
    expect(Object.keys(page('/card/maple').copies)).toEqual(['ru', 'en', 'de']);
    expect(page('/card/maple').copies.de!.title).toBe('Ahorn — pocketlore');
    expect(page('/card/maple').copies.ru!.markup).toContain('>Клён</h1>');
  });

  it('draws the card as its first frame: name, star, portrait, group line, rows, family', () => {
    const markup = page('/card/maple').copies.en!.markup;
    expect(markup).toContain('data-fs="character-name"');
    expect(markup).toContain('data-fs="favorite-star"');
    expect(markup).toContain('src="/assets/media/portraits/maple.2c3d.png"');
    // a qualified reference opens the group itself; one the table lacks has no link
    expect(markup).toContain(
      '<a class="fs-link" href="/clans/group/reedhold">Reed Hold (once)</a> — nowhere',
    );
    expect(markup).toContain('Little Maple');
    // No card is called Oak, so the name stays plain text after its label.
    expect(markup).toContain('<b>Father: </b>Oak');
    // a card without a portrait has no picture box
    expect(page('/card/rowan').copies.en!.markup).not.toContain('data-fs="portrait"');
  });

  it('lists the featured cards the catalogue has, as links to their cards', () => {
    const markup = page('/').copies.en!.markup;
    expect(markup).toContain('data-fs="tile-maple" href="/card/maple"');
    expect(markup).toContain('data-fs="tile-rowan"');
    expect(markup).not.toContain('tile-gone');
    expect(markup).toContain('<img data-fs="tileImage" src="/assets/media/icons/maple.0a1b.png"');
  });

  it('writes every text of the content as text, never as markup', () => {
    const html = [page('/').copies.en!.markup, page('/card/rowan').copies.en!.markup].join('');
    expect(html).not.toContain('<script>');
    expect(html).toContain(
      '&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62; &#38; &#39;Rowan&#39;',
    );
    // An address with a quote and a tag in it would break out of the data-path attribute if it
    // were written raw.
    const weird: FirstScreenPage = { address: '/card/"><b>', file: 'x.html', copies: {} };
    expect(withFirstScreen('<head></head><div id="root"></div>', weird, '')).toContain(
      'data-path="/card/&#34;&#62;&#60;b&#62;"',
    );
  });
});

describe('a page with its first screen', () => {
  const template = '<html><head><title>t</title></head><body><div id="root"></div></body></html>';
  const html = withFirstScreen(template, page('/'), firstScreenStyles(media));

  it('holds the styles in its head, the copy before the root', () => {
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('<style data-first-screen>');
    // what decides whether the copy shows runs before any of it is read
    expect(head.indexOf('data-first-screen-gate')).toBeGreaterThan(
      head.indexOf('<style data-first-screen>'),
    );
    // The copy must precede the root because the styles hide the root with a sibling selector that
    // only reaches later elements. The keeper must follow the copy because it looks the element up
    // as soon as it runs.
    const copy = html.indexOf('<div id="first-screen" data-path="/">');
    expect(copy).toBeGreaterThan(html.indexOf('</head>'));
    expect(html.indexOf('data-first-screen-keeper')).toBeGreaterThan(copy);
    expect(html.indexOf('<div id="root">')).toBeGreaterThan(
      html.indexOf('data-first-screen-keeper'),
    );
  });

  it('shows only the copy of the language the page speaks', () => {
    const styles = firstScreenStyles(media);
    // Each rule hides one language's copy whenever the page speaks another, so on an English page
    // the ru and de rules apply and the en copy stays.
    for (const language of ['ru', 'en', 'de'])
      expect(styles).toContain(
        `html:not([lang="${language}"]) #first-screen>[data-lang="${language}"]{display:none}`,
      );
    expect(html).toContain('<div data-lang="ru" lang="ru" data-title="Home — pocketlore">');
  });

  it('refuses a template it cannot place the copy in', () => {
    // Replacing text that is not found changes nothing and raises no error, so without this check
    // the page would be written with no copy in it.
    expect(() => withFirstScreen('<html><body></body></html>', page('/'), '')).toThrow(
      /no head or no root/,
    );
  });
});
