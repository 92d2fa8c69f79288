/*
 * Checks the page title for each kind of route against one small catalogue. Routes are plain
 * objects with a name and optional params, so no navigator is mounted.
 */
import { loadCatalogue } from '../catalogue/catalogue';
import { card, englishHeaders } from '../testing/fixtures';
import { screenTitle } from './screenTitle';

/**
 * The card's key differs from its alias: `ash_rh` must first resolve to `ash(rh)` before a display
 * name can be found. `not_found` is set here so the rows for missing names can expect an exact
 * sentence.
 */
const catalogue = loadCatalogue({
  affiliations: { '': { displayName: 'No group' }, reedhold: { displayName: 'Reedhold' } },
  cards: { 'ash(rh)': card({ displayName: 'Ash (Reedhold)' }) },
  headers: { ...englishHeaders, not_found: 'Nothing here.' },
  aliases: { ash_rh: 'ash(rh)' },
});

describe('the page title', () => {
  // Rows hold a label, a route and the full expected title. `constructor` guards against a lookup
  // that falls through to the object prototype, and `Elsewhere` shows that an unnamed screen
  // leaves the app's name alone, with no dash before it.
  it.each([
    ['a card', { name: 'Character', params: { id: 'ash(rh)' } }, 'Ash (Reedhold) — pocketlore'],
    [
      "a card by another language's id",
      { name: 'Character', params: { id: 'ash_rh' } },
      'Ash (Reedhold) — pocketlore',
    ],
    [
      'a card the catalogue lacks',
      { name: 'Character', params: { id: 'rowan' } },
      'Nothing here. — pocketlore',
    ],
    ['a card route with no id', { name: 'Character' }, 'Nothing here. — pocketlore'],
    [
      'a group',
      { name: 'Group', params: { id: 'reedhold', groupName: 'affiliations' } },
      'Reedhold — pocketlore',
    ],
    ['the empty group', { name: 'Group', params: { id: '' } }, 'No group — pocketlore'],
    [
      'a group the table lacks',
      { name: 'Group', params: { id: 'constructor' } },
      'Nothing here. — pocketlore',
    ],
    ['Home', { name: 'Home' }, 'Home — pocketlore'],
    ['the Clans screen', { name: 'Clan' }, 'Clans — pocketlore'],
    ['the Clans tab before its screen exists', { name: 'Clans' }, 'Clans — pocketlore'],
    ['Favourites', { name: 'Favorites' }, 'Favorites — pocketlore'],
    ['About', { name: 'About' }, 'About — pocketlore'],
    ['a route of no screen', { name: 'Elsewhere' }, 'pocketlore'],
  ])('names %s', (_, route, title) => {
    expect(screenTitle(catalogue, 'pocketlore', route)).toBe(title);
  });
});
