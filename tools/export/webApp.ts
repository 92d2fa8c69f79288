// Makes the web export an installable app that works offline: the web manifest and its
// icons, and a service worker that precaches everything the export holds (the bundle, the
// icon fonts, every picture). The worker's list carries each file's revision, so a new
// export is a new worker: the next visit installs it, it takes over at once, and the files
// of the old export leave the cache.
import fs from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';
import { palette } from '../../config/palette';
import { appIconFiles } from '../generate/appIcon';
import { addCataloguePreload } from './cataloguePreload';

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

// Registered once the page has loaded, so the worker's precaching doesn't compete with the
// app's own first start.
const registration = `<script>
  if ('serviceWorker' in navigator) {
    window.addEventListener('load', function () {
      navigator.serviceWorker.register('/${serviceWorkerFile}').catch(function () {});
    });
  }
</script>`;

function addToHead(html: string, app: AppConfig): string {
  const tags = [
    `<link rel="manifest" href="/${manifestFile}" />`,
    `<meta name="theme-color" content="${palette.selectedTint}" />`,
    `<link rel="apple-touch-icon" href="/${webIcons[0].name}" />`,
    registration,
  ];
  if (html.includes(`href="/${manifestFile}"`)) return html;
  if (!html.includes('</head>')) throw new Error(`the exported page of ${app.name} has no </head>`);
  return html.replace('</head>', `${tags.join('\n')}\n</head>`);
}

/** Adds the manifest, its icons and the service worker to the web export in `dist`. */
export async function finishWebApp(dist: string): Promise<{ count: number; size: number }> {
  const app = readAppConfig();
  for (const { file, name } of webIcons) {
    fs.mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(dist, name));
  }
  fs.writeFileSync(path.join(dist, manifestFile), `${JSON.stringify(webManifest(app), null, 2)}\n`);
  const page = path.join(dist, 'index.html');
  fs.writeFileSync(page, addToHead(fs.readFileSync(page, 'utf8'), app));
  addCataloguePreload(dist);

  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,ttf,png,ico,webmanifest,catalogue}'],
    // The icon fonts are exported under assets/node_modules/; they must be cached too.
    globIgnores: [serviceWorkerFile],
    swDest: path.join(dist, serviceWorkerFile),
    // Every screen's address is the app's one page.
    navigateFallback: '/index.html',
    // The catalogues are files of their own, the Russian one about 1.5 MB.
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
