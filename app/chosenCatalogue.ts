// The entry's first import, so that on the web the chosen catalogue is on its way while the
// rest of the bundle is still being set up. A phone has every catalogue in its bundle: there,
// nothing is fetched and the arrival is null.
import { whenReady } from '../catalogue/catalogueFetch';
import { fetchChosenCatalogue } from '../catalogue/catalogues';
import { chosenLanguage, localeIdentifier } from '../config/locale';
import { device } from '../platform/device';
import { setPageLanguage } from '../platform/page';

/** The language the device's locale picks; also the language of the start's message. */
export const startLanguage = chosenLanguage(localeIdentifier(device.localeSource()));
setPageLanguage(startLanguage);

export const chosenCatalogueArrival = fetchChosenCatalogue(startLanguage);

/** For pages that start the app their own way (the benchmark's): settles once it has come. */
export const chosenCatalogueFetched = whenReady(chosenCatalogueArrival);
