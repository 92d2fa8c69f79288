import { Text } from 'react-native';
import type { Ads, BannerProps } from '../platform/ads';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { Links } from '../platform/links';
import type { Log } from '../platform/log';
import type { Random } from '../platform/random';
import type { Rating, RatingOptions } from '../platform/rating';
import type { Services } from '../platform/services';
import type { SharedCard, ShareOutcome, Sharing } from '../platform/share';
import type { Splash } from '../platform/splash';
import type { Idle } from '../platform/idle';
import type { Timer } from '../platform/timer';
import type { Windows } from '../platform/windows';
import {
  createWebWindows,
  type EventTargetLike,
  type LockManagerLike,
  type StorageEventLike,
} from '../platform/windows/webWindows';

export interface AdCall {
  method: 'configure' | 'request' | 'show';
  args: unknown[];
}

export interface AdsRecorder extends Ads {
  calls: AdCall[];
  banners: BannerProps[];
  /** When set, every banner reports this failure as it is shown. */
  bannerFailure: unknown;
  showsBanners: boolean;
}

export function createAdsRecorder(): AdsRecorder {
  const recorder: AdsRecorder = {
    calls: [],
    banners: [],
    bannerFailure: undefined,
    showsBanners: true,
    emulatorTestDeviceId: 'EMULATOR',
    interstitial: {
      configure: (adUnitId, testDevices) =>
        recorder.calls.push({ method: 'configure', args: [adUnitId, [...testDevices]] }),
      request: () => recorder.calls.push({ method: 'request', args: [] }),
      show: () => recorder.calls.push({ method: 'show', args: [] }),
    },
    Banner: function RecordedBanner(props: BannerProps) {
      recorder.banners.push(props);
      if (recorder.bannerFailure !== undefined) props.onFailedToLoad(recorder.bannerFailure);
      return <Text testID="banner-ad">ad</Text>;
    },
  };
  return recorder;
}

export interface RecordingLog extends Log {
  infos: unknown[][];
  errors: unknown[][];
}

export function createRecordingLog(): RecordingLog {
  const log: RecordingLog = {
    infos: [],
    errors: [],
    info: (...parts) => log.infos.push(parts),
    error: (...parts) => log.errors.push(parts),
  };
  return log;
}

/** A random source that yields the given uniform values in turn, then repeats the last. */
export function scriptedRandom(values: number[]): Random {
  let next = 0;
  return { next: () => values[Math.min(next++, values.length - 1)] ?? 0 };
}

/** The uniform value for which the tile's draw from 0 to 5 gives `draw`. */
export function uniformForDraw(draw: number): number {
  return (draw + 0.5) / 6;
}

export interface ManualTimer extends Timer {
  pending: { ms: number; callback: () => void }[];
  runAll(): void;
}

/** Idle work held until a test runs it (or never, for a test it does not concern). */
export interface ManualIdle extends Idle {
  pending: (() => void)[];
  runAll(): void;
}

export function createManualIdle(): ManualIdle {
  const idle: ManualIdle = {
    pending: [],
    whenIdle: (work) => idle.pending.push(work),
    runAll: () => idle.pending.splice(0).forEach((work) => work()),
  };
  return idle;
}

export function createManualTimer(): ManualTimer {
  const timer: ManualTimer = {
    pending: [],
    after: (ms, callback) => timer.pending.push({ ms, callback }),
    runAll: () => {
      const due = timer.pending.splice(0);
      due.forEach((entry) => entry.callback());
    },
  };
  return timer;
}

/** One call on the in-memory store, as its gate sees it. */
export interface StoreCall {
  kind: 'read' | 'write';
  key: string;
  /** The text a write stores. */
  value?: string;
}

export interface MemoryStore extends KeyValueStore {
  data: Map<string, string>;
  /**
   * Per-call control: when set, each call waits for the promise its gate returns before it
   * takes effect, and fails with the reason if that promise rejects.
   */
  gate: ((call: StoreCall) => Promise<void>) | undefined;
  /** Fail reads or writes with this error while set. */
  readFailure: unknown;
  writeFailure: unknown;
  /** Milliseconds each call takes (real or fake timers), or 0 for the next microtask. */
  latency: number;
  writes: string[];
}

/**
 * An in-memory store; stores made over one `data` map are windows sharing one storage, and
 * `afterWrite` runs once each write of this store has taken effect.
 */
export function createMemoryStore(
  initial: Record<string, string> = {},
  shared?: { data: Map<string, string>; afterWrite?: (key: string) => void },
): MemoryStore {
  const settle = <T,>(store: MemoryStore, call: StoreCall, work: () => T): Promise<T> =>
    new Promise((resolve, reject) => {
      const finish = () => {
        try {
          resolve(work());
        } catch (error) {
          reject(error);
        }
      };
      const gated = () => {
        if (store.gate === undefined) finish();
        else store.gate(call).then(finish, reject);
      };
      if (store.latency > 0) setTimeout(gated, store.latency);
      else Promise.resolve().then(gated);
    });
  const store: MemoryStore = {
    data: shared?.data ?? new Map(Object.entries(initial)),
    gate: undefined,
    readFailure: undefined,
    writeFailure: undefined,
    latency: 0,
    writes: [],
    getItem: (key) =>
      settle(store, { kind: 'read', key }, () => {
        if (store.readFailure !== undefined) throw store.readFailure;
        return store.data.get(key) ?? null;
      }),
    setItem: (key, value) =>
      settle(store, { kind: 'write', key, value }, () => {
        if (store.writeFailure !== undefined) throw store.writeFailure;
        store.writes.push(value);
        store.data.set(key, value);
        shared?.afterWrite?.(key);
      }),
  };
  return store;
}

/** A store call held at its gate until the test lets it through or fails it. */
export interface HeldCall {
  call: StoreCall;
  release(): void;
  fail(error: unknown): void;
}

/** Holds every call of the given kinds at the store's gate; the list fills as calls arrive. */
export function holdStoreCalls(
  store: MemoryStore,
  kinds: readonly StoreCall['kind'][] = ['read', 'write'],
): HeldCall[] {
  const held: HeldCall[] = [];
  store.gate = (call) =>
    kinds.includes(call.kind)
      ? new Promise<void>((release, fail) => held.push({ call, release, fail }))
      : Promise.resolve();
  return held;
}

export interface LinksRecorder extends Links {
  opened: string[];
  failure: unknown;
}

export function createLinksRecorder(): LinksRecorder {
  const links: LinksRecorder = {
    opened: [],
    failure: undefined,
    open: (url) => {
      links.opened.push(url);
      return links.failure === undefined ? Promise.resolve(true) : Promise.reject(links.failure);
    },
  };
  return links;
}

export interface RatingRecorder extends Rating {
  prompts: RatingOptions[];
}

export function createRatingRecorder(): RatingRecorder {
  const rating: RatingRecorder = { prompts: [], prompt: (options) => rating.prompts.push(options) };
  return rating;
}

export interface SplashRecorder extends Splash {
  hidden: number;
}

export function createSplashRecorder(): SplashRecorder {
  const splash: SplashRecorder = { hidden: 0, hide: () => void (splash.hidden += 1) };
  return splash;
}

/** One window alone: its work never waits, and no other window changes its storage. */
export function singleWindow(): Windows {
  return { exclusive: (_name, work) => work(), onStoredChange: () => () => {} };
}

export interface TestWindow {
  keyValueStore: MemoryStore;
  windows: Windows;
}

export interface WindowGroup {
  /** The storage all windows of the group share. */
  data: Map<string, string>;
  /** A new window over the shared storage. */
  open(): TestWindow;
  /** Turn-taking across windows: off, work runs at once, as in a browser without locks. */
  locking: boolean;
}

/**
 * Windows of one site as a browser has them: one storage, exclusive work taken in turn (first
 * asked, first served), and each write reported to every other window's listeners.
 */
export function createWindowGroup(initial: Record<string, string> = {}): WindowGroup {
  const data = new Map(Object.entries(initial));
  const listeners = new Set<{ window: number; key: string; listener: () => void }>();
  const tails = new Map<string, Promise<unknown>>();
  let opened = 0;

  const group: WindowGroup = {
    data,
    locking: true,
    open() {
      const window = (opened += 1);
      const keyValueStore = createMemoryStore(
        {},
        {
          data,
          afterWrite: (key) => {
            for (const entry of [...listeners]) {
              if (entry.window !== window && entry.key === key) entry.listener();
            }
          },
        },
      );
      const windows: Windows = {
        exclusive(name, work, signal) {
          if (!group.locking) return work();
          const before = tails.get(name) ?? Promise.resolve();
          const turn = before.then(() => {
            if (signal?.aborted) throw new Error('gave up waiting for the lock');
            return work();
          });
          tails.set(
            name,
            turn.catch(() => {}),
          );
          return turn;
        },
        onStoredChange(key, listener) {
          const entry = { window, key, listener };
          listeners.add(entry);
          return () => listeners.delete(entry);
        },
      };
      return { keyValueStore, windows };
    },
  };
  return group;
}

export interface ShareRecorder extends Sharing {
  shared: SharedCard[];
  /** What the next shares end with (the platform's sheet takes them, by default). */
  outcome: ShareOutcome;
}

export function createShareRecorder(): ShareRecorder {
  const recorder: ShareRecorder = {
    shared: [],
    outcome: { kind: 'shared' },
    shareCard: (card) => {
      recorder.shared.push(card);
      return Promise.resolve(recorder.outcome);
    },
  };
  return recorder;
}

export interface TestServices extends Services {
  ads: AdsRecorder;
  rating: RatingRecorder;
  links: LinksRecorder;
  log: RecordingLog;
  timer: ManualTimer;
  idle: ManualIdle;
  splash: SplashRecorder;
  share: ShareRecorder;
  keyValueStore: MemoryStore;
}

export function createTestServices(overrides: Partial<TestServices> = {}): TestServices {
  return {
    ads: createAdsRecorder(),
    rating: createRatingRecorder(),
    links: createLinksRecorder(),
    log: createRecordingLog(),
    random: scriptedRandom([0]),
    timer: createManualTimer(),
    idle: createManualIdle(),
    splash: createSplashRecorder(),
    share: createShareRecorder(),
    keyValueStore: createMemoryStore(),
    windows: singleWindow(),
    history: null,
    ...overrides,
  };
}

/** One window's request for a lock, as the lock manager below holds it. */
interface LockRequest {
  name: string;
  window: string;
  run: () => void;
}

export interface FakeLockManager {
  /** Ask as `window`: a lock manager for each window, all over this one set of locks. */
  forWindow(window: string): LockManagerLike;
  /** What happened, in order: `granted A`, `released A`, `aborted B`, `refused A`. */
  events: string[];
  /** When set, every request is refused with this error, as a browser may do. */
  refusal: unknown;
  refusesBy: 'rejecting' | 'throwing';
}

/**
 * Locks as a browser grants them: one holder per name, the others waiting in the order they
 * asked; a waiter whose signal aborts leaves the queue and its request rejects; the request
 * settles as its work does, rejections included, and the lock then passes on.
 */
export function createLockManager(): FakeLockManager {
  const held = new Set<string>();
  const waiting: LockRequest[] = [];
  const abortError = () =>
    Object.assign(new Error('the request was aborted'), { name: 'AbortError' });

  function grantNext(name: string) {
    if (held.has(name)) return;
    const index = waiting.findIndex((request) => request.name === name);
    if (index < 0) return;
    const [next] = waiting.splice(index, 1);
    held.add(name);
    manager.events.push(`granted ${next.window}`);
    next.run();
  }

  const manager: FakeLockManager = {
    events: [],
    refusal: undefined,
    refusesBy: 'rejecting',
    forWindow: (window) => ({
      request<T>(name: string, options: { signal?: AbortSignal }, work: () => Promise<T>) {
        if (manager.refusal !== undefined) {
          manager.events.push(`refused ${window}`);
          if (manager.refusesBy === 'throwing') throw manager.refusal;
          return Promise.reject(manager.refusal);
        }
        const { signal } = options;
        if (signal?.aborted) return Promise.reject(abortError());
        return new Promise<T>((resolve, reject) => {
          const request: LockRequest = {
            name,
            window,
            run: () => {
              const release = () => {
                held.delete(name);
                manager.events.push(`released ${window}`);
                grantNext(name);
              };
              Promise.resolve()
                .then(work)
                .then(
                  (value) => (release(), resolve(value)),
                  (error: unknown) => (release(), reject(error)),
                );
            },
          };
          signal?.addEventListener('abort', () => {
            const index = waiting.indexOf(request);
            if (index < 0) return;
            waiting.splice(index, 1);
            manager.events.push(`aborted ${window}`);
            reject(abortError());
          });
          waiting.push(request);
          grantNext(name);
        });
      },
    }),
  };
  return manager;
}

export interface FakeEventTarget extends EventTargetLike {
  /** Calls the listeners of `type` alone, as the browser does. */
  dispatch(type: string, event?: Partial<StorageEventLike>): void;
  listenerCount(type: string): number;
}

export function createEventTarget(): FakeEventTarget {
  const listeners = new Map<string, Set<(event: StorageEventLike) => void>>();
  const of = (type: string) => listeners.get(type) ?? listeners.set(type, new Set()).get(type)!;
  return {
    addEventListener: (type, listener) => void of(type).add(listener),
    removeEventListener: (type, listener) => void of(type).delete(listener),
    dispatch: (type, event = {}) =>
      [...of(type)].forEach((listener) => listener({ key: null, ...event })),
    listenerCount: (type) => of(type).size,
  };
}

export interface TestWebWindows {
  windows: Windows;
  target: FakeEventTarget;
  /** The page's visibility, as `visibilitychange` reports it. */
  hidden: boolean;
}

/** A browser window of the site over `locks`, with its own page events and the given clock. */
export function createTestWebWindows(
  locks: FakeLockManager | undefined,
  name: string,
  timer: Timer,
): TestWebWindows {
  const target = createEventTarget();
  const page: TestWebWindows = {
    target,
    hidden: false,
    windows: createWebWindows({
      locks: () => locks?.forWindow(name),
      target: () => target,
      isHidden: () => page.hidden,
      after: (ms, callback) => timer.after(ms, callback),
    }),
  };
  return page;
}
