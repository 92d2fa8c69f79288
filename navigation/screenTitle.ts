import { cardById, entryOf, optionalText, textOf } from '../catalogue/catalogue';
import type { Catalogue, HeaderKey } from '../catalogue/types';
import { textParam } from './routeParams';

/** The interface text that names each screen that shows no name of its own. */
const screenLabels: Readonly<Record<string, HeaderKey>> = {
  Home: 'home',
  Clans: 'clans',
  Clan: 'clans',
  Favorites: 'favorites',
  About: 'about',
};

/**
 * What the page's title says for a route, in the catalogue's language: a card's display name,
 * a group's name, a tab's label, and for an address that names nothing, the sentence that
 * says so; then the app's name.
 */
export function screenTitle(
  catalogue: Catalogue,
  appName: string,
  route: { name: string; params?: object },
): string {
  return [screenName(catalogue, route), appName].filter((part) => part !== '').join(' — ');
}

function screenName(catalogue: Catalogue, route: { name: string; params?: object }): string {
  const id = textParam(route.params, 'id');
  if (route.name === 'Character') {
    return cardById(catalogue, id)?.displayName || optionalText(catalogue, 'not_found');
  }
  if (route.name === 'Group') {
    const group = entryOf(catalogue.affiliations, id);
    return group === undefined ? optionalText(catalogue, 'not_found') : group.displayName;
  }
  const label = screenLabels[route.name];
  return label === undefined ? '' : (textOf(catalogue, label) ?? '');
}
