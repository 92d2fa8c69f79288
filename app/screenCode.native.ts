// The screens beyond Home, as the tab shell loads them. A phone's bundle holds them all: each
// is required the first time it is shown, so the start evaluates only Home's code.
import type { ComponentType } from 'react';

/* eslint-disable @typescript-eslint/no-require-imports -- a require here is what defers a screen */
export const screenCode = {
  AboutScreen: () => require('../features/about/AboutScreen').AboutScreen as ComponentType,
  CharacterScreen: () =>
    require('../features/card/CharacterScreen').CharacterScreen as ComponentType,
  ClansScreen: () => require('../features/groups/ClansScreen').ClansScreen as ComponentType,
  FavoritesScreen: () =>
    require('../features/favorites/FavoritesScreen').FavoritesScreen as ComponentType,
  GroupScreen: () => require('../features/groups/GroupScreen').GroupScreen as ComponentType,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Nothing to fetch: the code is in the bundle. */
export function prepareScreen(_name: keyof typeof screenCode): Promise<void> {
  return Promise.resolve();
}
