import { cardIdOf, cardOf, entryOf, isRecord } from '../catalogue/catalogue';
import type { Catalogue } from '../catalogue/types';

/** A navigation state as the container hands it out, read loosely: only routes matter here. */
export interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
}

export interface StateLike {
  index?: number;
  routes: readonly RouteLike[];
}

/** A state to start a container with: routes with their parameters and nested states, no keys. */
export interface PartialRoute {
  name: string;
  params?: object;
  state?: PartialState;
}

export interface PartialState {
  index: number;
  routes: PartialRoute[];
}

type Params = Record<string, unknown>;

/**
 * A route as it stands in the other catalogue, or null where it cannot stand: a card whose
 * person the catalogue lacks, a group it does not have. A route holding screens of its own
 * stands only if its first screen does.
 */
function routeIn(route: RouteLike, from: Catalogue, to: Catalogue): PartialRoute | null {
  const params = route.params as Params | undefined;
  let mapped: Params | undefined = params;
  if (route.name === 'Character') {
    const id = typeof params?.id === 'string' ? params.id : '';
    const there = cardIdOf(to, cardIdOf(from, id));
    if (cardOf(to.cards, there) === undefined) return null;
    mapped = { ...params, id: there };
    // a card opened from a group carries it, for its address: only a group of this catalogue
    if (typeof params?.group === 'string' && entryOf(to.affiliations, params.group) === undefined) {
      delete mapped.group;
    }
  } else if (route.name === 'Group' && params !== undefined && typeof params.id === 'string') {
    if (!isRecord(entryOf(to.affiliations, params.id))) return null;
    // the group table handed over is the catalogue's own, which the screen reads its names from
    mapped = 'groupCards' in params ? { ...params, groupCards: to.affiliations } : params;
  }
  let state: PartialState | undefined;
  if (route.state !== undefined) {
    state = stackIn(route.state, from, to) ?? undefined;
    if (state === undefined) return null;
    // A navigation request's parameters (`screen`, `params`) served to open the nested screens,
    // which the nested state now holds: left behind, they could carry the other catalogue's
    // tables along.
    if (mapped !== undefined && 'screen' in mapped) mapped = undefined;
  }
  return {
    name: route.name,
    ...(mapped === undefined ? {} : { params: mapped }),
    ...(state === undefined ? {} : { state }),
  };
}

/** A stack's screens up to the first that cannot stand; null when not even its first can. */
function stackIn(state: StateLike, from: Catalogue, to: Catalogue): PartialState | null {
  const routes: PartialRoute[] = [];
  for (const route of state.routes) {
    const mapped = routeIn(route, from, to);
    if (mapped === null) break;
    routes.push(mapped);
  }
  if (routes.length === 0) return null;
  const index = Math.min(state.index ?? state.routes.length - 1, routes.length - 1);
  return { index, routes };
}

/**
 * The app's navigation as it stands in another catalogue, for a switch of language: the same
 * tab selected, and in every tab the same screens where the new catalogue has them, each card
 * its person's card there. Where a tab's stack shows a card or group that the new catalogue
 * lacks, that screen and those above it are closed, so the tab shows what lies beneath it (its
 * first screen at worst: Home for the Home tab).
 */
export function stateInCatalogue(
  state: StateLike | undefined,
  from: Catalogue,
  to: Catalogue,
): PartialState | undefined {
  if (state === undefined || state.routes.length === 0) return undefined;
  // Every tab stays, even when none of its screens can: it shows its first screen then.
  const routes = state.routes.map((tab) => routeIn(tab, from, to) ?? { name: tab.name });
  const index = Math.min(Math.max(state.index ?? 0, 0), routes.length - 1);
  return { index, routes };
}
