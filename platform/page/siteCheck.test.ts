// The check of the site's page after a file of this page's build went missing, and its guards
// against reloading in a loop.
import { askSite, siteCheckOptions, type BuildFiles } from './siteCheck';

/**
 * The two builds differ in their bundle addresses, and those joined by spaces are what `askSite`
 * compares; a difference in catalogues or fonts alone would count as the same build.
 */
const oldBuild: BuildFiles = {
  bundles: ['/_expo/static/js/web/index-aaaa.js'],
  catalogues: { en: '/assets/en.aaaa.catalogue' },
  fonts: {},
};
const newBuild: BuildFiles = {
  bundles: ['/_expo/static/js/web/index-bbbb.js'],
  catalogues: { en: '/assets/en.bbbb.catalogue' },
  fonts: {},
};

/**
 * With null the page is valid HTML without a build record, so it is answered successfully yet
 * gives nothing to compare.
 */
const pageOf = (files: BuildFiles | null) =>
  files === null
    ? '<html><body><form>Sign in to the network</form></body></html>'
    : `<html><head><script type="application/json" data-build-files>${JSON.stringify(files)}</script></head></html>`;

/** A session storage; `refuse` makes every write throw, as a full or blocked one does. */
function sessionStore(refuse = false) {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (key: string) => data.get(key) ?? null,
    setItem(key: string, value: string) {
      // Reads still work on a refusing store and give null, so `askSite` gets as far as writing
      // its guard before it fails.
      if (refuse) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      data.set(key, value);
    },
  };
}

interface Page {
  /** The page the site serves now. */
  site: BuildFiles | null | 'fails';
  ours?: BuildFiles;
  session?: ReturnType<typeof sessionStore> | 'blocked';
}

/** Stands the page up as the browser would show it, and counts its reloads. */
function openPage({ site, ours = oldBuild, session = sessionStore() }: Page) {
  const reloads = { count: 0 };
  const parse = (html: string) => {
    const record = /<script[^>]*data-build-files>(.*?)<\/script>/.exec(html)?.[1];
    return {
      querySelector: (selector: string) =>
        selector === siteCheckOptions.record && record !== undefined
          ? { textContent: record }
          : null,
    };
  };
  Object.assign(globalThis, {
    document: parse(pageOf(ours)),
    DOMParser: class {
      parseFromString(html: string) {
        return parse(html);
      }
    },
    location: { pathname: '/card/maple', reload: () => (reloads.count += 1) },
    window: {
      get sessionStorage() {
        // A getter, because a blocked storage throws when the property is read, before any of its
        // methods can be called.
        if (session === 'blocked')
          throw new DOMException('The storage is blocked.', 'SecurityError');
        return session;
      },
    },
    fetch: async (address: string, init: RequestInit) => {
      // The query must be there with a number after it, and the path must be the page's own,
      // without any earlier query.
      expect(address).toMatch(/^\/card\/maple\?site-check=\d+$/);
      expect(init.cache).toBe('no-store');
      if (site === 'fails') throw new TypeError('Failed to fetch');
      return { ok: true, text: async () => pageOf(site) };
    },
  });
  // The object itself is returned, not its number, so a test sees reloads that happen after this
  // call.
  return reloads;
}

const ask = () => askSite(siteCheckOptions);

afterEach(() => {
  for (const name of ['document', 'DOMParser', 'location', 'window', 'fetch'])
    delete (globalThis as Record<string, unknown>)[name];
});

describe('asking the site whether the page has moved on', () => {
  it.each([
    ['the same build', oldBuild, 'same'],
    ['a captive portal’s page', null, 'unknown'],
    ['no answer', 'fails' as const, 'unknown'],
  ])('finds %s and leaves the page as it is', async (_, site, kind) => {
    const reloads = openPage({ site });
    expect((await ask()).kind).toBe(kind);
    expect(reloads.count).toBe(0);
  });

  it('reloads once onto a newer build, remembering both builds for the session', async () => {
    const session = sessionStore();
    const reloads = openPage({ site: newBuild, session });
    expect(await ask()).toEqual({ kind: 'reloading' });
    expect(reloads.count).toBe(1);
    // This page's build comes first and the one reloaded onto second, each stored as its bundle
    // addresses joined by spaces.
    expect(JSON.parse(session.data.get(siteCheckOptions.triedKey)!)).toEqual([
      oldBuild.bundles.join(' '),
      newBuild.bundles.join(' '),
    ]);
  });

  it('never reloads onto a build the tab has been on: a reload that brought the old page back, or a rolling deploy', async () => {
    const session = sessionStore();
    openPage({ site: newBuild, session });
    // This first ask reloads and leaves both builds in the session, which the two pages opened
    // below share.
    await ask();
    // the reload brought the old page back, and the site still says the new one
    const reloads = openPage({ site: newBuild, session });
    // The new build is already in the list, so its files are handed over in place of a second
    // reload.
    expect(await ask()).toEqual({ kind: 'other', files: newBuild });
    // on the new page, the site names the old build again
    const back = openPage({ site: oldBuild, ours: newBuild, session });
    // The list blocks the other direction too: the old build was recorded as the one the tab left.
    expect(await ask()).toEqual({ kind: 'other', files: oldBuild });
    expect(reloads.count + back.count).toBe(0);
  });

  it.each([
    ['no session storage at all', 'blocked' as const],
    ['a session storage that cannot be written', sessionStore(true)],
  ])(
    'with %s, cannot remember a reload, so never reloads: it hands over the new files',
    async (_, session) => {
      const reloads = openPage({ site: newBuild, session });
      // The two cases stop at different points: a blocked storage ends the check before any record
      // is read, while a refusing one ends it when the guard is written. Both still give the new
      // build's files to the caller.
      expect(await ask()).toEqual({ kind: 'other', files: newBuild });
      expect(reloads.count).toBe(0);
    },
  );

  it('passes over a record of the tried builds that it cannot read', async () => {
    const session = sessionStore();
    // Text that is not JSON counts as an empty list, so the newer build is untried and the reload
    // goes ahead, with a fresh record written over this one.
    session.data.set(siteCheckOptions.triedKey, 'not json{');
    const reloads = openPage({ site: newBuild, session });
    expect(await ask()).toEqual({ kind: 'reloading' });
    expect(reloads.count).toBe(1);
  });
});
