import type { AnswerLike } from './catalogueFetch';

// The web page fetches the catalogue of its reader's likely language before the bundle has
// come, and parses a copy of the body while the bundle is still on its way (the page has
// nothing else to do then), so the start does not parse it again after its code has run.
// The page's script (tools/export/cataloguePreload.ts) leaves this record on the window.

/** The window's property holding the page's early fetch. */
export const earlyCatalogueKey = 'pocketloreEarlyCatalogue';

export interface EarlyCatalogue {
  /** The site address the page fetched. */
  address: string;
  answer: Promise<Response>;
  /** Set once the start has taken the answer: a later attempt fetches afresh. */
  taken: boolean;
  /** Set once the start has asked for the parsed body: the page no longer parses it. */
  settled: boolean;
  /** The body as the page parsed it, once it came whole (and was JSON). */
  parsed?: unknown;
}

/**
 * The page's early answer for `address` as the start's first attempt, or null where the page
 * fetched nothing, another file, or the answer was taken already. It gives up with `signal`
 * as a request of the start's own would.
 */
export function takeEarlyAnswer(
  address: string,
  signal: AbortSignal,
  holder: object = globalThis,
): Promise<AnswerLike> | null {
  const early = (holder as Record<string, EarlyCatalogue | undefined>)[earlyCatalogueKey];
  if (early == null || early.taken || early.address !== address) return null;
  early.taken = true;
  const aborted = new Promise<never>((_resolve, reject) => {
    if (signal.aborted) reject(signal.reason);
    signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
  aborted.catch(() => {});
  const untilAborted = <T>(promise: Promise<T>) => Promise.race([promise, aborted]);
  return untilAborted(early.answer).then((answer) => ({
    ok: answer.ok,
    status: answer.status,
    headers: answer.headers,
    body:
      answer.body === null
        ? null
        : {
            getReader() {
              const reader = answer.body!.getReader();
              signal.addEventListener('abort', () => void reader.cancel().catch(() => {}), {
                once: true,
              });
              return { read: () => untilAborted(reader.read()) };
            },
          },
    text: () => untilAborted(answer.text()),
    parsed() {
      early.settled = true;
      const value = early.parsed;
      delete early.parsed;
      return value;
    },
  }));
}
