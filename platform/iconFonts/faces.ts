// One icon face on the web page, kept loaded: fetched when first drawn, and after a failure
// fetched again alone, from where the site's current build has its file.
import { readSiteFiles, siteCheckOptions } from '../page/siteCheck';

export const firstRetryMs = 1000;
const retryCapMs = 30000;

/** A font file's name without its folder, the export's hash and its extension. */
export function faceNameOf(address: string): string {
  const name = address.slice(address.lastIndexOf('/') + 1).split('?')[0];
  return name.replace(/(\.[0-9a-f]{16,})?\.[a-z0-9]+$/i, '');
}

/** Where the site's page of today has a face's file, if it says (a deploy may have moved it). */
async function addressNow(address: string): Promise<string | undefined> {
  return (await readSiteFiles(siteCheckOptions))?.fonts[faceNameOf(address)];
}

/**
 * Keeps one face on the page: fetched when first drawn, fetched again after each failure
 * from where the site's current build has it.
 */
export function keepFace(
  family: string,
  uri: string,
  lookUp: (address: string) => Promise<string | undefined> = addressNow,
): void {
  const waiting = new Set<() => void>();
  let address = uri;
  const add = (failures: number) => {
    const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'block' });
    document.fonts.add(face);
    // A face tried again was drawn with before, so it is fetched at once; the first waits to
    // be drawn, so a face no screen shows is never fetched.
    if (failures > 0) face.load().catch(() => {});
    face.loaded.catch(() => {
      document.fonts.delete(face);
      let timer: ReturnType<typeof setTimeout>;
      const again = () => {
        clearTimeout(timer);
        if (!waiting.delete(again)) return;
        // A deploy may have taken the file away: the current build names the face's new file.
        void lookUp(address)
          .catch(() => undefined)
          .then((found) => {
            if (found !== undefined) address = found;
            add(failures + 1);
          });
      };
      timer = setTimeout(again, Math.min(retryCapMs, firstRetryMs * 2 ** failures));
      waiting.add(again);
    });
  };
  // Back online, a face waiting to be fetched again need not wait out its pause.
  window.addEventListener('online', () => [...waiting].forEach((again) => again()));
  add(0);
}
