/*
 * Runs the web share against a page object built by hand, and the phone's message builder as a
 * plain function, so no real share sheet opens. Each web case supplies just the browser pieces it
 * needs. What is absent or refuses pushes shareCard on from the sheet to the clipboard, and from
 * there to a failure that still carries the address.
 */
import { shareMessage } from './index.native';
import type { SharedCard } from './types';
import { createWebSharing, type BrowserLike } from './webShare';

const card: SharedCard = {
  title: 'Badger of Quickholm',
  line: 'A broad man with a grey beard.',
  path: '/card/badger(qh)',
  site: 'https://pocketlore.app',
};

/**
 * Differs from the card's site on purpose: an address built from the wrong one of the two fails
 * the comparison.
 */
const origin = 'https://mirror.example';
const named = (name: string) => Object.assign(new Error(name), { name });

function browser(parts: Partial<BrowserLike>) {
  const calls: string[] = [];
  const page: BrowserLike = { origin, ...parts };
  return { sharing: createWebSharing(() => page), calls };
}

describe('a share on the web', () => {
  it('hands the browser’s share sheet the name, the line and the page’s own address', async () => {
    const share = jest.fn(() => Promise.resolve());
    const writeText = jest.fn(() => Promise.resolve());
    const { sharing } = browser({ share, clipboard: { writeText } });
    expect(await sharing.shareCard(card)).toEqual({ kind: 'shared' });
    expect(share).toHaveBeenCalledWith({
      title: 'Badger of Quickholm',
      text: 'A broad man with a grey beard.',
      url: `${origin}/card/badger(qh)`,
    });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('takes a sheet the reader closed as no failure, and copies nothing', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    const { sharing } = browser({
      share: () => Promise.reject(named('AbortError')),
      clipboard: { writeText },
    });
    expect(await sharing.shareCard(card)).toEqual({ kind: 'dismissed' });
    expect(writeText).not.toHaveBeenCalled();
  });

  // Three routes to the clipboard: no share function, a rejection whose name is not AbortError,
  // and a canShare that says no, so the sheet is never tried.
  it.each([
    ['has no share sheet', {}],
    ['refuses its sheet', { share: () => Promise.reject(named('NotAllowedError')) }],
    ['cannot share this', { share: () => Promise.resolve(), canShare: () => false }],
  ])('copies the address when the browser %s', async (_, parts) => {
    const writeText = jest.fn((_text: string) => Promise.resolve());
    const { sharing } = browser({ ...parts, clipboard: { writeText } });
    const address = `${origin}/card/badger(qh)`;
    expect(await sharing.shareCard(card)).toEqual({ kind: 'copied', address });
    // Comparing the whole call list proves one single write as well as its text.
    expect(writeText.mock.calls).toEqual([[address]]);
  });

  // Neither row has a share function, so the clipboard is tried first; a missing one throws inside
  // the same try as a refusing one.
  it.each([
    ['has no clipboard', {}],
    [
      'refuses its clipboard',
      { clipboard: { writeText: () => Promise.reject(named('NotAllowedError')) } },
    ],
  ])('says it failed, with the address, when the browser also %s', async (_, parts) => {
    const { sharing } = browser(parts);
    expect(await sharing.shareCard(card)).toEqual({
      kind: 'failed',
      address: `${origin}/card/badger(qh)`,
    });
  });
});

describe('a share on a phone', () => {
  it('says the name and the line, then the app’s address and the site’s', () => {
    // The scheme is joined with ":/" and the path brings the second slash, so a path must start
    // with one.
    expect(shareMessage(card)).toEqual({
      title: 'Badger of Quickholm',
      message: [
        'Badger of Quickholm',
        'A broad man with a grey beard.',
        'pocketlore://card/badger(qh)',
        'https://pocketlore.app/card/badger(qh)',
      ].join('\n'),
      url: 'https://pocketlore.app/card/badger(qh)',
    });
  });

  it('leaves out a line the card does not have', () => {
    // Four parts less the empty line; unfiltered, it would leave a blank row and a count of 4.
    expect(shareMessage({ ...card, line: '' }).message.split('\n')).toHaveLength(3);
  });
});
