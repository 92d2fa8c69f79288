// What the offline worker keeps beyond its precache, and the page's part in it. Kept:
// - the catalogue of the browser's language, as the worker installs;
// - every tile picture and catalogue the page meets, in `pocketlore-seen`;
// - the portrait of every card the reader opens, in `pocketlore-portraits` (the most recent
//   `portraitBudget` of them): a thousand portraits a catalogue are far too many to precache;
// - the portraits of the featured cards and of every starred card, in `pocketlore-pinned`,
//   never trimmed: the page tells the worker which cards are starred whenever that changes;
// - an icon font file of an older build is answered with the current build's face of the
//   same name, so a tab left open over a deploy draws its glyphs still.
// The page hands over everything it fetched, as it fetches it (a picture fetched before the
// worker took the page over went past it), and again when it comes back online; the worker
// takes a copy from the browser's own cache where it can, so a network that drops right after
// the worker took over loses nothing the page already had, and what it could not keep yet it
// keeps at the next chance.
import fs from 'node:fs';
import path from 'node:path';
import { buildFilesOf } from './buildFiles';
import { catalogueAddresses, likelyLanguage } from './cataloguePreload';

export const seenCache = 'pocketlore-seen';
export const portraitsCache = 'pocketlore-portraits';
export const pinnedCache = 'pocketlore-pinned';

/** What Workbox keeps as met: tile pictures and catalogues, never portraits (this worker's). */
export const seenPattern = /\/assets\/(?!.*\/portraits\/).*\.(png|catalogue)$/;
export const seenBudget = 5000;
/** The portraits of the cards opened last, about 15 KB each. */
export const portraitBudget = 600;

export interface WorkerConfig {
  catalogues: Record<string, string>;
  fonts: Record<string, string>;
  featured: string[];
  caches: { seen: string; portraits: string; pinned: string };
  portraitBudget: number;
}

/**
 * The worker's own part, run before the precache code. Carried as its text, so it uses
 * nothing but its arguments and the worker's globals.
 */
export function offlineWorker(
  config: WorkerConfig,
  languageOfTag: typeof likelyLanguage,
  seen: RegExp,
): void {
  const worker = self as unknown as {
    addEventListener(type: string, listener: (event: any) => void): void;
    navigator: { language?: string };
    location: { origin: string };
  };
  const portrait = /^\/assets\/.*\/portraits\/[^/]+\.(png|webp)$/;
  const font = /^\/assets\/.*\/([^/]+?)(\.[0-9a-f]{16,})?\.ttf$/;
  const pathOf = (address: string) => new URL(address, worker.location.origin).pathname;

  /** The cache a file met on the way belongs in, if any. */
  const cacheFor = (address: string) => {
    const where = pathOf(address);
    if (portrait.test(where)) return config.caches.portraits;
    return seen.test(where) ? config.caches.seen : null;
  };

  /** Drops the oldest portraits beyond the budget (a cache lists its entries oldest first). */
  const trim = async (cache: Cache) => {
    const keys = await cache.keys();
    for (const key of keys.slice(0, Math.max(0, keys.length - config.portraitBudget))) {
      await cache.delete(key);
    }
  };

  // What could not be kept yet (the network dropped): tried again at the next chance.
  const owed = new Map<string, string>();

  /** Keeps a copy of `address` in `name`: from any cache, else the browser's cache or the network. */
  const keep = async (name: string, address: string): Promise<void> => {
    const cache = await caches.open(name);
    if ((await cache.match(address)) !== undefined) return;
    try {
      let answer = await caches.match(address);
      if (answer === undefined) {
        // The page fetched it a moment ago: the browser's cache holds it, stale or not.
        answer = await fetch(address, { cache: 'force-cache' });
        if (!answer.ok) return;
      }
      await cache.put(address, answer);
      owed.delete(address);
      if (name === config.caches.portraits) await trim(cache);
    } catch {
      owed.set(address, name);
    }
  };

  /** Keeps one after another, so a first fill never crowds the page's own requests. */
  const keepAll = async (wanted: [string, string][]) => {
    for (const [name, address] of wanted) await keep(name, address);
  };

  /**
   * The pinned portraits: the featured ones always; the starred ones as the page last listed
   * them (only such a list takes a portrait out, so a worker started afresh keeps them).
   */
  const pin = async (starred?: string[]) => {
    const wanted = new Set([...config.featured, ...(starred ?? [])].map(pathOf));
    if (starred !== undefined) {
      const cache = await caches.open(config.caches.pinned);
      for (const key of await cache.keys()) {
        if (!wanted.has(pathOf(key.url))) await cache.delete(key);
      }
    }
    await keepAll([...wanted].map((address) => [config.caches.pinned, address]));
  };
  let featuredKept = false;

  worker.addEventListener('install', (event) => {
    const file = config.catalogues[languageOfTag(worker.navigator.language || '')];
    if (file) event.waitUntil(keep(config.caches.seen, file));
  });

  worker.addEventListener('message', (event) => {
    const data = (event.data ?? {}) as { seen?: unknown; starred?: unknown };
    const work: Promise<void>[] = [];
    if (Array.isArray(data.seen)) {
      const wanted: [string, string][] = [...owed].map(([address, name]) => [name, address]);
      for (const address of data.seen) {
        if (typeof address !== 'string') continue;
        const name = cacheFor(address);
        if (name !== null) wanted.push([name, address]);
      }
      work.push(keepAll(wanted));
      // The featured portraits, once the page has started and handed over what it met.
      if (!featuredKept) {
        featuredKept = true;
        work.push(pin());
      }
    }
    if (Array.isArray(data.starred)) {
      work.push(
        pin(data.starred.filter((address): address is string => typeof address === 'string')),
      );
    }
    event.waitUntil(Promise.all(work));
  });

  worker.addEventListener('fetch', (event) => {
    const request = event.request as Request;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== worker.location.origin) return;
    // A portrait: from any cache that holds it (pinned, opened, precached), else fetched and kept.
    if (portrait.test(url.pathname)) {
      event.respondWith(
        (async () => {
          const hit = await caches.match(request, { ignoreSearch: true });
          if (hit !== undefined) return hit;
          const answer = await fetch(request);
          if (answer.ok) {
            const cache = await caches.open(config.caches.portraits);
            await cache.put(url.pathname, answer.clone());
            await trim(cache);
          }
          return answer;
        })(),
      );
      return;
    }
    // An icon font file of another build: the current build's face of the same name.
    const face = font.exec(url.pathname);
    const current = face === null ? undefined : config.fonts[face[1]];
    if (current !== undefined && current !== url.pathname) {
      event.respondWith((async () => (await caches.match(current)) ?? fetch(current))());
    }
  });
}

/** The tile and portrait files of the registry, by card id (the generated `media/pictureFiles.ts`). */
function registryFiles(sourceRoot: string, folder: 'icons' | 'portraits'): Map<string, string> {
  const source = fs.readFileSync(path.join(sourceRoot, 'media', 'pictureFiles.ts'), 'utf8');
  const [icons, portraits = ''] = source.split('portraitFiles');
  const files = new Map<string, string>();
  const part = folder === 'icons' ? icons : portraits;
  const entry = new RegExp(`'([^']+)':\\s*require\\('\\./${folder}/([^']+)'\\)`, 'g');
  for (const [, key, file] of part.matchAll(entry)) files.set(key, file);
  return files;
}

/** The site addresses of the featured cards' portraits in an export. */
export function featuredPortraits(dist: string, sourceRoot: string): string[] {
  const { home } = JSON.parse(
    fs.readFileSync(path.join(sourceRoot, 'media', 'curatedLists.json'), 'utf8'),
  ) as { home: string[] };
  const files = registryFiles(sourceRoot, 'portraits');
  const folder = path.join(dist, 'assets', 'media', 'portraits');
  const exported = fs.existsSync(folder) ? fs.readdirSync(folder) : [];
  const addresses: string[] = [];
  for (const id of home) {
    const file = files.get(id);
    if (file === undefined) continue;
    const stem = file.replace(/\.(png|webp)$/, '');
    const name = exported.find(
      (candidate) =>
        candidate === file ||
        (candidate.startsWith(`${stem}.`) &&
          /^\.[0-9a-f]+\.(png|webp)$/.test(candidate.slice(stem.length))),
    );
    const address = name === undefined ? undefined : `/assets/media/portraits/${name}`;
    if (address !== undefined && !addresses.includes(address)) addresses.push(address);
  }
  return addresses;
}

/** The worker's own part as the export writes it beside the worker. */
export function offlineWorkerScript(dist: string, sourceRoot: string): string {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const config: WorkerConfig = {
    catalogues: catalogueAddresses(dist),
    fonts: buildFilesOf(dist, html).fonts,
    featured: featuredPortraits(dist, sourceRoot),
    caches: { seen: seenCache, portraits: portraitsCache, pinned: pinnedCache },
    portraitBudget,
  };
  // As the TypeScript runner compiled it, an inner function may be wrapped in a call that
  // names it: here that call hands each one back as it is.
  return `(function (__name) {
  (${offlineWorker.toString()})(${JSON.stringify(config)}, ${likelyLanguage.toString()}, ${seenPattern.toString()});
})(function (target) { return target; });
`;
}

/**
 * The page's part: registers the worker once the page has loaded (its precaching then does
 * not compete with the start), and hands it every file of the site the page fetches, as it
 * fetches it, again when the worker takes the page over and when the browser comes back
 * online. A file it has kept already costs the worker a look in its cache, nothing more.
 */
export function registrationScript(workerFile: string): string {
  return `<script>
  if ('serviceWorker' in navigator) {
    // Room for every picture of a visit in the page's list of what it fetched.
    if (performance.setResourceTimingBufferSize) performance.setResourceTimingBufferSize(4000);
    (function () {
      var met = {};
      var send = function (addresses) {
        if (addresses.length === 0) return;
        navigator.serviceWorker.ready.then(function (registration) {
          if (registration.active) registration.active.postMessage({ seen: addresses });
        });
      };
      var note = function (entries) {
        var fresh = [];
        entries.forEach(function (entry) {
          var address = entry.name;
          if (address.indexOf(location.origin + '/assets/') !== 0 || met[address]) return;
          met[address] = true;
          fresh.push(address);
        });
        send(fresh);
      };
      var again = function () {
        send(Object.keys(met));
      };
      var register = function () {
        navigator.serviceWorker.register('/${workerFile}').catch(function () {});
      };
      window.addEventListener('load', function () {
        note(performance.getEntriesByType('resource'));
        if (typeof PerformanceObserver === 'function') {
          new PerformanceObserver(function (list) {
            note(list.getEntries());
          }).observe({ type: 'resource' });
        }
        navigator.serviceWorker.addEventListener('controllerchange', again);
        // Back online: a worker that could not install (the network dropped) tries again,
        // and what could not be kept yet is handed over again.
        window.addEventListener('online', function () {
          register();
          again();
        });
        register();
      });
    })();
  }
</script>`;
}
