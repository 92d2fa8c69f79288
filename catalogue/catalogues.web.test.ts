// The web build's catalogues: files of the site, the chosen one fetched before the start.
import { englishHeaders } from '../testing/fixtures';
import { allCardIds } from './catalogue';
import { whenReady } from './catalogueFetch';

// `virtual` lets Jest mock a path that need not exist on disk.
jest.mock('./data/web/ru.catalogue', () => '/assets/ru.catalogue', { virtual: true });
// This one is a record with a `uri` and the others are plain strings, so both forms `addressOf`
// accepts are covered.
jest.mock('./data/web/en.catalogue', () => ({ uri: '/assets/en.catalogue' }), { virtual: true });
jest.mock('./data/web/de.catalogue', () => '/assets/de.catalogue', { virtual: true });

/**
 * The card's id is its name in lower case, so the id found later tells which source the catalogue
 * came from.
 */
const catalogueText = (name: string) =>
  JSON.stringify({
    affiliations: { '': { displayName: 'No group' } },
    cards: {
      [name.toLowerCase()]: { displayName: name, affiliations: [], description: '', family: {} },
    },
    headers: englishHeaders,
  });

type WebCatalogues = typeof import('./catalogues.web');

/**
 * The module keeps fetched data and built catalogues in its own state; a fresh copy for each test
 * stops one test's catalogue from answering another's.
 */
function load(): WebCatalogues {
  let loaded: WebCatalogues | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
    loaded = require('./catalogues.web') as WebCatalogues;
  });
  return loaded!;
}

const fetched: string[] = [];
const readNow: string[] = [];

beforeEach(() => {
  fetched.length = 0;
  readNow.length = 0;
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // a file read at once, as the browser's request does when told not to wait
  class Request {
    private address = '';
    responseText = '';
    open(_method: string, address: string, wait: boolean) {
      // `readNow` takes `responseText` right after `send`, which works only for a synchronous
      // request.
      expect(wait).toBe(false);
      this.address = address;
    }
    send() {
      readNow.push(this.address);
      this.responseText = catalogueText(this.address.includes('ru') ? 'Ryabina' : 'Dachs');
    }
  }
  globalThis.XMLHttpRequest = Request as unknown as typeof XMLHttpRequest;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the web catalogues', () => {
  it('fetches the chosen one, trying again after a failure, and reads it from what came', async () => {
    let calls = 0;
    globalThis.fetch = jest.fn(async (address: string) => {
      fetched.push(address);
      calls += 1;
      // A thrown error and a 500 are both failures that skip the stale check, so `reloadIfStale`
      // adds no request of its own to `fetched`.
      if (calls === 1) throw new TypeError('offline');
      if (calls === 2)
        return { ok: false, status: 500, text: async () => 'Server error' } as Response;
      return { ok: true, status: 200, text: async () => catalogueText('Maple') } as Response;
    }) as unknown as typeof fetch;
    const web = load();
    let done = false;
    void whenReady(web.fetchChosenCatalogue('en')).then(() => (done = true));
    // The pauses of 1 s and 2 s put the third request at 3 s; the limit of ten steps keeps a fetch
    // that never succeeds from looping for good.
    for (let i = 0; i < 10 && !done; i += 1) await jest.advanceTimersByTimeAsync(1000);

    expect(done).toBe(true);
    expect(fetched).toEqual([
      '/assets/en.catalogue',
      '/assets/en.catalogue',
      '/assets/en.catalogue',
    ]);
    expect(allCardIds(web.shippedCatalogues.en)).toEqual(['maple']);
    // The catalogue was built from the data `arrived` stored, so no synchronous request was
    // needed.
    expect(readNow).toEqual([]);
  });

  it('reads a catalogue the start did not fetch only when it is asked for', () => {
    globalThis.fetch = jest.fn() as unknown as typeof fetch;
    const web = load();
    expect(readNow).toEqual([]);
    expect(allCardIds(web.shippedCatalogues.ru)).toEqual(['ryabina']);
    expect(web.shippedCatalogues.ru).toBe(web.shippedCatalogues.ru);
    // Three accesses, one read: the built catalogue is kept.
    expect(readNow).toEqual(['/assets/ru.catalogue']);
    expect(fetch).not.toHaveBeenCalled();
  });
});
