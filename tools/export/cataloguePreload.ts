// The web page starts downloading the catalogue its reader most likely needs while the
// bundle is still on its way, and parses a copy of it as soon as it is whole
// (catalogue/earlyCatalogue.ts). It is a guess only; the app decides which catalogue it
// fetches (config/locale.ts), and its first attempt takes the page's answer when they agree,
// as they do for every tag (tested).
import fs from 'node:fs';
import path from 'node:path';
import { earlyCatalogueKey } from '../../catalogue/earlyCatalogue';
import { startChoicesKey } from './readerChoicesScript';

/** The catalogue a browser language tag picks, written to run as it stands in the page. */
export function likelyLanguage(tag: string): 'ru' | 'en' | 'de' {
  const cut = String(tag).slice(0, 2);
  const field = cut.slice(0, 1).toUpperCase() + cut.slice(1);
  return field === 'Ru' ? 'ru' : field === 'De' ? 'de' : 'en';
}

/** The site addresses of the catalogue files in an export, by language. */
export function catalogueAddresses(dist: string): Record<string, string> {
  const found: Record<string, string> = {};
  const walk = (folder: string) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.catalogue')) {
        found[entry.name.slice(0, 2)] = `/${path.relative(dist, file).split(path.sep).join('/')}`;
      }
    }
  };
  walk(dist);
  return found;
}

/** Adds the hint to the head of the export's page (once). */
export function addCataloguePreload(dist: string): void {
  const page = path.join(dist, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (html.includes('data-catalogue-preload')) return;
  const script = `<script data-catalogue-preload>
  (function () {
    var files = ${JSON.stringify(catalogueAddresses(dist))};
    var likelyLanguage = ${likelyLanguage.toString()};
    // the reader's chosen language, where the page's first script found one stored
    var chosen = window[${JSON.stringify(startChoicesKey)}];
    var language = chosen ? chosen.language : likelyLanguage(navigator.language || '');
    // the page speaks the catalogue's language from its first paint
    document.documentElement.lang = language;
    var file = files[language];
    if (!file) return;
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'fetch';
    link.crossOrigin = 'anonymous';
    link.href = file;
    document.head.appendChild(link);
    if (typeof fetch !== 'function') return;
    // taken from the preload now, and a copy of the body parsed while the bundle is on its way
    var early = { address: file, taken: false, settled: false };
    early.answer = fetch(file).then(function (answer) {
      if (answer.ok)
        answer.clone().text().then(function (text) {
          if (early.settled) return;
          try {
            early.parsed = JSON.parse(text);
          } catch (error) {}
        }, function () {});
      return answer;
    });
    early.answer.catch(function () {});
    window[${JSON.stringify(earlyCatalogueKey)}] = early;
  })();
</script>`;
  fs.writeFileSync(page, html.replace('</head>', `${script}\n</head>`));
}
