/*
 * Renders the whole app over a small made-up catalogue and looks controls up by role and
 * accessible name, so a lost role or name fails the lookup itself. One builder makes a fresh
 * environment for each render from a set of header texts and a banner switch. Two helpers then
 * move through the app by pressing its buttons; they read the current screen, so a test must
 * render first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Headers } from '../catalogue/types';
import {
  buildCatalogue,
  buildCurated,
  buildMedia,
  card,
  englishHeaders,
} from '../testing/fixtures';
import { createTestEnvironment, renderApp, settleTimers } from '../testing/renderApp';
import { createTestServices } from '../testing/standIns';

// What a screen reader announces on phones: every pressable thing has a role and a name,
// taken from texts the screens show or from the catalogue's optional interface texts.

const withOptionalTexts: Headers = {
  ...englishHeaders,
  clear: 'Clear the search',
  twitter: 'Twitter',
  vk: 'VK',
};

function environmentWith(headers: Headers, showsBanners = true) {
  const services = createTestServices();
  // Set before the app renders, so its first drawing already has this answer.
  services.ads.showsBanners = showsBanners;
  // The id reedhold joins the card, its group, the curated list and the glyph, so it must change
  // in all of them together.
  const catalogue = buildCatalogue({
    groups: { reedhold: 'Reedhold' },
    cards: { ash: card({ displayName: 'Ash', affiliations: ['reedhold'] }) },
    headers,
  });
  return createTestEnvironment({
    catalogue,
    services,
    curated: buildCurated({ home: ['ash'], affiliations: ['reedhold'] }),
    media: buildMedia({ fontRefs: { reedhold: { name: 'water', color: '#00838F' } } }),
  });
}

async function pressTab(name: string) {
  // Takes the first match when several buttons share the name; no match throws here.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name })[0]));
  await settleTimers(50);
}

async function openCard() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ash' })));
}

describe('roles and names', () => {
  it('names a tile by its title, the star by the favourites text with its state, a group link by the group', async () => {
    await renderApp(environmentWith(withOptionalTexts));
    await openCard();
    expect(screen.getByRole('header', { name: 'Ash' })).toBeOnTheScreen();
    const star = screen.getByRole('checkbox', { name: 'Favorites', checked: false });
    await act(async () => fireEvent.press(star));
    // Comparing with the earlier element shows that the star changed state in place and was not
    // mounted anew.
    expect(await screen.findByRole('checkbox', { name: 'Favorites', checked: true })).toBe(star);
    expect(screen.getByRole('link', { name: 'Reedhold' })).toBeOnTheScreen();
  });

  it.each([
    ['the catalogue names them', withOptionalTexts, 'Clear the search', ['Twitter', 'VK']],
    [
      'the catalogue lacks the optional texts',
      englishHeaders,
      'Search',
      ['Follow us', 'Follow us'],
    ],
  ])(
    'names the search field, its clear control and the About links where %s',
    async (_, headers, clear, links) => {
      await renderApp(environmentWith(headers));
      const field = screen.getByLabelText('Search');
      // The control exists only while the field holds text. Without the optional texts both are
      // named 'Search', and only the button role tells them apart.
      expect(screen.queryByRole('button', { name: clear })).toBeNull();
      fireEvent.changeText(field, 'as');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: clear })));
      expect(field.props.value).toBe('');

      await pressTab('About');
      const about = within(screen.getByTestId('about-screen'));
      // The comparison is ordered, and two links named 'Follow us' must both be found.
      expect(about.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual(
        links,
      );
      expect(about.getByRole('button', { name: 'Rate the app' })).toBeOnTheScreen();
    },
  );
});

describe('the banner’s room', () => {
  it.each([
    ['keeps 50 points where banners can show', true, 50],
    ['keeps no room where none can', false, undefined],
  ])('%s, above the card and above the groups', async (_, showsBanners, height) => {
    await renderApp(environmentWith(englishHeaders, showsBanners));
    await openCard();
    const room = () => screen.queryByTestId('banner-space');
    // A missing room becomes undefined, which is what the row without banners expects; a room that
    // is drawn must flatten to height 50.
    expect(room() === null ? undefined : StyleSheet.flatten(room()!.props.style).height).toBe(
      height,
    );
    await pressTab('Clans');
    const clans = within(screen.getByTestId('clans-screen'));
    // Only presence is compared here, not height.
    expect(clans.queryByTestId('banner-space') !== null).toBe(showsBanners);
  });
});
