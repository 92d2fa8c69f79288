import type { NavigationState, PartialState } from '@react-navigation/native';
import { tabRoots, type TabName } from './tabRoots';

/** A navigation state as the container holds it, or as it is made to be restored. */
export type AnyState = NavigationState | PartialState<NavigationState>;

interface RouteLike {
  key?: string;
  name: string;
  params?: object;
  state?: AnyState;
}

const isTab = (name: string): name is TabName => name in tabRoots;

function focusedRoute(state: AnyState): RouteLike | undefined {
  return state.routes[state.index ?? state.routes.length - 1] as RouteLike | undefined;
}

/**
 * A navigate request's nested target ("the Group screen inside the Clans tab"), which a route
 * carries in its parameters until the navigator beneath it has made its own state.
 */
function nestedTarget(route: RouteLike): RouteLike | undefined {
  const params = route.params as { screen?: unknown; params?: unknown } | undefined;
  if (params === undefined || typeof params.screen !== 'string') return undefined;
  const inner = params.params;
  return {
    name: params.screen,
    params: inner != null && typeof inner === 'object' ? inner : undefined,
  };
}

/** The route on show: followed down through nested states and nested navigate requests. */
export function shownRoute(state: AnyState): { name: string; params?: object } {
  let route = focusedRoute(state);
  for (;;) {
    if (route === undefined) return { name: '' };
    if (route.state !== undefined) {
      const inner = focusedRoute(route.state);
      if (inner === undefined) return route;
      route = inner;
      continue;
    }
    const nested = nestedTarget(route);
    if (nested === undefined) return route;
    route = nested;
  }
}

/** The selected tab's route, and the state of its stack. */
function selectedTab(state: AnyState): RouteLike | undefined {
  return focusedRoute(state);
}

/**
 * The state to address: every tab not yet shown stands at its first screen, as it will when
 * shown, so the address of a state does not change when a tab's navigator makes its state.
 */
export function withFirstScreens(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const tab = route as RouteLike;
      if (tab.state !== undefined || !isTab(tab.name) || tab.name === 'About') return tab;
      if (nestedTarget(tab) !== undefined) return tab;
      return { ...tab, state: { routes: [{ name: tabRoots[tab.name].firstRoute }] } };
    }),
  } as AnyState;
}

/**
 * Where Back from `next` should land before `previous`, when the change that made `next`
 * selected another tab and opened screens in it at once (a group link on a card opens the
 * Clans tab at a Group screen): that tab at its first screen, as the back action closes the
 * top screen before it leaves the tab. Null when the change was a plain switch of tabs, or
 * stayed in one tab.
 */
export function arrivalBeneath(previous: AnyState, next: AnyState): AnyState | null {
  const before = selectedTab(previous);
  const after = selectedTab(next);
  if (before === undefined || after === undefined || before.name === after.name) return null;
  if (!isTab(after.name) || after.name === 'About') return null;
  const left = previous.routes.find((route) => route.name === after.name) as RouteLike | undefined;
  const arrived = after.state;
  const opened =
    arrived !== undefined
      ? arrived.routes.length > 1 && arrived !== left?.state
      : nestedTarget(after) !== undefined &&
        nestedTarget(after)!.name !== tabRoots[after.name].firstRoute;
  if (!opened) return null;
  const first =
    arrived !== undefined && arrived.routes[0] !== undefined
      ? arrived.routes[0]
      : { name: tabRoots[after.name].firstRoute };
  const tabAtFirst = { ...after, params: undefined, state: { index: 0, routes: [first] } };
  return {
    ...next,
    routes: next.routes.map((route) => (route === after ? tabAtFirst : route)),
  } as AnyState;
}
