// Addresses opened on a phone: the app's scheme resolves through the same linking config as
// the web's addresses.
import { screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { linkPrefixes } from '../platform/linkPrefixes/index.native';
import { buildCatalogue, buildCurated, card } from '../testing/fixtures';
import { createTestEnvironment, renderApp, settleTimers } from '../testing/renderApp';
import { linking } from './linking';

/**
 * Shared by all cases, while the environment is made anew for each. The second id has an
 * apostrophe and parentheses, which encodeURIComponent leaves as they are, so it shows that such
 * an id survives the address.
 */
const catalogue = buildCatalogue({
  groups: { reedhold: 'Reed Hold' },
  cards: {
    maple: card({ displayName: 'Maple', affiliations: ['reedhold'] }),
    "o'brannock(sm)": card({ displayName: "O'Brannock" }),
  },
});

async function openAt(url: string) {
  // Set before rendering, because the navigation container asks for the initial address as it
  // mounts.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  const environment = createTestEnvironment({
    catalogue,
    curated: buildCurated({ home: ['maple'], affiliations: ['reedhold'] }),
  });
  await renderApp(environment);
  await settleTimers();
}

/** The screen a reader sees: the one of its kind in the selected tab. */
const shown = (testID: string) => screen.getAllByTestId(testID).at(-1)!;

// Puts the real getInitialURL back, so no case inherits the address of the one before.
afterEach(() => jest.restoreAllMocks());

describe('deep links on a phone', () => {
  it('declare the app’s scheme', () => {
    // `toBe` asks for the very same array, so a copy with equal contents would fail.
    expect(linking.prefixes).toBe(linkPrefixes);
    expect(linkPrefixes).toContain('pocketlore://');
  });

  // With two slashes `card` stands where a URL has its host, with three the host is empty; both
  // must lead to the same card. Rows without a text check only that the screen is there.
  it.each([
    ['pocketlore://card/maple', 'character-name', 'Maple'],
    ['pocketlore:///card/maple', 'character-name', 'Maple'],
    ["pocketlore://card/o'brannock(sm)", 'character-name', "O'Brannock"],
    ['pocketlore://favorites/card/maple', 'character-name', 'Maple'],
    ['pocketlore://clans/card/maple?group=reedhold', 'character-name', 'Maple'],
    ['pocketlore://clans/group/reedhold', 'group-title', 'Reed Hold'],
    ['pocketlore://clans', 'clans-screen', undefined],
    ['pocketlore://favorites', 'favorites-screen', undefined],
    ['pocketlore://about', 'about-screen', undefined],
    ['pocketlore://', 'home-screen', undefined],
  ])('%s opens its screen', async (url, testID, text) => {
    await openAt(url);
    // When nothing matches, getAllByTestId throws inside `shown`, so a wrong screen fails there
    // before the matcher runs.
    expect(shown(testID)).toBeOnTheScreen();
    if (text !== undefined) expect(shown(testID)).toHaveTextContent(text);
  });
});
