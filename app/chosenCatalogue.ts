// The entry's first import, so that on the web the chosen catalogue is on its way while the
// rest of the bundle is still being set up. A phone has every catalogue in its bundle: there,
// nothing is fetched and the arrival is null.
import { whenReady } from '../catalogue/catalogueFetch';
import { fetchChosenCatalogue } from '../catalogue/catalogues';
import { languageOfChoice, localeIdentifier } from '../config/locale';
import { device } from '../platform/device';
import { persistentStore } from '../platform/keyValueStore';
import { consoleLog } from '../platform/log';
import { setPageLanguage } from '../platform/page';
import { storedNow } from '../platform/storedNow';
import { systemTimer } from '../platform/timer';
import { createReaderChoices } from '../storage/readerChoices';

/**
 * The reader's stored choices of theme and language. The web reads them at once, so its first
 * frame already has them; a phone reads them behind its splash screen, and starts with the
 * defaults if they do not come in time.
 */
export const readerChoices = createReaderChoices({
  store: persistentStore,
  log: consoleLog,
  timer: systemTimer,
  storedNow,
});
void readerChoices.load();

/** The catalogue's language the start shows, once the choices are read: the chosen one or the device's. */
export function startLanguageNow() {
  return languageOfChoice(
    readerChoices.getSnapshot().language,
    localeIdentifier(device.localeSource()),
  );
}

/**
 * The language the start fetches its catalogue in (the web knows the reader's choice by now);
 * also the language of the start's message.
 */
export const startLanguage = startLanguageNow();
setPageLanguage(startLanguage);

export const chosenCatalogueArrival = fetchChosenCatalogue(startLanguage);

/** For pages that start the app their own way (the benchmark's): settles once it has come. */
export const chosenCatalogueFetched = whenReady(chosenCatalogueArrival);
