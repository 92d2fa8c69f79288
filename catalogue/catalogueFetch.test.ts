/*
 * Drives `fetchCatalogue` through scripted answers on Jest's fake clock, so stalls and pauses of
 * many seconds pass at once and can be compared to the millisecond. `start` hands the fetch its
 * dependencies and gathers what it does in a `Run`: request times, phase changes, catalogues
 * handed over and stale checks. A test then moves the clock with `advance` or `until` and compares
 * that record. The last block needs no clock and checks `readCatalogueText` alone.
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
} from './catalogueFetch';
import type { CatalogueData } from './types';

/**
 * Holds the three tables `readCatalogueValue` insists on; cut in half it no longer parses, which
 * gives the "cut short" case.
 */
const good = JSON.stringify({
  affiliations: { '': { displayName: 'No group' } },
  cards: { maple: { displayName: 'Maple', affiliations: [], description: '', family: {} } },
  headers: englishHeaders,
});

type Answer = (signal: AbortSignal) => Promise<AnswerLike>;

const text =
  (status: number, body: string): Answer =>
  async () => ({
    ok: status >= 200 && status < 300,
    status,
    // The answer has no `body`, so `bodyText` takes the whole text from here instead of reading
    // chunks.
    text: async () => body,
  });

/** A request that never answers, until it is given up. */
const silent: Answer = (signal) =>
  new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason)));

/** An answer whose body comes in pieces, one every `everyMs`, and then stops or ends. */
function trickle(pieces: string[], everyMs: number, then: 'ends' | 'hangs'): Answer {
  // Every read waits `everyMs`, the closing one too: three pieces at 4000 ms arrive at 4000, 8000
  // and 12000, and the end is told at 16000.
  return async (signal) => {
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
              signal.addEventListener('abort', () => reject(signal.reason));
              // Left pending, this read can end only through the abort listener above, as a
              // stalled connection would.
              if (next === pieces.length && then === 'hangs') return;
              setTimeout(() => {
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
  arrived: CatalogueData[];
  phases: string[];
  staleChecks: number;
}

function start(answers: Answer[], reloadIfStale?: () => Promise<boolean>): Run {
  const begun = Date.now();
  // The record must exist before the fetch starts: `fetchCatalogue` makes its first request before
  // it returns, and that request already writes to `requests`. `arrival` is filled in just below.
  const run: Run = { arrival: undefined!, requests: [], arrived: [], phases: [], staleChecks: 0 };
  const deps: FetchDeps = {
    address: '/assets/en.catalogue',
    fetch: (_address, { signal }) => {
      run.requests.push(Date.now() - begun);
      // Once the list is used up its last answer repeats: with two answers, request 3 gets index
      // min(3, 2) - 1 = 1.
      const answer = answers[Math.min(run.requests.length, answers.length) - 1]!;
      return answer(signal);
    },
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    arrived: (data) => run.arrived.push(data),
    reloadIfStale: async () => {
      run.staleChecks += 1;
      return reloadIfStale ? reloadIfStale() : false;
    },
  };
  run.arrival = fetchCatalogue(deps);
  // No phase change is lost by subscribing after the start, since the first outcome comes through
  // a promise and cannot settle before this line has run.
  run.arrival.subscribe(() => run.phases.push(run.arrival.phase()));
  return run;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async form lets promises settle between timers; an attempt and its pause are chained by
 * awaits, so firing timers alone would not carry the loop to its next request.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** Lets time pass, 10 ms at a time, until the phase is `phase`; returns how long that took. */
async function until(run: Run, phase: string, limitMs: number): Promise<number> {
  // The step of 0 ms settles pending promises first, so a phase reached without any timer counts
  // as 0.
  let waited = 0;
  await advance(0);
  while (run.arrival.phase() !== phase && waited < limitMs) {
    await advance(10);
    waited += 10;
  }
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
    // The silent request fails at exactly `firstStallMs`; the 10 ms on top leave room for one more
    // step.
    const toldAfter = await until(run, 'failed', firstStallMs + 10);
    // a plain failure is told at once; only silence waits out the first attempt's patience
    if (why !== 'timed out') expect(toldAfter).toBe(0);
    expect(run.arrived).toEqual([]);
    // The stale check asked after a 404 or a non-catalogue takes no time on the clock, so the
    // pause is the same for all rows.
    expect(await until(run, 'ready', firstPauseMs + 10)).toBe(firstPauseMs);
    expect(run.phases).toEqual(['failed', 'ready']);
    expect(run.arrived).toEqual([JSON.parse(good)]);
    expect(run.requests).toHaveLength(2);
  });

  it('starts after three failures, pausing longer after each', async () => {
    const run = start([text(500, ''), text(503, ''), text(200, 'oops'), text(200, good)]);
    await advance(60_000);
    expect(run.arrival.phase()).toBe('ready');
    // The pauses are 1000, 2000 and 4000 ms, so the requests fall at 0, 1000, 3000 and 7000.
    expect(run.requests).toEqual([0, firstPauseMs, 3 * firstPauseMs, 7 * firstPauseMs]);
    // Three failures make one entry, because setting the phase it already has tells no listener.
    expect(run.phases).toEqual(['failed', 'ready']);
  });

  it('keeps a slow download that keeps coming, and drops one that stops', async () => {
    const pieces = [good.slice(0, 50), good.slice(50, 100), good.slice(100)];
    // The download takes 16 s in all against a patience of 5 s, but each piece restarts the stall
    // timer and no gap exceeds 4 s.
    const slow = start([trickle(pieces, firstStallMs - 1000, 'ends')]);
    await advance(4 * firstStallMs);
    expect(slow.arrival.phase()).toBe('ready');
    expect(slow.requests).toHaveLength(1);

    const stopped = start([trickle(pieces.slice(0, 1), 1000, 'hangs'), text(200, good)]);
    // The piece at 1000 ms restarts the timer, so the stall comes at 6000 and not at 5000.
    await advance(1000 + firstStallMs + 1);
    expect(stopped.arrival.phase()).toBe('failed');
    await advance(firstPauseMs);
    expect(stopped.arrival.phase()).toBe('ready');
  });

  it('tries again at once when asked, during a pause or a request that hangs', async () => {
    const paused = start([text(500, ''), text(200, good)]);
    await advance(0);
    // Here `retryNow` ends the pause through `wake`; in the hanging case below no pause is
    // running, so it aborts the request through `restart`.
    paused.arrival.retryNow();
    await advance(0);
    expect(paused.arrival.phase()).toBe('ready');

    const hanging = start([silent, text(200, good)]);
    await advance(100);
    hanging.arrival.retryNow();
    await advance(0);
    // The second request leaves at 100 ms, the moment of the press: a restarted attempt skips the
    // pause that follows other failures.
    expect(hanging.requests).toEqual([0, 100]);
    expect(hanging.arrival.phase()).toBe('ready');
  });

  it('asks once whether a deploy left the page behind, and stops if it reloads', async () => {
    // Three of these answers would each justify the stale check, yet only the first may trigger
    // it.
    const kept = start([text(404, ''), text(200, '<html></html>'), text(404, ''), text(200, good)]);
    await advance(60_000);
    expect(kept.staleChecks).toBe(1);
    expect(kept.arrival.phase()).toBe('ready');

    const reloaded = start([text(404, '')], async () => true);
    await advance(60_000);
    expect(reloaded.staleChecks).toBe(1);
    // A reload ends the loop, so no second request follows in the whole minute.
    expect(reloaded.requests).toHaveLength(1);
  });

  it('takes the body as it was parsed beforehand, checked as a text is, else parses it', async () => {
    const withParsed =
      (body: string, parsed: unknown): Answer =>
      async () => ({ ok: true, status: 200, text: async () => body, parsed: () => parsed });
    const early = JSON.parse(good);
    // The empty text would fail as a catalogue, so being ready shows the parsed value was used,
    // and `toBe` shows it was passed on without a copy.
    const taken = start([withParsed('', early)]);
    await until(taken, 'ready', 10);
    expect(taken.arrived[0]).toBe(early);

    const notYet = start([withParsed(good, undefined)]);
    await until(notYet, 'ready', 10);
    expect(notYet.arrived).toEqual([early]);

    // A parsed value that fails the check fails the attempt, even though the text beside it is
    // good.
    const nonsense = start([withParsed(good, { cards: [], headers: {} }), text(200, good)]);
    await until(nonsense, 'failed', 10);
    expect(nonsense.arrived).toEqual([]);
  });

  it('does not ask about a deploy after a failure of the host or the network', async () => {
    // The silent second attempt has 10 s of patience: it starts at 1000, times out at 11000, and
    // the good answer comes at 13000, well inside the minute.
    const run = start([text(500, ''), silent, text(200, good)]);
    await advance(60_000);
    expect(run.staleChecks).toBe(0);
  });
});

describe('reading a fetched text as a catalogue', () => {
  // Only the three tables' being records is checked, not their contents, which is why empty tables
  // pass.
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
