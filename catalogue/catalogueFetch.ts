import { isRecord } from './catalogue';
import type { CatalogueData } from './types';

/**
 * Where the start stands while the chosen catalogue is on its way: nothing has come yet, an
 * attempt failed (the reader is told and the fetch goes on), or the catalogue is in hand.
 */
export type StartPhase = 'waiting' | 'failed' | 'ready';

/** How much of the catalogue has come: bytes of the answer furthest along, and its length. */
export interface CatalogueProgress {
  received: number;
  /** The length the host announced, where it sent the file as it is (not compressed). */
  total: number | null;
}

/** The start's fetch of its catalogue, as the root view follows it. */
export interface CatalogueArrival {
  phase(): StartPhase;
  /** Calls `listener` on every change of phase; returns the call that stops it. */
  subscribe(listener: () => void): () => void;
  /**
   * Tries again at once instead of at the end of the current pause, asking the site first
   * where the catalogue is now; a request still on its way is kept beside the new one.
   */
  retryNow(): void;
  /** Read as often as the reader is shown it; nothing is told of each piece that comes. */
  progress(): CatalogueProgress;
}

/** Why an attempt brought no catalogue. */
export type FetchFailure =
  | 'missing' // 404 or 410: the file is not (or no longer) on the site
  | 'status' // any other answer that is not a success
  | 'not a catalogue' // a success whose body is no catalogue: empty, cut short, a page
  | 'no answer' // the request failed: offline, refused, reset
  | 'timed out'; // nothing came for too long

/** What an answer must offer: a status and a body read as text, chunk by chunk where it can be. */
export interface AnswerLike {
  ok: boolean;
  status: number;
  headers?: { get(name: string): string | null } | null;
  body?: { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }> } } | null;
  text(): Promise<string>;
  /**
   * The body as someone already parsed it while the rest of the start was busy (the web page
   * does, as the bundle comes), or undefined: asked once the body has been read, so only a
   * body that came whole is used, and it is checked as a text would be.
   */
  parsed?(): unknown;
}

/** What the site says when asked where the catalogue is now. */
export type SiteNews =
  /** The page is reloading onto a newer build: this start ends. */
  | { reloading: true }
  /** Where to fetch from now (the address of the build the site serves), if it could tell. */
  | { reloading?: false; address?: string };

export interface FetchDeps {
  address: string;
  fetch(address: string, init: { signal: AbortSignal }): Promise<AnswerLike>;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Hands over the catalogue, read and checked. */
  arrived(data: CatalogueData): void;
  /**
   * Asked after each answer that says the file is gone (a deploy may have landed while the
   * page started) and whenever the reader asks to try again: whether the page is reloading
   * onto a newer build, or where the catalogue is now.
   */
  askSite?(): Promise<SiteNews>;
  /** Calls `listener` whenever the device comes back online. */
  onOnline?(listener: () => void): void;
  log?(...parts: unknown[]): void;
}

/**
 * The first attempt waits this long for an answer, and then for each next piece of its body,
 * before it gives up; each next attempt waits twice as long, up to the cap. A slow download
 * that keeps coming is never cut off, and an answer that is slow to begin is not thrown
 * away: the next attempt starts beside it, and whichever brings the catalogue first wins.
 */
export const firstStallMs = 5000;
const stallCapMs = 30000;
/** The pause after the first failed attempt, doubled after each next one, up to the cap. */
export const firstPauseMs = 1000;
const pauseCapMs = 30000;
/** The most requests kept waiting for their answers beside the newest one. */
export const keptAtMost = 2;

export const stallMs = (attempt: number) => Math.min(stallCapMs, firstStallMs * 2 ** attempt);
export const pauseMs = (attempt: number) => Math.min(pauseCapMs, firstPauseMs * 2 ** attempt);

/** The catalogue a text holds, or undefined for anything else (empty, cut short, a page, a list). */
export function readCatalogueText(text: string): CatalogueData | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return readCatalogueValue(value);
}

/** The catalogue a parsed value is, or undefined for anything else. */
export function readCatalogueValue(value: unknown): CatalogueData | undefined {
  if (!isRecord(value)) return undefined;
  const { affiliations, cards, headers } = value;
  return isRecord(affiliations) && isRecord(cards) && isRecord(headers)
    ? (value as unknown as CatalogueData)
    : undefined;
}

class Stalled extends Error {}

/** The body's length as the host announced it, where the bytes that come are those counted. */
function announcedLength(answer: AnswerLike): number | null {
  const headers = answer.headers;
  if (headers == null) return null;
  const encoding = headers.get('content-encoding');
  if (encoding !== null && encoding !== '' && encoding !== 'identity') return null;
  const length = Number(headers.get('content-length'));
  return Number.isSafeInteger(length) && length > 0 ? length : null;
}

async function bodyText(answer: AnswerLike, progress: (bytes: number) => void): Promise<string> {
  const reader = answer.body?.getReader();
  if (reader === undefined) return answer.text();
  // A letter of two or more bytes can be split between two pieces: the decoder keeps the
  // first part until the rest has come.
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    progress(value?.byteLength ?? 0);
    text += decoder.decode(value, { stream: true });
  }
}

type Verdict = 'arrived' | FetchFailure;

/**
 * Fetches the chosen catalogue until it comes: each attempt gives up when nothing comes for
 * a while, an answer is read as a catalogue before it is used, and a failed attempt is tried
 * again after a pause that grows. From the first failure on, the phase says so, so the reader
 * is told at once rather than left before a blank page.
 */
export function fetchCatalogue(deps: FetchDeps): CatalogueArrival {
  let phase: StartPhase = 'waiting';
  const listeners = new Set<() => void>();
  let done = false;
  let wake: (() => void) | null = null;
  // Set while an attempt is on its way: a press on "try again" sets it aside and starts afresh.
  let restart: (() => void) | null = null;
  let restarted = false;
  // Set by a press on "try again": the site is asked where the catalogue is before the next try.
  let pressed = false;
  // The requests on their way, each with how much of it has come, and their order of setting aside.
  const live = new Map<() => void, CatalogueProgress>();
  const kept: (() => void)[] = [];

  const setPhase = (next: StartPhase) => {
    if (next === phase) return;
    phase = next;
    for (const listener of [...listeners]) listener();
  };

  const finish = (data: CatalogueData) => {
    if (done) return;
    done = true;
    for (const drop of [...live.keys()]) drop();
    deps.arrived(data);
    setPhase('ready');
    wake?.();
  };

  /**
   * One attempt: settles with the catalogue's arrival or why none came. An attempt set aside
   * (its answer slow to begin, or the reader asked to try again) settles as timed out but
   * goes on: if it brings the catalogue, the start has it.
   */
  const attempt = (address: string, patienceMs: number): Promise<Verdict> =>
    new Promise((resolve) => {
      const controller = new AbortController();
      const drop = () => controller.abort(new Stalled('dropped'));
      const got: CatalogueProgress = { received: 0, total: null };
      live.set(drop, got);
      let verdict: Verdict | null = null;
      // A press on "try again" while this attempt is on its way.
      const retried = () => {
        restarted = true;
        setAside();
      };
      const settle = (outcome: Verdict) => {
        if (verdict !== null) return;
        verdict = outcome;
        if (restart === retried) restart = null;
        resolve(outcome);
      };
      let answered = false;
      let stalled = false;
      let timer: unknown;
      const setAside = () => {
        kept.push(drop);
        while (kept.length > keptAtMost) kept.shift()!();
        settle('timed out');
      };
      const patience = () => {
        deps.clearTimeout(timer);
        timer = deps.setTimeout(() => {
          // No answer yet: a slow host may still send it. Cut short: nothing more will come.
          if (!answered) return setAside();
          stalled = true;
          controller.abort(new Stalled('stalled'));
        }, patienceMs);
      };
      patience();
      restart = retried;
      void (async () => {
        try {
          const answer = await deps.fetch(address, { signal: controller.signal });
          answered = true;
          // The wait for the first byte is over; the body's patience starts now.
          patience();
          if (!answer.ok) {
            return settle(answer.status === 404 || answer.status === 410 ? 'missing' : 'status');
          }
          got.total = announcedLength(answer);
          const text = await bodyText(answer, (bytes) => {
            got.received += bytes;
            patience();
          });
          const parsed = answer.parsed?.();
          const data = parsed === undefined ? readCatalogueText(text) : readCatalogueValue(parsed);
          if (data === undefined) return settle('not a catalogue');
          finish(data);
          settle('arrived');
        } catch {
          settle(stalled ? 'timed out' : 'no answer');
        } finally {
          deps.clearTimeout(timer);
          live.delete(drop);
          const at = kept.indexOf(drop);
          if (at >= 0) kept.splice(at, 1);
        }
      })();
    });

  const pause = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = deps.setTimeout(() => {
        wake = null;
        resolve();
      }, ms);
      wake = () => {
        deps.clearTimeout(timer);
        wake = null;
        resolve();
      };
    });

  /** Where the catalogue is now, as the site tells it; true when the page is reloading. */
  let address = deps.address;
  const askSite = async (): Promise<boolean> => {
    const news = await deps.askSite?.().catch(() => undefined);
    if (news?.reloading === true) return true;
    if (news?.address) address = news.address;
    return false;
  };

  const run = async () => {
    for (let tried = 0; ; tried += 1) {
      if (pressed) {
        pressed = false;
        if (await askSite()) return;
        if (done) return;
      }
      const outcome = await attempt(address, stallMs(tried));
      if (done) return;
      deps.log?.(`the catalogue did not come (${outcome}); trying again`);
      setPhase('failed');
      // A file that is gone, or a page in its place, is what a deploy that landed during
      // the start looks like: the page's build has moved on, and only the site knows the new
      // build's files. Asked after every such answer, since a host can lag behind its deploy.
      if (outcome === 'missing' || outcome === 'not a catalogue') {
        if (await askSite()) return;
        if (done) return;
      }
      if (restarted) restarted = false;
      else await pause(pauseMs(tried));
      if (done) return;
    }
  };
  void run();

  deps.onOnline?.(() => wake?.());

  return {
    phase: () => phase,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    retryNow() {
      if (done) return;
      pressed = true;
      if (wake !== null) wake();
      else restart?.();
    },
    progress() {
      let furthest: CatalogueProgress = { received: 0, total: null };
      for (const got of live.values()) if (got.received > furthest.received) furthest = got;
      return { ...furthest };
    },
  };
}

/** Settles once the catalogue is in hand (at once where nothing is fetched). */
export function whenReady(arrival: CatalogueArrival | null): Promise<void> {
  return new Promise((resolve) => {
    if (arrival === null || arrival.phase() === 'ready') return resolve();
    const stop = arrival.subscribe(() => {
      if (arrival.phase() !== 'ready') return;
      stop();
      resolve();
    });
  });
}
