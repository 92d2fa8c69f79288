// Properties of the Character screen and the lists against hostile input (see testing/hostileContent.ts): whatever
// the catalogue, the parameters or the stored favourites hold, nothing reaches a boundary.
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { cardOf } from '../../catalogue/catalogue';
import { getFeaturedList } from '../../catalogue/search';
import { favoritesKey } from '../../storage/favoritesStore';
import { buildCatalogue, card } from '../../testing/fixtures';
import {
  catalogueArbitrary,
  expectNoScreenFailed,
  go,
  idArbitrary,
  startLive,
  type Navigation,
} from '../../testing/hostileContent';
import { propertyRuns } from '../../testing/properties';
import { createTestEnvironment, renderApp } from '../../testing/renderApp';
import type { TabParams } from '../../navigation/navigationTypes';
import { getElementList } from '../../catalogue/memberList';

// A thousand rendered runs take a while on a busy machine.
jest.setTimeout(300_000);

describe('the Character screen against hostile input', () => {
  it('the Character screen draws any id of any catalogue, or its calm not-found state', async () => {
    // The app is started once, outside the property, so the runs share it and each must hand over
    // its own catalogue before it navigates.
    const { environment, navigation, use } = await startLive();
    // Ids come from three sources: the marker picks an id the catalogue really holds, so that the
    // found branch is reached; idArbitrary gives generated ids; and fc.anything also gives values
    // that are not strings, such as null or objects.
    await fc.assert(
      fc.asyncProperty(
        catalogueArbitrary,
        fc.oneof(fc.constant('from the table' as const), idArbitrary, fc.anything()),
        async (catalogue, drawn) => {
          use(catalogue);
          const id = drawn === 'from the table' ? (catalogue.cardIds[0] ?? '') : drawn;
          await go(navigation, CommonActions.navigate('Character', { id }));
          expectNoScreenFailed(environment);
          // The expected outcome is looked up in the same catalogue the screen was given. An id
          // that is not a string is looked up as the empty string, so the screen must treat it the
          // same way.
          const shown = cardOf(catalogue.cards, typeof id === 'string' ? id : '');
          const character = within(screen.getByTestId('character-screen'));
          if (shown === undefined) expect(character.getByTestId('calm-state')).toBeOnTheScreen();
          else {
            expect(character.getByTestId('character-name').props.children).toBe(shown.displayName);
            expect(character.queryByTestId('calm-state')).toBeNull();
          }
        },
      ),
      propertyRuns(5101),
    );
  });

  it('the Home and Group lists take any catalogue, query and curated ids without failing', () => {
    // Nothing is rendered here, so the property is synchronous and needs no await; an exception
    // from either list function fails the run.
    fc.assert(
      fc.property(
        catalogueArbitrary,
        fc.string({ maxLength: 4 }),
        fc.array(idArbitrary, { maxLength: 5 }),
        idArbitrary,
        (catalogue, query, featured, groupId) => {
          const found = getFeaturedList(
            query,
            featured,
            catalogue.cardIds,
            catalogue.cards,
            catalogue.cardList,
          );
          // The curated ids are drawn independently of the catalogue, so some may name no card,
          // and none of those may come through. An empty result passes.
          for (const id of found) expect(catalogue.cardIds).toContain(id);
          const members = getElementList(
            catalogue.cards,
            catalogue.cardIds,
            'affiliations',
            groupId,
            query,
          );
          // A Set drops repeats, so the sizes agree only when no member is listed twice: ids a, a,
          // b would give 2 against 3.
          expect(new Set(members).size).toBe(members.length);
        },
      ),
      propertyRuns(5104),
    );
  });
});

describe('a stored list of favourites the catalogue cannot name', () => {
  it('is shown without its unknown ids, and a press on a known card keeps every stored entry', async () => {
    const catalogue = buildCatalogue({ cards: { maple: card({ displayName: 'Maple' }) } });
    const environment = createTestEnvironment({ catalogue });
    // Stored before the app is rendered, so that it starts with this list. The object holds the id
    // maple but is not the string itself, so the press below must add maple, not remove it.
    environment.services.keyValueStore.data.set(favoritesKey, '["ghost",42,{"id":"maple"}]');
    const navigation: Navigation = createNavigationContainerRef<TabParams>();
    await renderApp(environment, { navigationRef: navigation });
    await go(navigation, CommonActions.navigate('Character', { id: 'maple' }));
    await act(async () => fireEvent.press(screen.getByTestId('favorite-star')));
    // Lets promise work already queued by the press run before the store is read.
    await act(() => new Promise((done) => setImmediate(done)));
    // Compared as exact text: the three odd entries keep their order and form, and the new id goes
    // last.
    expect(environment.services.keyValueStore.data.get(favoritesKey)).toBe(
      '["ghost",42,{"id":"maple"},"maple"]',
    );
  });
});
