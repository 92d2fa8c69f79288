// Makes the web export an installable app that works offline: the web manifest and its
// icons, and a service worker. The worker precaches what every visit needs: the page, the
// bundle, the icon fonts and the first screen's pictures, and, as it installs, the catalogue
// of the browser's language. Everything else (the other pictures, another catalogue) is cached
// as the reader meets it, so a first visit fetches about what it shows and the app still
// works offline for everything the reader has seen. The precache list carries each file's
// revision, so a new export is a new worker: the next visit installs it, it takes over at
// once, and the files of the old export leave the precache.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';
import { barColours, lightPalette as palette, palettes } from '../../config/palette';
import { appIconFiles } from '../generate/appIcon';
import { addCataloguePreload } from './cataloguePreload';
import {
  offlineWorkerScript,
  registrationScript,
  seenBudget,
  seenCache,
  seenPattern,
} from './offlineWorker';
import { addBuildFiles } from './buildFiles';
import { addFirstScreens } from './firstScreen';
import { addReaderChoicesScript } from './readerChoicesScript';
import { addStartGate } from './startGate';
import { addStartPreloads, firstScreenPictures } from './startPreloads';

const root = path.resolve(__dirname, '..', '..');

export const serviceWorkerFile = 'sw.js';
export const manifestFile = 'manifest.webmanifest';

interface AppConfig {
  name: string;
  description?: string;
}

function readAppConfig(): AppConfig {
  return JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo as AppConfig;
}

const webIcons = [
  { file: appIconFiles.web192, name: 'icons/icon-192.png', sizes: '192x192' },
  { file: appIconFiles.web512, name: 'icons/icon-512.png', sizes: '512x512' },
];

export function webManifest(app: AppConfig): object {
  return {
    name: app.name,
    short_name: app.name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: palette.background,
    theme_color: palette.selectedTint,
    icons: webIcons.map(({ name, sizes }) => ({ src: `/${name}`, sizes, type: 'image/png' })),
  };
}

export { seenCache };

function addToHead(html: string, app: AppConfig): string {
  const tags = [
    `<link rel="manifest" href="/${manifestFile}" />`,
    `<meta name="theme-color" content="${palette.selectedTint}" />`,
    `<link rel="apple-touch-icon" href="/${webIcons[0].name}" />`,
    registrationScript(serviceWorkerFile),
  ];
  if (html.includes(`href="/${manifestFile}"`)) return html;
  if (!html.includes('</head>')) throw new Error(`the exported page of ${app.name} has no </head>`);
  return html.replace('</head>', `${tags.join('\n')}\n</head>`);
}

/** Adds the manifest, its icons and the service worker to the web export in `dist`. */
/** What the last export's first screens added to its pages (tools/export/firstScreen.ts). */
export let firstScreens = { pages: 0, bytes: 0, homeBytes: 0 };

export async function finishWebApp(dist: string): Promise<{ count: number; size: number }> {
  const app = readAppConfig();
  for (const { file, name } of webIcons) {
    fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(dist, name));
  }
  fs.writeFileSync(path.join(dist, manifestFile), `${JSON.stringify(webManifest(app), null, 2)}\n`);
  const page = path.join(dist, 'index.html');
  fs.writeFileSync(page, addToHead(fs.readFileSync(page, 'utf8'), app));
  addReaderChoicesScript(dist, {
    light: { background: palettes.light.background, bars: barColours.light },
    dark: { background: palettes.dark.background, bars: barColours.dark },
  });
  addCataloguePreload(dist);
  addStartPreloads(dist, root);
  addBuildFiles(dist);
  addStartGate(dist);
  // Last: every address's page is the finished page with its own first screen in it.
  firstScreens = addFirstScreens(dist, root);

  const start = offlineWorkerScript(dist, root);
  const startFile = `sw-start.${createHash('sha256').update(start).digest('hex').slice(0, 16)}.js`;
  for (const old of fs.readdirSync(dist).filter((name) => /^sw-start\..*\.js$/.test(name)))
    fs.rmSync(path.join(dist, old));
  fs.writeFileSync(path.join(dist, startFile), start);
  // Every featured tile's picture, whatever the window: the page's copy of Home may show them
  // all, and the app fetches ahead only what the next key may show.
  const firstPictures = firstScreenPictures(dist, root, Infinity).map((address) =>
    address.slice(1),
  );

  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['index.html', '**/*.{js,ttf,ico,webmanifest}', 'icons/*.png', ...firstPictures],
    // The icon fonts are exported under assets/node_modules/; they must be cached too.
    globIgnores: [serviceWorkerFile, 'sw-start.*.js'],
    swDest: path.join(dist, serviceWorkerFile),
    importScripts: [`/${startFile}`],
    // A hashed file is fetched as it stands, so it comes from the browser's cache when the page
    // has just loaded it, not downloaded a second time.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}\./,
    runtimeCaching: [
      {
        urlPattern: seenPattern,
        handler: 'CacheFirst',
        options: { cacheName: seenCache, expiration: { maxEntries: seenBudget } },
      },
    ],
    // Every screen's address is the app's one page.
    navigateFallback: '/index.html',
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    skipWaiting: true,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
