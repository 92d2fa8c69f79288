// Properties of the Favorites screen against hostile input (see testing/hostileContent.ts): whatever
// the catalogue, the parameters or the stored favourites hold, nothing reaches a boundary.
import { CommonActions } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { favoritesKey } from '../../storage/favoritesStore';
import {
  catalogueArbitrary,
  expectNoScreenFailed,
  go,
  hostileIds,
  startLive,
} from '../../testing/hostileContent';
import { propertyRuns } from '../../testing/properties';
import { shownFavorites } from './favoritesList';

// A thousand rendered runs take a while on a busy machine.
jest.setTimeout(300_000);

describe('the Favorites screen against hostile input', () => {
  it('the Favorites screen shows what any stored value and catalogue allow, and never writes', async () => {
    const { environment, navigation, use } = await startLive();
    const store = environment.services.keyValueStore;
    const storedArbitrary = fc.oneof(
      fc.jsonValue().map((value) => JSON.stringify(value)),
      fc
        .array(fc.oneof(fc.constantFrom(...hostileIds), fc.jsonValue()))
        .map((list) => JSON.stringify(list)),
      fc.string({ maxLength: 12 }),
    );
    await fc.assert(
      fc.asyncProperty(catalogueArbitrary, storedArbitrary, async (catalogue, stored) => {
        use(catalogue);
        store.data.set(favoritesKey, stored);
        await go(navigation, CommonActions.navigate('Home'));
        await go(navigation, CommonActions.navigate('Favorites'));
        await act(() => new Promise((done) => setImmediate(done)));
        expectNoScreenFailed(environment);
        let parsed: unknown;
        try {
          parsed = JSON.parse(stored);
        } catch {
          parsed = undefined;
        }
        const list = Array.isArray(parsed) && parsed.length > 0 ? parsed : null;
        const expected = shownFavorites(list, catalogue);
        const favorites = within(screen.getByTestId('favorites-screen'));
        // A text that is no list may hold favourites: the screen says they cannot be reached.
        if (!Array.isArray(parsed) && parsed !== null) {
          expect(favorites.getByTestId('favorite-notice')).toBeOnTheScreen();
        } else if (expected.length === 0)
          expect(favorites.getByTestId('favorites-empty')).toBeOnTheScreen();
        else
          for (const id of expected) expect(favorites.getByTestId(`tile-${id}`)).toBeOnTheScreen();
        expect(store.data.get(favoritesKey)).toBe(stored);
        expect(store.writes).toEqual([]);
      }),
      propertyRuns(5103),
    );
  });
});
