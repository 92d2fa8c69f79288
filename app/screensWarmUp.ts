import { useEffect } from 'react';
import { nameIndexOf } from '../catalogue/nameIndex';
import { useEnvironment } from '../navigation/environment';
import { prepareScreen } from './screenCode';

/**
 * Once the first screen is up and the app idles, what the first tap on a tile would otherwise
 * do before drawing the card: fetch and evaluate the card screen's code and build the
 * catalogue's name index; then the other tabs' screens' code. One idle turn each, so none keeps
 * a keystroke waiting long.
 */
export function useScreensWarmUp() {
  const { catalogue, services } = useEnvironment();
  useEffect(() => {
    // Nothing here may break the running app: a catalogue the index cannot be built from, or
    // code that could not be fetched, is logged, and the screen that needs it loads it again or
    // shows its own calm state when opened.
    const steps: [string, () => Promise<unknown> | void][] = [
      ['the card screen', () => prepareScreen('CharacterScreen')],
      ['the card screen', () => void nameIndexOf(catalogue)],
      ['the Favourites screen', () => prepareScreen('FavoritesScreen')],
      ['the Clans screen', () => prepareScreen('ClansScreen')],
      ['the Group screen', () => prepareScreen('GroupScreen')],
      ['the About screen', () => prepareScreen('AboutScreen')],
    ];
    let stopped = false;
    const next = (index: number) => {
      if (stopped || index >= steps.length) return;
      const [what, step] = steps[index];
      const failed = (error: unknown) => services.log.error(`preparing ${what} failed:`, error);
      // A step that fails is logged and the rest still run.
      const failedThenNext = (error: unknown) => {
        failed(error);
        next(index + 1);
      };
      services.idle.whenIdle(() => {
        try {
          void Promise.resolve(step()).then(() => next(index + 1), failedThenNext);
        } catch (error) {
          failedThenNext(error);
        }
      });
    };
    next(0);
    return () => {
      stopped = true;
    };
  }, [catalogue, services]);
}
