/*
 * Checks how a navigation state is carried from one catalogue to another, with the Russian fixture
 * as the old one and the English as the new. The two differ in one card id, one card and one
 * group, so a renamed card can be told from a missing one. Small builders make tabs that hold
 * stacks, and the results are compared with stacks built the same way.
 */
import { buildCatalogue, card } from '../testing/fixtures';
import { stateInCatalogue, type StateLike } from './stateInCatalogue';

// The Russian catalogue names the Badger of Quickholm "badger"; only it has Lonely and the
// group of the Marsh; both have the group of the Ford and Oak.
const russian = buildCatalogue({
  cards: {
    badger: card({ displayName: 'Барсук' }),
    oak: card({ displayName: 'Дуб' }),
    lonely: card({ displayName: 'Одинокий' }),
  },
  groups: { ford: 'Брод', marsh: 'Топь' },
  aliases: { 'badger(qh)': 'badger' },
});
/**
 * The aliases mirror those of the Russian catalogue: each side maps the other's id for the same
 * person to its own, so the badger can be followed in both directions.
 */
const english = buildCatalogue({
  cards: {
    'badger(qh)': card({ displayName: 'Badger of Quickholm' }),
    oak: card({ displayName: 'Oak' }),
  },
  groups: { ford: 'Ford' },
  aliases: { badger: 'badger(qh)' },
});

/**
 * A tab without a stack gets no state key, and such a route is kept as it is.
 */
const tabs = (index: number, stacks: Partial<Record<string, StateLike>>): StateLike => ({
  index,
  routes: ['Home', 'Clans', 'Favorites', 'About'].map((name) => ({
    name,
    ...(stacks[name] ? { state: stacks[name] } : {}),
  })),
});

/**
 * The last route is the one shown, so an expected stack also pins the index after screens were
 * closed.
 */
const stack = (...routes: [string, object?][]): StateLike => ({
  index: routes.length - 1,
  routes: routes.map(([name, params]) => ({ name, ...(params ? { params } : {}) })),
});

describe('the navigation in another catalogue', () => {
  it('keeps the tab, and opens each card as its person’s card there', () => {
    const before = tabs(3, {
      Home: stack(['Home'], ['Character', { id: 'badger' }], ['Character', { id: 'oak' }]),
      Favorites: stack(['Favorites'], ['Character', { id: 'oak' }]),
    });
    const after = stateInCatalogue(before, russian, english)!;
    // The selected tab, About, has no stack of its own here; its index 3 still fits the four tabs
    // and is kept.
    expect(after.index).toBe(3);
    expect(after.routes.map((tab) => tab.name)).toEqual(['Home', 'Clans', 'Favorites', 'About']);
    expect(after.routes[0].state).toEqual(
      stack(['Home'], ['Character', { id: 'badger(qh)' }], ['Character', { id: 'oak' }]),
    );
    expect(after.routes[2].state).toEqual(stack(['Favorites'], ['Character', { id: 'oak' }]));
  });

  it('closes a card the catalogue lacks, and the cards above it, down to what lies beneath', () => {
    const before = tabs(0, {
      Home: stack(
        ['Home'],
        ['Character', { id: 'oak' }],
        ['Character', { id: 'lonely' }],
        ['Character', { id: 'badger' }],
      ),
      Favorites: stack(['Favorites'], ['Character', { id: 'lonely' }]),
    });
    const after = stateInCatalogue(before, russian, english)!;
    // The walk up the stack stops at "lonely", so "badger" above it goes too, although the English
    // catalogue has that person. Two routes remain and the index drops from 3 to 1.
    expect(after.routes[0].state).toEqual(stack(['Home'], ['Character', { id: 'oak' }]));
    expect(after.routes[2].state).toEqual(stack(['Favorites']));
  });

  it('reads a card opened under another language’s id as the card it showed', () => {
    // an address of the English catalogue, opened in Russian, showed "badger"
    const before = tabs(0, { Home: stack(['Home'], ['Character', { id: 'badger(qh)' }]) });
    // The id is resolved in the old catalogue first and then in the new one: "badger(qh)" becomes
    // "badger" in Russian, which the English aliases turn back into "badger(qh)".
    const after = stateInCatalogue(before, russian, english)!;
    expect(after.routes[0].state).toEqual(stack(['Home'], ['Character', { id: 'badger(qh)' }]));
  });

  it('hands a group its table in the new catalogue, and closes a group it lacks', () => {
    const group = (id: string) => ({
      id,
      groupName: 'affiliations',
      groupCards: russian.affiliations,
    });
    // The outer Group route holds a stack whose first screen is also named Group. The outer
    // parameters carry no id of their own, so that route stands or falls with its nested stack.
    const clans = (id: string): StateLike => ({
      index: 1,
      routes: [
        { name: 'Clan' },
        {
          name: 'Group',
          params: { screen: 'Group', params: group(id) },
          state: stack(['Group', group(id)], ['Character', { id: 'oak', group: id }]),
        },
      ],
    });
    const kept = stateInCatalogue(tabs(1, { Clans: clans('ford') }), russian, english)!;
    const groupRoute = kept.routes[1].state!.routes[1];
    // the request's parameters go; the nested state says what is shown
    expect(groupRoute.params).toBeUndefined();
    expect(groupRoute.state!.routes[0].params).toEqual({
      id: 'ford',
      groupName: 'affiliations',
      groupCards: english.affiliations,
    });
    expect(groupRoute.state!.routes[1].params).toEqual({ id: 'oak', group: 'ford' });

    const closed = stateInCatalogue(tabs(1, { Clans: clans('marsh') }), russian, english)!;
    // The inner Group screen cannot stand without "marsh", which leaves its stack empty; the outer
    // route then goes as well, and only Clan is left.
    expect(closed.routes[1].state).toEqual(stack(['Clan']));
  });

  it('drops a card’s group that the catalogue lacks, keeping the card', () => {
    const before = tabs(0, { Home: stack(['Home'], ['Character', { id: 'oak', group: 'marsh' }]) });
    const after = stateInCatalogue(before, russian, english)!;
    expect(after.routes[0].state!.routes[1].params).toEqual({ id: 'oak' });
  });

  it('has nothing to keep before the navigation has a state', () => {
    expect(stateInCatalogue(undefined, russian, english)).toBeUndefined();
  });
});
