// The entry's first import, so that on the web the chosen catalogue is on its way while the
// rest of the bundle is still being set up. A phone has every catalogue in its bundle: there,
// nothing is fetched and this is null.
import { fetchChosenCatalogue } from '../catalogue/catalogues';
import { chosenLanguage, localeIdentifier } from '../config/locale';
import { device } from '../platform/device';
import { setPageLanguage } from '../platform/page';

const language = chosenLanguage(localeIdentifier(device.localeSource()));
setPageLanguage(language);

export const chosenCatalogueFetched = fetchChosenCatalogue(language);
