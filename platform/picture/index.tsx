import { Asset } from 'expo-asset';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { mostHeld, picturesAheadMark, picturesAskedMark } from './limits';
import type { PictureFile, PictureProps, Pictures } from './types';

export type { PictureFile, PictureProps, Pictures } from './types';

// A plain image element, not the web renderer's Image: that one draws nothing on its first
// frame, not even for a picture it has shown before, and measures itself on every mount. Here
// a picture the page holds is drawn in the very frame its tile first shows; a new one stays
// clear until it is decoded and then fades in, so a box never flashes empty or half drawn.

// The pictures in hand, the least lately used first. The browser draws an image at once, with
// no request and no empty frame, only while the page still holds one of that address: each
// address keeps an image element of its own. Only the file is held, never its pixels: the
// browser decodes a picture when it first paints it, so what the page holds decoded is what
// it shows, not what it fetched ahead (a thousand decoded tiles were 180 MB).
const held = new Map<string, HTMLImageElement>();

function hold(address: string, image?: HTMLImageElement) {
  const kept = held.get(address) ?? image ?? imageOf(address);
  held.delete(address);
  held.set(address, kept);
  for (const oldest of held.keys()) {
    if (held.size <= mostHeld) break;
    held.delete(oldest);
  }
}

function imageOf(address: string): HTMLImageElement {
  const image = new Image();
  image.src = address;
  return image;
}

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

const offline = () => typeof navigator !== 'undefined' && navigator.onLine === false;
/** A picture is asked for online, or offline where the page holds it already. */
const mayAsk = (address: string) => held.has(address) || !offline();

/** How a picture stands: not yet shown, shown from its first frame, or fading in. */
type Showing = 'waiting' | 'at once' | 'fading in';

function Picture({ source, size, testID }: PictureProps) {
  const address = addressOf(source);
  const [showing, setShowing] = useState<Showing>(() =>
    held.has(address) ? 'at once' : 'waiting',
  );
  const shown = showing !== 'waiting';
  const image = useRef<HTMLImageElement>(null);
  // Offline, a picture the worker does not keep would only fail, loudly, and stay failed: it
  // is asked for once a cache is found to hold it, or once the browser is back online. Once
  // asked for, it stays so.
  const [askedFor, setAskedFor] = useState(() => (mayAsk(address) ? address : null));
  const ask = askedFor === address;
  useEffect(() => {
    if (ask) return;
    let current = true;
    const askNow = () => {
      if (current) setAskedFor(address);
    };
    if (mayAsk(address)) {
      askNow();
      return;
    }
    window.addEventListener('online', askNow, { once: true });
    if (typeof caches !== 'undefined')
      caches.match(address, { ignoreSearch: true }).then(
        (kept) => kept !== undefined && askNow(),
        () => {},
      );
    return () => {
      current = false;
      window.removeEventListener('online', askNow);
    };
  }, [address, ask]);

  useLayoutEffect(() => {
    const element = image.current;
    if (element === null) return;
    const inHand = element.complete && element.naturalWidth > 0;
    // The browser may have let go of a picture held before: then it is one to wait for, as a
    // new one is, rather than an empty box on show. This runs before the frame is painted.
    if (shown && !inHand) {
      setShowing('waiting');
      return;
    }
    // Drawn lately: kept in hand a while after its tile has gone.
    if (shown) {
      hold(address);
      return;
    }
    // A picture the page already holds whole (fetched ahead, or the first screen's, fetched
    // beside the bundle) is drawn in this very frame: the browser decodes it as it paints, so
    // the box is never seen empty, and a fade would only hold the screen back.
    if (inHand) {
      hold(address);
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
      hold(address);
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
      src={ask ? address : undefined}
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

/** Few at a time, so pictures a screen asks for meanwhile are not queued behind them all. */
const fetchedAtOnce = 4;

/** What is still to fetch ahead, the most wanted first, and for whom. */
let queue: { address: string; purpose: string }[] = [];
/**
 * Each worker that takes the page over begins a new round: a file still coming from before it
 * is of the round before, drawn apart from those that come through the worker, so it is not
 * kept and does not stand for the file fetched again.
 */
let round = 0;
/** The files on their way, each with the round that asked for it. */
const fetching = new Map<string, number>();
const comingThisRound = (address: string) => fetching.get(address) === round;
/** The lists last asked for, by purpose: what a worker that takes the page over fetches again. */
const lists = new Map<string, readonly string[]>();

let waitingOnline = false;

function fetchAhead() {
  while (fetching.size < fetchedAtOnce && queue.length > 0) {
    // Offline, only what the service worker keeps would come, and the rest would fail loudly:
    // the rest waits until the browser is back online.
    if (offline()) {
      if (!waitingOnline) {
        waitingOnline = true;
        window.addEventListener(
          'online',
          () => {
            waitingOnline = false;
            fetchAhead();
          },
          { once: true },
        );
      }
      return;
    }
    const { address } = queue.shift()!;
    if (held.has(address) || comingThisRound(address)) continue;
    const asked = round;
    fetching.set(address, asked);
    // Loaded, not decoded: the file is in hand and draws at once; its pixels come when painted.
    const image = new Image();
    const ended = (arrived: boolean) => {
      if (fetching.get(address) === asked) fetching.delete(address);
      if (arrived && asked === round) hold(address, image);
      fetchAhead();
    };
    image.onload = () => ended(true);
    image.onerror = () => ended(false);
    image.src = address;
  }
  markIfAllCame();
}

function markIfAllCame() {
  if (fetching.size === 0 && queue.length === 0) performance.mark(picturesAheadMark);
}

function prefetch(purpose: string, sources: readonly PictureFile[]) {
  const addresses = [...new Set(sources.map(addressOf))];
  lists.set(purpose, addresses);
  performance.mark(picturesAskedMark);
  // What is in hand already counts as just used, the most wanted last, so it is let go last.
  for (let i = addresses.length - 1; i >= 0; i -= 1) if (held.has(addresses[i])) hold(addresses[i]);
  queue = [
    ...addresses
      .filter((address) => !held.has(address) && !comingThisRound(address))
      .map((address) => ({ address, purpose })),
    ...queue.filter((wanted) => wanted.purpose !== purpose),
  ];
  fetchAhead();
}

// The browser keeps the pictures a page loaded apart from those it loads once a service
// worker has taken the page over: on a first visit the worker takes over after the start, and
// what is in hand is fetched again, through it and from the browser's cache, to be drawn at
// once again. The lists asked for come first. The worker may take over before anything is
// asked for ahead, when the first screen's pictures are all the page holds.
function fetchAgainUnderWorker() {
  const again = new Set([...[...lists.values()].flat(), ...[...held.keys()].reverse()]);
  held.clear();
  round += 1;
  performance.mark(picturesAskedMark);
  queue = [
    ...[...again].map((address) => ({ address, purpose: 'again' })),
    ...queue.filter((wanted) => !again.has(wanted.address)),
  ];
  fetchAhead();
}

if (typeof navigator !== 'undefined' && navigator.serviceWorker)
  navigator.serviceWorker.addEventListener('controllerchange', fetchAgainUnderWorker);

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
  fetchesAhead: true,
  prefetch,
};
