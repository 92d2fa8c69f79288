/*
 * Checks the address mapping in both directions, from navigation state to path and from path to
 * state. toPath and toState call the linking object's own functions with its own config, so the
 * overrides run together with the library's default parser. Where an override should change
 * nothing, the default parser's reading is the yardstick; elsewhere the expected routes are
 * written out, and the reload cases also turn the state back into the path they began with.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { getStateFromPath as tableStateFromPath } from '@react-navigation/native';
import { linking } from './linking';

type AnyState = PartialState<NavigationState>;
const toPath = (state: AnyState) =>
  linking.getPathFromState!(state as never, linking.config as never);
const toState = (path: string) =>
  linking.getStateFromPath!(path, linking.config as never) as AnyState;

const groupTable = { reedhold: { displayName: 'Reedhold' } };

/**
 * Follows the shown route down through nested states to the innermost one. A state read from an
 * address may carry no index; the last route, the top of the stack, is taken then.
 */
function leaf(state: AnyState | undefined): { name: string; params?: object } {
  const route = state!.routes[state!.index ?? state!.routes.length - 1];
  return route.state ? leaf(route.state as AnyState) : (route as { name: string; params?: object });
}

describe('web addresses', () => {
  // These two paths are answered from a hand-written state without the table, so this comparison
  // is what shows the two drifting apart, say after a change to Home's path.
  it.each(['/', ''])('reads the front page %j as the address table does', (path) => {
    expect(toState(path)).toEqual(tableStateFromPath(path, linking.config as never));
  });

  it('reads an address the app does not know as nothing, like the address table', () => {
    expect(tableStateFromPath('/no/such/place', linking.config as never)).toBeUndefined();
    expect(toState('/no/such/place')).toBeUndefined();
  });

  it('carries a group by its id alone, never its table', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'Home' },
        {
          name: 'Clans',
          state: {
            index: 1,
            routes: [
              { name: 'Clan' },
              {
                name: 'Group',
                state: {
                  index: 0,
                  routes: [
                    {
                      name: 'Group',
                      params: { id: 'reedhold', groupName: 'affiliations', groupCards: groupTable },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    } as AnyState;
    // groupName and the object groupCards must be gone before the path is made, because parameters
    // the path pattern does not use are appended as a query.
    expect(toPath(state)).toBe('/clans/group/reedhold');
  });

  // Navigating into a stack not yet drawn leaves the target's params nested in its parent's.
  it('carries a group by its id alone when its params are still nested in the tab route', () => {
    // Clans has no state here, so the target sits two levels down. addressParams recurses through
    // each "params" key, keeps the screen names because they are text, and drops the boolean and
    // the table.
    const state = {
      index: 1,
      routes: [
        { name: 'Home' },
        {
          name: 'Clans',
          params: {
            screen: 'Group',
            initial: false,
            params: {
              screen: 'Group',
              params: { id: 'reedhold', groupName: 'affiliations', groupCards: groupTable },
            },
          },
        },
      ],
    } as AnyState;
    expect(toPath(state)).toBe('/clans/group/reedhold');
  });

  it('reads a group address back as the group of the cards’ affiliations, with no table', () => {
    expect(leaf(toState('/clans/group/reedhold'))).toMatchObject({
      name: 'Group',
      params: { id: 'reedhold', groupName: 'affiliations' },
    });
    expect(leaf(toState('/clans/group/reedhold')).params as object).not.toHaveProperty(
      'groupCards',
    );
  });

  it('reads the empty group’s address, which has no id', () => {
    const route = leaf(toState('/clans/group'));
    expect(route.name).toBe('Group');
    expect((route.params as { id?: string }).id ?? '').toBe('');
  });

  it.each([
    ['/clans/card/maple?group=reedhold', 'reedhold'],
    ['/clans/card/maple?group=', ''],
  ])('reloads %s onto the Group stack with that group’s screen beneath the card', (path, group) => {
    const state = toState(path);
    const clans = state.routes.find((r) => r.name === 'Clans')!.state as AnyState;
    expect(clans.routes.map((r) => r.name)).toEqual(['Clan', 'Group']);
    const groupStack = clans.routes[1].state as AnyState;
    // The Group route beneath the card starts bare and takes its id from the card's group. An
    // empty group is still a string, so "?group=" gives the id '' instead of leaving the route
    // without one.
    expect(groupStack.routes.map((r) => [r.name, r.params])).toEqual([
      ['Group', { id: group, groupName: 'affiliations' }],
      ['Character', { id: 'maple', group }],
    ]);
    expect(toPath(state)).toBe(path);
  });

  it.each([
    ['/card/maple', 'Home', ['Home', 'Character']],
    ["/card/o'brannock(sm)", 'Home', ['Home', 'Character']],
    ['/favorites/card/maple', 'Favorites', ['Favorites', 'Character']],
  ])('reloads %s onto its stack with the first screen beneath', (path, tab, stack) => {
    const state = toState(path);
    const tabRoute = state.routes.find((r) => r.name === tab)!;
    expect((tabRoute.state as AnyState).routes.map((r) => r.name)).toEqual(stack);
    expect(toPath(state)).toBe(path);
    expect(leaf(state).params).toEqual({ id: path.split('/').pop() });
  });
});
