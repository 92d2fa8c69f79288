import { isRecord } from './catalogue';
import type { CatalogueData } from './types';

/**
 * Where the start stands while the chosen catalogue is on its way: nothing has come yet, an
 * attempt failed (the reader is told and the fetch goes on), or the catalogue is in hand.
 */
export type StartPhase = 'waiting' | 'failed' | 'ready';

/** The start's fetch of its catalogue, as the root view follows it. */
export interface CatalogueArrival {
  phase(): StartPhase;
  /** Calls `listener` on every change of phase; returns the call that stops it. */
  subscribe(listener: () => void): () => void;
  /** Tries again at once instead of at the end of the current pause. */
  retryNow(): void;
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
  body?: { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }> } } | null;
  text(): Promise<string>;
  /**
   * The body as someone already parsed it while the rest of the start was busy (the web page
   * does, as the bundle comes), or undefined: asked once the body has been read, so only a
   * body that came whole is used, and it is checked as a text would be.
   */
  parsed?(): unknown;
}

export interface FetchDeps {
  address: string;
  fetch(address: string, init: { signal: AbortSignal }): Promise<AnswerLike>;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Hands over the catalogue, read and checked. */
  arrived(data: CatalogueData): void;
  /**
   * Asked once, after the first answer that says the file is gone: whether the page has left
   * its build behind (a deploy landed while it started). Returns true when it has reloaded
   * the page, which ends this start.
   */
  reloadIfStale?(): Promise<boolean>;
  log?(...parts: unknown[]): void;
}

/**
 * The first attempt waits this long for an answer, and then for each next piece of its body,
 * before it gives up; each next attempt waits twice as long, up to the cap. A slow download
 * that keeps coming is never cut off.
 */
export const firstStallMs = 5000;
const stallCapMs = 30000;
/** The pause after the first failed attempt, doubled after each next one, up to the cap. */
export const firstPauseMs = 1000;
const pauseCapMs = 30000;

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

async function bodyText(answer: AnswerLike, progress: () => void): Promise<string> {
  const reader = answer.body?.getReader();
  if (reader === undefined) return answer.text();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    progress();
    text += decoder.decode(value, { stream: true });
  }
}

/**
 * Fetches the chosen catalogue until it comes: each attempt gives up when nothing comes for
 * a while, an answer is read as a catalogue before it is used, and a failed attempt is tried
 * again after a pause that grows. From the first failure on, the phase says so, so the reader
 * is told at once rather than left before a blank page.
 */
export function fetchCatalogue(deps: FetchDeps): CatalogueArrival {
  let phase: StartPhase = 'waiting';
  const listeners = new Set<() => void>();
  let wake: (() => void) | null = null;
  // Set while an attempt is on its way: a press on "try again" drops it and starts afresh.
  let restart: (() => void) | null = null;
  let restarted = false;
  let askedIfStale = false;

  const setPhase = (next: StartPhase) => {
    if (next === phase) return;
    phase = next;
    for (const listener of [...listeners]) listener();
  };

  /** One attempt: the catalogue, or why none came. */
  const attempt = async (patienceMs: number): Promise<CatalogueData | FetchFailure> => {
    const controller = new AbortController();
    let timer: unknown;
    let stalled = false;
    const progress = () => {
      deps.clearTimeout(timer);
      timer = deps.setTimeout(() => {
        stalled = true;
        controller.abort(new Stalled('stalled'));
      }, patienceMs);
    };
    progress();
    restart = () => {
      restarted = true;
      controller.abort(new Stalled('restarted'));
    };
    try {
      const answer = await deps.fetch(deps.address, { signal: controller.signal });
      progress();
      if (!answer.ok) return answer.status === 404 || answer.status === 410 ? 'missing' : 'status';
      const text = await bodyText(answer, progress);
      const parsed = answer.parsed?.();
      const data = parsed === undefined ? readCatalogueText(text) : readCatalogueValue(parsed);
      return data ?? 'not a catalogue';
    } catch {
      return stalled ? 'timed out' : 'no answer';
    } finally {
      restart = null;
      deps.clearTimeout(timer);
    }
  };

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

  const run = async () => {
    for (let tried = 0; ; tried += 1) {
      const outcome = await attempt(stallMs(tried));
      if (typeof outcome !== 'string') {
        deps.arrived(outcome);
        setPhase('ready');
        return;
      }
      deps.log?.(`the catalogue did not come (${outcome}); trying again`);
      setPhase('failed');
      // A file that is gone, or a page in its place, is what a deploy that landed during
      // the start looks like: the page's build has moved on, and only a fresh page knows
      // the new build's files.
      if ((outcome === 'missing' || outcome === 'not a catalogue') && !askedIfStale) {
        askedIfStale = true;
        if (await deps.reloadIfStale?.().catch(() => false)) return;
      }
      if (restarted) restarted = false;
      else await pause(pauseMs(tried));
    }
  };
  void run();

  return {
    phase: () => phase,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    retryNow() {
      if (wake !== null) wake();
      else restart?.();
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
