/*
 * Runs the catalogue fetch against scripted answers under fake timers, so that pauses and patience
 * lasting many seconds are checked to the millisecond. A test hands `start` a list of answers, one
 * per request; it wires them into `fetchCatalogue` and returns a `Run` that records requests,
 * addresses, phases and arrivals as they happen. Time moves when a test calls `advance` or
 * `until`, which also let pending promises settle. The doubles listen to the abort signal, because
 * the fetch drops a request by aborting it and then expects a rejection. The last group calls
 * `readCatalogueText` directly and needs no clock.
 */
import { englishHeaders } from '../testing/fixtures';
import {
  fetchCatalogue,
  firstPauseMs,
  firstStallMs,
  readCatalogueText,
  type AnswerLike,
  type CatalogueArrival,
  type FetchDeps,
  type SiteNews,
} from './catalogueFetch';
import type { CatalogueData } from './types';

/**
 * Holds the three tables the reader insists on. Tests cut it at 50 and 100, so it must stay longer
 * than 100 characters.
 */
const good = JSON.stringify({
  affiliations: { '': { displayName: 'No group' } },
  cards: { maple: { displayName: 'Maple', affiliations: [], description: '', family: {} } },
  headers: englishHeaders,
});

/**
 * Takes the request's signal, so that a double can reject on abort as a real fetch does.
 */
type Answer = (signal: AbortSignal) => Promise<AnswerLike>;

/**
 * Offers no `body`, so the fetch falls back on `text()`. It uses no timer either, which is why
 * such an answer is judged 0 ms after its request.
 */
const text =
  (status: number, body: string): Answer =>
  async () => ({
    ok: status >= 200 && status < 300,
    status,
    text: async () => body,
  });

/** A request that never answers, until it is given up. */
const silent: Answer = (signal) =>
  new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason)));

/** An answer whose body comes in pieces, one every `everyMs`, and then stops or ends. */
function trickle(pieces: string[], everyMs: number, then: 'ends' | 'hangs'): Answer {
  return async (signal) => {
    // Counted per request: an answer used again for a later request begins at its first piece.
    let next = 0;
    const bytes = new TextEncoder();
    return {
      ok: true,
      status: 200,
      text: async () => pieces.join(''),
      body: {
        getReader: () => ({
          read: () =>
            new Promise<{ done: boolean; value?: Uint8Array }>((resolve, reject) => {
              // Added on each read, since an abort must reject whichever read is pending. For
              // reads already resolved the late rejection has no effect.
              signal.addEventListener('abort', () => reject(signal.reason));
              // Leaves the read pending with no timer, so nothing but an abort can end it.
              if (next === pieces.length && then === 'hangs') return;
              setTimeout(() => {
                // The end takes an interval of its own: three pieces at 4000 ms apart finish at 16
                // 000 ms, not 12 000.
                if (next === pieces.length) resolve({ done: true });
                else resolve({ done: false, value: bytes.encode(pieces[next++]) });
              }, everyMs);
            }),
        }),
      },
    };
  };
}

interface Run {
  arrival: CatalogueArrival;
  /** The time of each request, from the start. */
  requests: number[];
  /** The address of each request. */
  addresses: string[];
  /**
   * A list rather than one value, so that a catalogue handed over twice would show.
   */
  arrived: CatalogueData[];
  /**
   * Holds changes only: the opening 'waiting' is never in it.
   */
  phases: string[];
  siteAsked: number;
  /** Comes back online: what the page's online event does. */
  online(): void;
}

function start(answers: Answer[], askSite?: () => Promise<SiteNews>): Run {
  const begun = Date.now();
  const online = new Set<() => void>();
  // Must exist before `fetchCatalogue` is called: the first request goes out during that call and
  // is recorded here, while `arrival` is still unset.
  const run: Run = {
    arrival: undefined!,
    requests: [],
    addresses: [],
    arrived: [],
    phases: [],
    siteAsked: 0,
    online: () => online.forEach((listener) => listener()),
  };
  const deps: FetchDeps = {
    address: '/assets/en.catalogue',
    fetch: (address, { signal }) => {
      // The fake timers replace `Date` too, so this is the time the test has let pass.
      run.requests.push(Date.now() - begun);
      run.addresses.push(address);
      // The last answer serves all further requests: with two answers, requests 1, 2 and 3 get the
      // first, second and second.
      const answer = answers[Math.min(run.requests.length, answers.length) - 1]!;
      return answer(signal);
    },
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    arrived: (data) => run.arrived.push(data),
    askSite: async () => {
      run.siteAsked += 1;
      // Empty news names no address and no reload, so the fetch keeps the address it has.
      return askSite ? askSite() : {};
    },
    onOnline: (listener) => online.add(listener),
  };
  run.arrival = fetchCatalogue(deps);
  // Subscribing after the call misses nothing, because the phase cannot change before a promise
  // has settled.
  run.arrival.subscribe(() => run.phases.push(run.arrival.phase()));
  return run;
}

/** An answer that comes `afterMs` from its request, then behaves as `then` does. */
const after =
  (afterMs: number, then: Answer): Answer =>
  (signal) =>
    new Promise((resolve, reject) => {
      signal.addEventListener('abort', () => reject(signal.reason));
      // `then` is called when the wait is over, so the intervals of a body count from `afterMs`,
      // not from the request.
      setTimeout(() => resolve(then(signal)), afterMs);
    });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async form runs promise callbacks between timers. The fetch sets its next timer after an
 * `await`, so a synchronous advance would run past pauses not yet begun. `advance(0)` settles what
 * is ready without moving the clock.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** Lets time pass, 10 ms at a time, until the phase is `phase`; returns how long that took. */
async function until(run: Run, phase: string, limitMs: number): Promise<number> {
  let waited = 0;
  // Lets answers that need no timer settle first, so that they count as 0 ms.
  await advance(0);
  while (run.arrival.phase() !== phase && waited < limitMs) {
    await advance(10);
    waited += 10;
  }
  // Fails the test when the limit ran out before the phase came.
  expect(run.arrival.phase()).toBe(phase);
  return waited;
}

describe('the start’s catalogue fetch', () => {
  it.each([
    ['404', text(404, 'Not found'), 'missing'],
    ['500', text(500, 'Server error'), 'status'],
    ['a body cut short', text(200, good.slice(0, good.length / 2)), 'not a catalogue'],
    [
      'a page answered with 200',
      text(200, '<!doctype html><html><body>Sign in</body></html>'),
      'not a catalogue',
    ],
    ['an empty body', text(200, ''), 'not a catalogue'],
    ['JSON that is no catalogue', text(200, '{"cards":[],"headers":{}}'), 'not a catalogue'],
    [
      'a refused request',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      'no answer',
    ],
    ['a request that never answers', silent, 'timed out'],
  ])('after %s, says it failed and starts once a good answer comes', async (_name, first, why) => {
    const run = start([first, text(200, good)]);
    expect(run.arrival.phase()).toBe('waiting');
    // The 10 ms of slack is one step of `until`: the silent row fails at 5000 ms.
    const toldAfter = await until(run, 'failed', firstStallMs + 10);
    // a plain failure is told at once; only silence waits out the first attempt's patience
    if (why !== 'timed out') expect(toldAfter).toBe(0);
    expect(run.arrived).toEqual([]);
    // Measured from the failure. Asking the site, as the 'missing' and 'not a catalogue' rows do,
    // adds no time because the double answers at once.
    expect(await until(run, 'ready', firstPauseMs + 10)).toBe(firstPauseMs);
    expect(run.phases).toEqual(['failed', 'ready']);
    expect(run.arrived).toEqual([JSON.parse(good)]);
    expect(run.requests).toHaveLength(2);
  });

  it('starts after three failures, pausing longer after each', async () => {
    const run = start([text(500, ''), text(503, ''), text(200, 'oops'), text(200, good)]);
    await advance(60_000);
    expect(run.arrival.phase()).toBe('ready');
    // Pauses of 1, 2 and 4 s add up to requests at 0, 1000, 3000 and 7000 ms.
    expect(run.requests).toEqual([0, firstPauseMs, 3 * firstPauseMs, 7 * firstPauseMs]);
    // Three failures give one 'failed', since listeners are not called when the phase stays the
    // same.
    expect(run.phases).toEqual(['failed', 'ready']);
  });

  it('keeps a slow download that keeps coming, and drops one that stops', async () => {
    const pieces = [good.slice(0, 50), good.slice(50, 100), good.slice(100)];
    // Each gap of 4000 ms is under the patience of 5000 ms, though the whole takes 16 000 ms. It
    // passes because each piece starts the patience afresh.
    const slow = start([trickle(pieces, firstStallMs - 1000, 'ends')]);
    await advance(4 * firstStallMs);
    expect(slow.arrival.phase()).toBe('ready');
    expect(slow.requests).toHaveLength(1);

    const stopped = start([trickle(pieces.slice(0, 1), 1000, 'hangs'), text(200, good)]);
    // The piece at 1000 ms restarts the patience, which then runs out at 6000 ms; the last
    // millisecond steps past it.
    await advance(1000 + firstStallMs + 1);
    expect(stopped.arrival.phase()).toBe('failed');
    await advance(firstPauseMs);
    expect(stopped.arrival.phase()).toBe('ready');
  });

  it('tries again at once when asked, during a pause or a request that hangs', async () => {
    const paused = start([text(500, ''), text(200, good)]);
    // Lets the failure through, so that the press falls in the pause and ends it.
    await advance(0);
    paused.arrival.retryNow();
    await advance(0);
    expect(paused.arrival.phase()).toBe('ready');

    const hanging = start([silent, text(200, good)]);
    await advance(100);
    // No pause is running here, so the press sets the hanging attempt aside and skips the pause:
    // the next request goes out at 100 ms, not 1100.
    hanging.arrival.retryNow();
    await advance(0);
    expect(hanging.requests).toEqual([0, 100]);
    expect(hanging.arrival.phase()).toBe('ready');
  });

  it.each([
    ['404', 404],
    ['410', 410],
  ])(
    'after a %s, asks the site again after every such answer, and stops once the page reloads',
    async (_, status) => {
      // A host whose page lags behind its deploy: the site's page is the same build twice,
      // then a newer one, which the page reloads onto.
      let asked = 0;
      const lagging = start([text(status, '')], async () =>
        (asked += 1) < 3 ? { address: '/assets/en.catalogue' } : { reloading: true },
      );
      // Long enough to show the loop has ended: a fourth request would have gone out at 7000 ms.
      await advance(60_000);
      expect(lagging.siteAsked).toBe(3);
      expect(lagging.requests).toEqual([0, firstPauseMs, 3 * firstPauseMs]);
      expect(lagging.arrival.phase()).toBe('failed');
    },
  );

  it('fetches where the site says the catalogue is now, after a gone file or a press', async () => {
    const moved = start([text(404, ''), text(200, good)], async () => ({
      address: '/assets/en.next.catalogue',
    }));
    // The new address is learned before the pause, so the second request, at 1000 ms, already uses
    // it.
    await until(moved, 'ready', 2 * firstPauseMs);
    expect(moved.addresses).toEqual(['/assets/en.catalogue', '/assets/en.next.catalogue']);

    // "try again" asks the site first, even after a failure that says nothing of a deploy
    const pressed = start([text(500, ''), text(200, good)], async () => ({
      address: '/assets/en.next.catalogue',
    }));
    await advance(100);
    // A 500 alone does not ask the site; the press below does.
    expect(pressed.siteAsked).toBe(0);
    pressed.arrival.retryNow();
    await until(pressed, 'ready', 10);
    expect(pressed.siteAsked).toBe(1);
    expect(pressed.addresses).toEqual(['/assets/en.catalogue', '/assets/en.next.catalogue']);
  });

  it('takes the body as it was parsed beforehand, checked as a text is, else parses it', async () => {
    const withParsed =
      (body: string, parsed: unknown): Answer =>
      async () => ({ ok: true, status: 200, text: async () => body, parsed: () => parsed });
    const early = JSON.parse(good);
    const taken = start([withParsed('', early)]);
    await until(taken, 'ready', 10);
    // `toBe` checks identity: the very object parsed beforehand is handed over, not a copy parsed
    // again.
    expect(taken.arrived[0]).toBe(early);

    const notYet = start([withParsed(good, undefined)]);
    await until(notYet, 'ready', 10);
    expect(notYet.arrived).toEqual([early]);

    // The text is good, yet the attempt fails: a parsed value of the wrong shape is not replaced
    // by parsing the text.
    const nonsense = start([withParsed(good, { cards: [], headers: {} }), text(200, good)]);
    await until(nonsense, 'failed', 10);
    expect(nonsense.arrived).toEqual([]);
  });

  it('does not ask about a deploy after a failure of the host or the network', async () => {
    const run = start([text(500, ''), silent, text(200, good)]);
    // Covers both failures: the 500 at 0, then the silent request from 1000 to 11 000 ms. The good
    // answer is fetched at 13 000 ms.
    await advance(60_000);
    expect(run.siteAsked).toBe(0);
  });
});

/** An answer whose body comes as these very bytes, one piece every `everyMs`. */
function pieces(chunks: Uint8Array[], everyMs: number, length?: number): Answer {
  return async (signal) => {
    let next = 0;
    return {
      ok: true,
      status: 200,
      headers: {
        // Null for `content-encoding` means the body is not compressed, so the announced length
        // can be compared with the bytes that come.
        get: (name: string) =>
          name === 'content-length' && length !== undefined ? String(length) : null,
      },
      text: async () => new TextDecoder().decode(Buffer.concat(chunks)),
      body: {
        getReader: () => ({
          read: () =>
            new Promise<{ done: boolean; value?: Uint8Array }>((resolve, reject) => {
              signal.addEventListener('abort', () => reject(signal.reason));
              setTimeout(() => {
                if (next === chunks.length) resolve({ done: true });
                else resolve({ done: false, value: chunks[next++] });
              }, everyMs);
            }),
        }),
      },
    };
  };
}

describe('patience with slow hosts and readers who ask', () => {
  it('gives each later attempt twice the patience of the one before', async () => {
    const run = start([silent]);
    // Stops short of the fourth request: the third, sent at 18 000 ms, waits 20 s and pauses 4 s,
    // so the next is due at 42 000 ms.
    await advance(40_000);
    // waited 5 s, paused 1 s; waited 10 s, paused 2 s; waited 20 s...
    expect(run.requests).toEqual([0, firstStallMs + firstPauseMs, 18_000]);
  });

  it('keeps an answer that is slow to begin: a host that always answers in 10 s starts the app in 10 s', async () => {
    const run = start([after(10_000, text(200, good))]);
    // The first request is set aside at 5000 ms but not aborted. The second, sent at 6000 ms,
    // could not answer before 16 000 ms, so the first wins.
    const took = await until(run, 'ready', 30_000);
    expect(took).toBe(10_000);
    // the reader was told after the first attempt's patience, and a second request went out
    expect(run.phases).toEqual(['failed', 'ready']);
    expect(run.requests).toEqual([0, firstStallMs + firstPauseMs]);
  });

  it('keeps at most two requests waiting beside the newest one', async () => {
    const dropped: number[] = [];
    const counted: Answer = (signal) => {
      const index = dropped.length + 100;
      signal.addEventListener('abort', () => dropped.push(index));
      return silent(signal);
    };
    const run = start([counted]);
    // Requests are set aside at 5000, 16 000 and 38 000 ms. The third makes one too many and
    // aborts the oldest; the fourth goes out at 42 000 ms.
    await advance(5000 + 1000 + 10_000 + 2000 + 20_000 + 4000 + 100);
    // four requests: the first was dropped when the fourth went out
    expect(run.requests).toHaveLength(4);
    expect(dropped).toHaveLength(1);
  });

  it('does not count the wait for the first byte against the body’s patience', async () => {
    const body = new TextEncoder().encode(good);
    const thirds = [body.slice(0, 60), body.slice(60, 120), body.slice(120)];
    // the answer comes after 4 s, and then a piece every 4 s: never 5 s without news
    const run = start([after(4000, pieces(thirds, 4000))]);
    // The first piece comes at 8000 ms. A single patience of 5000 ms from the request would have
    // run out by then; it restarts when the answer begins.
    await until(run, 'ready', 30_000);
    expect(run.requests).toHaveLength(1);
  });

  it('reads a Cyrillic or umlaut letter split between two pieces of the body', async () => {
    const named = JSON.stringify({
      ...JSON.parse(good),
      cards: {
        ryabina: { displayName: 'Рябина Größe', affiliations: [], description: '', family: {} },
      },
    });
    const bytes = new TextEncoder().encode(named);
    // every cut falls inside a two-byte letter
    const cuts = [...named].flatMap((letter, index) =>
      /[Р-яö]/.test(letter) ? [new TextEncoder().encode(named.slice(0, index)).length + 1] : [],
    );
    // Each chunk runs from one cut to the next; the last has no next cut, and `slice` with an
    // undefined end goes to the end.
    const chunks = [0, ...cuts].map((cut, index, all) => bytes.slice(cut, all[index + 1]));
    const run = start([pieces(chunks, 10)]);
    await until(run, 'ready', 5000);
    // Decoding each piece by itself would put replacement characters where a letter was cut.
    expect(run.arrived[0].cards.ryabina.displayName).toBe('Рябина Größe');
  });

  it('tries again at once when asked in a later pause, however the earlier pauses ended', async () => {
    const run = start([text(500, '')]);
    await advance(100);
    run.arrival.retryNow();
    await advance(0);
    expect(run.requests).toEqual([0, 100]);
    // the second pause is 2 s; the first one's second has passed meanwhile
    await advance(1400);
    run.arrival.retryNow();
    await advance(0);
    // The second pause would have lasted until 2100 ms. Had the first pause's timer survived the
    // press, it would have fired at 1000 ms and cleared the `wake` of this pause, and the second
    // press would have had nothing to end.
    expect(run.requests).toEqual([0, 100, 1500]);
  });

  it('after a press during a request that hangs, pauses as before after each later failure', async () => {
    const run = start([silent, text(500, ''), text(500, ''), silent]);
    await advance(100);
    run.arrival.retryNow();
    await advance(10_000);
    // The press skips one pause only. The failures at 100 and 2100 ms are followed by 2 s and 4 s,
    // giving requests at 2100 and 6100 ms.
    expect(run.requests).toEqual([0, 100, 100 + 2 * firstPauseMs, 100 + 6 * firstPauseMs]);
  });

  it('tries again at once when the device comes back online', async () => {
    const run = start([text(500, ''), text(500, ''), text(200, good)]);
    await advance(2 * firstPauseMs);
    expect(run.requests).toEqual([0, firstPauseMs]);
    // Ends the pause begun at 1000 ms, which would have lasted until 3000 ms.
    run.online();
    await until(run, 'ready', 10);
    expect(run.requests).toEqual([0, firstPauseMs, 2 * firstPauseMs]);
  });

  it('tells how much has come, and of how much where the host said it', async () => {
    const body = new TextEncoder().encode(good);
    const halves = [body.slice(0, 100), body.slice(100)];
    const run = start([pieces(halves, 1000, body.length)]);
    // Read before the answer has come, so no length is known yet.
    expect(run.arrival.progress()).toEqual({ received: 0, total: null });
    await advance(1000);
    expect(run.arrival.progress()).toEqual({ received: 100, total: body.length });
    await until(run, 'ready', 3000);
  });
});

describe('reading a fetched text as a catalogue', () => {
  // Only the shape of the three tables decides, so empty ones pass while a list in place of
  // `cards` does not.
  it.each([
    ['empty', '', false],
    ['null', 'null', false],
    ['a list', '[]', false],
    ['a text', '"text"', false],
    ['no interface texts', '{"affiliations":{},"cards":{}}', false],
    ['a card list', '{"affiliations":{},"cards":[],"headers":{}}', false],
    ['empty tables', '{"affiliations":{},"cards":{},"headers":{}}', true],
    ['a catalogue', good, true],
  ])('%s is a catalogue: %s', (_name, body, expected) => {
    expect(readCatalogueText(body) !== undefined).toBe(expected);
  });
});
