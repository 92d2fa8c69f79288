// Hostile input for the screens' properties: random and hostile ids, catalogues that break
// the content rules in every way, and one rendered app that takes a new catalogue for every
// run (the screens read it afresh at every drawing), so a thousand runs stay quick.
import { createNavigationContainerRef } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { parseCatalogue } from '../catalogue/parseCatalogue';
import type { Catalogue } from '../catalogue/types';
import type { TabParams } from '../navigation/navigationTypes';
import { buildCatalogue, buildCurated, card, englishHeaders } from './fixtures';
import { createTestEnvironment, renderApp, type TestEnvironment } from './renderApp';

export type Navigation = ReturnType<typeof createNavigationContainerRef<TabParams>>;

// ---- hostile content ----

export const hostileIds = [
  '',
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  'valueOf',
  'maple',
  'maple(rv)',
  "o'brannock",
  'ash-tree',
  'rook_sm',
  'reedhold',
  ' maple',
  'MAPLE',
];

export const idArbitrary = fc.oneof(
  fc.constantFrom(...hostileIds),
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'binary', maxLength: 6 }),
);

const textListArbitrary = fc.oneof(
  fc.array(fc.string({ maxLength: 8 }), { maxLength: 3 }),
  fc.array(fc.oneof(fc.string({ maxLength: 6 }), fc.anything()), { maxLength: 3 }),
  fc.anything(),
);

/** A card that keeps or breaks each rule: every field present, absent or of any type. */
export const cardArbitrary: fc.Arbitrary<unknown> = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.record(
      {
        displayName: fc.oneof(fc.string({ maxLength: 10 }), fc.anything()),
        affiliations: fc.oneof(
          fc.array(
            fc.oneof(fc.constantFrom(...hostileIds), fc.string({ maxLength: 10 }), fc.anything()),
            {
              maxLength: 4,
            },
          ),
          fc.anything(),
        ),
        names: textListArbitrary,
        original_names: textListArbitrary,
        age: fc.oneof(fc.string({ maxLength: 6 }), fc.anything()),
        death: fc.oneof(fc.string({ maxLength: 6 }), fc.anything()),
        positions: textListArbitrary,
        mentors: textListArbitrary,
        apprentices: textListArbitrary,
        deputies: textListArbitrary,
        description: fc.oneof(fc.string({ maxLength: 20 }), fc.anything()),
        precursors: textListArbitrary,
        successors: textListArbitrary,
        family: fc.oneof(
          fc
            .array(fc.tuple(fc.string({ maxLength: 8 }), textListArbitrary), { maxLength: 4 })
            .map((entries) => Object.fromEntries(entries)),
          fc.anything(),
        ),
      },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: fc.anything() },
);

/** A table built as JSON.parse builds one: every key, "__proto__" included, is an own entry. */
export function tableOf<T>(entries: fc.Arbitrary<T>, maxKeys = 6): fc.Arbitrary<Record<string, T>> {
  return fc
    .array(fc.tuple(idArbitrary, entries), { maxLength: maxKeys })
    .map((pairs) => Object.fromEntries(pairs));
}

export const groupArbitrary: fc.Arbitrary<unknown> = fc.oneof(
  fc.record({ displayName: fc.oneof(fc.string({ maxLength: 10 }), fc.anything()) }),
  fc.anything(),
);

export const catalogueArbitrary: fc.Arbitrary<Catalogue> = fc
  .record({
    // With or without the empty group: a table that holds nothing else is one of the cases.
    affiliations: fc
      .tuple(fc.boolean(), tableOf(groupArbitrary, 4))
      .map(([withEmpty, table]) =>
        withEmpty ? { '': { displayName: 'No group' }, ...table } : table,
      ),
    cards: tableOf(cardArbitrary),
    headers: fc.oneof(
      fc.constant(englishHeaders),
      fc.dictionary(fc.constantFrom(...Object.keys(englishHeaders)), fc.anything()),
    ),
  })
  .map((data) => parseCatalogue(data).catalogue);

// ---- one app, many catalogues ----

/**
 * The app over a catalogue that can be replaced between runs: the screens read the tables
 * through it at every drawing, as they would read the one chosen at start.
 */
export async function startLive() {
  let current: Catalogue = buildCatalogue({ cards: { maple: card({ displayName: 'Maple' }) } });
  const live = {
    get affiliations() {
      return current.affiliations;
    },
    get cards() {
      return current.cards;
    },
    get headers() {
      return current.headers;
    },
    get cardIds() {
      return current.cardIds;
    },
    get cardList() {
      return current.cardList;
    },
  } as Catalogue;
  const environment = createTestEnvironment({ catalogue: live, curated: buildCurated() });
  const navigation: Navigation = createNavigationContainerRef<TabParams>();
  await renderApp(environment, { navigationRef: navigation });
  return {
    environment,
    navigation,
    use(next: Catalogue) {
      current = next;
    },
  };
}

export async function go(navigation: Navigation, action: Parameters<Navigation['dispatch']>[0]) {
  await act(async () => navigation.dispatch(action));
}

/** Nothing reached a boundary: every failure a boundary catches is logged as an error. */
export function expectNoScreenFailed(environment: TestEnvironment) {
  expect(environment.services.log.errors).toEqual([]);
}
