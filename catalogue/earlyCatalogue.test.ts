/*
 * Checks how the start takes over the page's early fetch: one taker, for one address, with an
 * abort that ends the wait for the answer or for its body. Each case puts the record in a plain
 * object standing for the window, so no global is touched. The test keeps hold of the record and
 * can read its flags after the calls.
 */
import { earlyCatalogueKey, takeEarlyAnswer, type EarlyCatalogue } from './earlyCatalogue';

/** A window holding the page's early fetch of `address`, answered by `answer`. */
function pageWith(address: string, answer: Promise<Response>, parsed?: unknown) {
  const early: EarlyCatalogue = { address, answer, taken: false, settled: false, parsed };
  // Gives the promise a handler, so an answer that rejects before anything takes it is not
  // reported as an unhandled rejection.
  answer.catch(() => {});
  return { early, holder: { [earlyCatalogueKey]: early } };
}

const answered = (body: string) =>
  Promise.resolve({
    ok: true,
    status: 200,
    body: null,
    text: async () => body,
  } as unknown as Response);

describe("the page's early catalogue fetch", () => {
  it('is taken once, by the first attempt at its own file, with what the page parsed', async () => {
    const { early, holder } = pageWith('/en.catalogue', answered('{}'), { cards: {} });
    const signal = new AbortController().signal;
    // Another address gives null before `taken` is set, so the next call can still have the
    // answer.
    expect(takeEarlyAnswer('/ru.catalogue', signal, holder)).toBeNull();
    const answer = await takeEarlyAnswer('/en.catalogue', signal, holder)!;
    expect(takeEarlyAnswer('/en.catalogue', signal, holder)).toBeNull();
    expect([answer.ok, answer.status, await answer.text()]).toEqual([true, 200, '{}']);
    expect(answer.parsed!()).toEqual({ cards: {} });
    // asked once: the page parses no more, and keeps no copy
    expect(early.settled).toBe(true);
    expect(answer.parsed!()).toBeUndefined();
    expect(takeEarlyAnswer('/en.catalogue', signal, {})).toBeNull();
  });

  it('gives up with the attempt: an answer that never comes, or a body that stops', async () => {
    const never = pageWith('/en.catalogue', new Promise<Response>(() => {}));
    const waiting = new AbortController();
    const answer = takeEarlyAnswer('/en.catalogue', waiting.signal, never.holder)!;
    waiting.abort(new Error('stalled'));
    await expect(answer).rejects.toThrow('stalled');

    let cancelled = false;
    const hanging = {
      ok: true,
      status: 200,
      body: {
        getReader: () => ({
          read: () => new Promise(() => {}),
          cancel: async () => {
            cancelled = true;
          },
        }),
      },
      text: () => new Promise(() => {}),
    } as unknown as Response;
    const stopped = pageWith('/en.catalogue', Promise.resolve(hanging));
    const reading = new AbortController();
    const taken = await takeEarlyAnswer('/en.catalogue', reading.signal, stopped.holder)!;
    // `getReader` has to run before the abort: that call is what ties the reader's `cancel` to the
    // signal.
    const read = taken.body!.getReader().read();
    reading.abort(new Error('stalled'));
    await expect(read).rejects.toThrow('stalled');
    expect(cancelled).toBe(true);
  });
});
