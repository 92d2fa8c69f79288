import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { linkPrefixes } from '../platform/linkPrefixes';
import type { TabParams } from '../navigation/navigationTypes';

type PathConfig = NonNullable<LinkingOptions<TabParams>['config']>;

export const linkingConfig: PathConfig = {
  screens: {
    Home: {
      initialRouteName: 'Home',
      screens: { Home: '', Character: 'card/:id' },
    },
    Clans: {
      initialRouteName: 'Clan',
      screens: {
        Clan: 'clans',
        Group: {
          initialRouteName: 'Group',
          screens: { Group: 'clans/group/:id?', Character: 'clans/card/:id' },
        },
      },
    },
    Favorites: {
      initialRouteName: 'Favorites',
      screens: { Favorites: 'favorites', Character: 'favorites/card/:id' },
    },
    About: 'about',
  },
};

type RouteLike = { name: string; params?: object; state?: StateLike };
type StateLike = { routes: readonly RouteLike[] };

// Every caller opens a group through the cards' "affiliations" field and the chosen
// catalogue's group table, so the address carries the group's id alone.
const groupFieldName = 'affiliations';

/** The parameters an address carries: text only, and for a group its id alone. */
function addressParams(params: object): object {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (key === 'params' && value != null && typeof value === 'object') {
      kept[key] = addressParams(value);
    } else if (typeof value === 'string' && key !== 'groupName') {
      kept[key] = value;
    }
  }
  return kept;
}

function mapRoutes<S extends StateLike>(state: S, map: (route: RouteLike) => RouteLike): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const next = map(route);
      return next.state ? { ...next, state: mapRoutes(next.state, map) } : next;
    }),
  };
}

/**
 * A card opened from a Group screen carries that group in its address ("?group=…"); loaded
 * afresh, the Group screen beneath the card is that group's, so back lands on it.
 */
function withGroupBeneath<S extends StateLike>(state: S): S {
  const routes = state.routes.map((route) =>
    route.state ? { ...route, state: withGroupBeneath(route.state) } : route,
  );
  const card = routes.find((route) => route.name === 'Character');
  const group = (card?.params as { group?: unknown } | undefined)?.group;
  if (typeof group !== 'string') return { ...state, routes };
  return {
    ...state,
    routes: routes.map((route) =>
      route.name === 'Group' && route.state === undefined && route.params === undefined
        ? { ...route, params: { id: group } }
        : route,
    ),
  };
}

/** The state of the app's front page, the Home tab's first screen, as the address table reads it. */
const frontPage = () => ({
  routes: [{ name: 'Home', state: { routes: [{ name: 'Home', path: '' }] } }],
});

type PathState = Parameters<typeof defaultGetPathFromState>[0];

/** The address of a state: its parameters as an address carries them (see `addressParams`). */
function pathOfState(state: PathState, options?: Parameters<typeof defaultGetPathFromState>[1]) {
  const forAddress = mapRoutes(state as StateLike, (route) =>
    route.params ? { ...route, params: addressParams(route.params) } : route,
  );
  return defaultGetPathFromState(forAddress as typeof state, options);
}

/** The state an address opens at, by the app's own address table; undefined for none. */
export function stateOfAddress(path: string): ReturnType<typeof defaultGetStateFromPath> {
  return linking.getStateFromPath?.(path, linkingConfig);
}

/** The address the app shows for a state of its tabs, by the app's own address table. */
export function addressOf(state: StateLike): string {
  return pathOfState(state as PathState, linkingConfig);
}

export const linking: LinkingOptions<TabParams> = {
  prefixes: linkPrefixes,
  config: linkingConfig,
  getPathFromState: pathOfState,
  getStateFromPath(path, options) {
    // The address most starts open at. Read by the table, it would have the whole table built
    // first, which costs the start tens of milliseconds; the first address that needs the table
    // builds it then.
    if (path === '' || path === '/')
      return frontPage() as ReturnType<typeof defaultGetStateFromPath>;
    const state = defaultGetStateFromPath(path, options);
    if (state === undefined) return state;
    return mapRoutes(withGroupBeneath(state as StateLike), (route) =>
      route.name === 'Group' && route.state === undefined
        ? { ...route, params: { ...route.params, groupName: groupFieldName } }
        : route,
    ) as typeof state;
  },
};
