import { Asset } from 'expo-asset';
import { useLayoutEffect, useRef, useState } from 'react';
import type { PictureFile, PictureProps, Pictures } from './types';

export type { PictureFile, PictureProps, Pictures } from './types';

// A plain image element, not the web renderer's Image: that one draws nothing on its first
// frame, not even for a picture it has shown before, and measures itself on every mount. Here
// a picture decoded once is drawn in the very frame its tile first shows; a new one stays
// clear until it is decoded and then fades in, so a box never flashes empty or half drawn.
const decoded = new Set<string>();

let loading = 0;
let waiting: (() => void)[] = [];

function loadEnded() {
  loading -= 1;
  if (loading > 0) return;
  const woken = waiting;
  waiting = [];
  for (const wake of woken) wake();
}

function addressOf(source: PictureFile): string {
  return typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
}

/** How a picture stands: not yet shown, shown from its first frame, or fading in. */
type Showing = 'waiting' | 'at once' | 'fading in';

function Picture({ source, size, testID }: PictureProps) {
  const address = addressOf(source);
  const [showing, setShowing] = useState<Showing>(() =>
    decoded.has(address) ? 'at once' : 'waiting',
  );
  const shown = showing !== 'waiting';
  const image = useRef<HTMLImageElement>(null);

  useLayoutEffect(() => {
    const element = image.current;
    if (element === null) return;
    const inHand = element.complete && element.naturalWidth > 0;
    // The browser may have let go of a picture decoded before: then it is one to wait for, as
    // a new one is, rather than an empty box on show. This runs before the frame is painted.
    if (shown && !inHand) {
      setShowing('waiting');
      return;
    }
    if (shown) return;
    // A picture the page already holds whole (the first screen's, fetched beside the bundle)
    // is drawn in this very frame: the browser decodes it as it paints, so the box is never
    // seen empty, and a fade would only hold the screen back.
    if (inHand) {
      decoded.add(address);
      setShowing('at once');
      return;
    }
    let ended = false;
    loading += 1;
    const end = () => {
      if (ended) return;
      ended = true;
      loadEnded();
    };
    const reveal = () => {
      decoded.add(address);
      setShowing('fading in');
      end();
    };
    const loaded = () => {
      element.decode().then(reveal, reveal);
    };
    element.addEventListener('load', loaded, { once: true });
    element.addEventListener('error', end, { once: true });
    return () => {
      element.removeEventListener('load', loaded);
      element.removeEventListener('error', end);
      end();
    };
  }, [address, shown]);

  return (
    <img
      ref={image}
      src={address}
      alt=""
      draggable={false}
      width={size}
      height={size}
      data-testid={testID}
      style={{
        display: 'block',
        width: size,
        height: size,
        objectFit: 'contain',
        opacity: shown ? 1 : 0,
        transition: showing === 'fading in' ? 'opacity 120ms ease-out' : undefined,
      }}
    />
  );
}

// Pictures fetched ahead are kept here: the browser draws an image at once, with no request,
// only while the page still holds one of that address.
const kept: HTMLImageElement[] = [];
const asked = new Set<string>();
const queued = new Set<string>();
/** Few at a time, so pictures a screen asks for meanwhile are not queued behind them all. */
const fetchedAtOnce = 4;

const offline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

function fetchInTurn(addresses: readonly string[]) {
  let next = 0;
  const fetchNext = () => {
    if (next >= addresses.length) return;
    // Offline, only what the service worker keeps would come, and the rest would fail loudly:
    // the rest waits until the browser is back online.
    if (offline()) {
      window.addEventListener('online', fetchNext, { once: true });
      return;
    }
    const address = addresses[next];
    next += 1;
    const image = new Image();
    image.src = address;
    image.decode().then(
      () => {
        kept.push(image);
        decoded.add(address);
        fetchNext();
      },
      () => {
        queued.delete(address);
        fetchNext();
      },
    );
  };
  for (let started = 0; started < fetchedAtOnce; started += 1) fetchNext();
}

// The browser keeps the pictures a page loaded apart from those it loads once a service
// worker has taken the page over: on a first visit the worker takes over after the start, and
// what was fetched ahead before it is fetched again, from the browser's cache, to be drawn at
// once again.
function refetchUnderWorker() {
  kept.length = 0;
  fetchInTurn([...asked]);
}

function prefetch(sources: readonly PictureFile[]) {
  if (asked.size === 0 && typeof navigator !== 'undefined' && navigator.serviceWorker)
    navigator.serviceWorker.addEventListener('controllerchange', refetchUnderWorker);
  const addresses = sources.map(addressOf);
  for (const address of addresses) asked.add(address);
  fetchInTurn(
    addresses.filter((address) => {
      if (decoded.has(address) || queued.has(address)) return false;
      queued.add(address);
      return true;
    }),
  );
}

// A picture whose request hangs holds back those waiting on it no longer than this.
const longestWait = 400;

export const pictures: Pictures = {
  Picture,
  whenSettled(done) {
    if (loading === 0) {
      done();
      return () => {};
    }
    let called = false;
    const once = () => {
      if (called) return;
      called = true;
      clearTimeout(timer);
      waiting = waiting.filter((waiter) => waiter !== once);
      done();
    };
    const timer = setTimeout(once, longestWait);
    waiting.push(once);
    return () => {
      called = true;
      clearTimeout(timer);
      waiting = waiting.filter((waiter) => waiter !== once);
    };
  },
  prefetch,
};
