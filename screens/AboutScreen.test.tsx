/*
 * Renders the whole app on test services and checks its About screen: the texts and styles from
 * top to bottom, the version line, and what a press on a link or on the rating row sets off. A
 * test starts with openAbout, which goes to the screen through its button and hands back the
 * environment and services that app was given. The presses then show up in what those services
 * recorded: opened addresses, rating prompts and log entries. The page itself is read through the
 * rendered tree.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { palette } from '../config/palette';
import { buildCatalogue } from '../testing/fixtures';
import { createTestEnvironment, renderApp, settleTimers } from '../testing/renderApp';
import { createTestServices } from '../testing/standIns';

/**
 * Several buttons may carry the name About, so the first match is pressed. The services come back
 * with the environment because the tests read their records after pressing, and a new set per call
 * keeps one test's presses out of the next.
 */
async function openAbout(version = '1.2.3') {
  const services = createTestServices();
  const environment = createTestEnvironment({ catalogue: buildCatalogue(), services, version });
  await renderApp(environment);
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'About' })[0]));
  // the tab bar ends a switch on a short timer of its own
  await settleTimers(50);
  return { environment, services };
}

/** The part of the test renderer's node that these tests read. */
interface Node {
  type: unknown;
  parent: Node | null;
  children: (Node | string)[];
  props: { style?: unknown };
  findAll(predicate: (node: Node) => boolean): Node[];
}

/**
 * Both are functions, so the screen is looked up afresh at each use rather than held from before a
 * press.
 */
const about = () => within(screen.getByTestId('about-screen'));
const page = () => screen.getByTestId('about-screen') as unknown as Node;
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

/** The texts of the page, top to bottom. */
function pageTexts(): string[] {
  // Comparing the type with the string 'Text' picks host elements, so a component wrapping one
  // isn't counted as well. Only a node's own strings are joined: children 'Version ' and '1.2.3'
  // give 'Version 1.2.3'. A text that is a single private use character, as icon fonts draw their
  // glyphs, is dropped, as is an empty one.
  return page()
    .findAll((node) => node.type === 'Text')
    .map((node) => node.children.filter((child) => typeof child === 'string').join(''))
    .filter((text) => text !== '' && !/^[\uE000-\uF8FF]$/.test(text));
}

describe('the About screen', () => {
  it('lays out heading, social row, rating row, credits and version from top to bottom', async () => {
    await openAbout();
    expect(pageTexts()).toEqual(['Follow us', 'Rate the app', 'Made by us', 'Version 1.2.3']);
    expect(styleOf(about().getByText('Follow us'))).toMatchObject({
      fontSize: 20,
      textAlign: 'center',
    });

    const twitter = about().getByTestId('about-twitter');
    const vk = about().getByTestId('about-vk');
    const links: unknown[] = [twitter, vk];
    // The lookup by type throws unless a link holds exactly one icon.
    expect([twitter, vk].map((link) => within(link).UNSAFE_getByType(FontAwesome5).props)).toEqual([
      expect.objectContaining({ name: 'twitter', size: 50 }),
      expect.objectContaining({ name: 'vk', size: 50 }),
    ]);
    // no style asked for
    for (const link of [twitter, vk]) {
      const { brand, solid, regular } = within(link).UNSAFE_getByType(FontAwesome5).props;
      expect([brand, solid, regular]).toEqual([undefined, undefined, undefined]);
    }
    // Height alone could match another box, so the row must also contain both link nodes.
    const row = page()
      .findAll((node) => styleOf(node)?.height === 90)
      .find((node) => node.findAll((inner) => links.includes(inner)).length === 2);
    expect(row && styleOf(row)).toMatchObject({ flexDirection: 'row', justifyContent: 'center' });

    expect(styleOf(about().getByTestId('about-rate'))).toMatchObject({
      height: 70,
      borderTopWidth: 1,
      borderBottomWidth: 1,
    });
    expect(styleOf(about().getByText('Rate the app'))).toMatchObject({
      fontSize: 20,
      textAlign: 'center',
    });
    expect(styleOf(about().getByText('Made by us'))).toMatchObject({ fontSize: 14, marginTop: 20 });
    expect(styleOf(about().getByTestId('about-version'))).toMatchObject({
      fontSize: 14,
      // a grey dark enough for small text on the page's background
      color: '#717171',
      marginTop: 15,
      textAlign: 'center',
    });
    // the page's own background, the nearest one around its scrolling content
    let around = page().parent;
    // Climbs until an ancestor sets a background colour; if none does, around ends as null and the
    // expectation below fails.
    while (around && styleOf(around)?.backgroundColor === undefined) around = around.parent;
    // the same background as every other screen
    expect(around && styleOf(around).backgroundColor).toBe(palette.background);
  });

  it.each(['1.0.0', '2.10.0-beta.3', ''])(
    'shows the version line as the label, one space and the version %j, nothing more',
    async (version) => {
      await openAbout(version);
      // toBe needs the children to be one string, not an array of pieces. With the empty version
      // the line is 'Version ', its space kept.
      expect(about().getByTestId('about-version').props.children).toBe(`Version ${version}`);
    },
  );

  it.each([
    ['Twitter', 'about-twitter', 'twitterUrl'],
    ['VK', 'about-vk', 'vkUrl'],
  ] as const)('hands the %s address to the opener unchanged', async (_, testID, field) => {
    const { services, environment } = await openAbout();
    await act(async () => fireEvent.press(about().getByTestId(testID)));
    expect(services.links.opened).toEqual([environment.settings[field]]);
    expect(services.log.errors).toEqual([]);
  });

  it('writes one error when no app can open the address, and changes nothing on the page', async () => {
    const { services } = await openAbout();
    // Taken before the failing press, so the comparison at the end shows whether an error text was
    // added to the page.
    const before = pageTexts();
    const refusal = new Error('no app for https');
    services.links.failure = refusal;
    await act(async () => fireEvent.press(about().getByTestId('about-vk')));
    expect(services.log.errors).toEqual([
      [expect.any(String), 'https://vk.com/pocketlore', refusal],
    ]);
    expect(services.log.infos).toEqual([]);
    expect(pageTexts()).toEqual(before);
  });

  it('calls the rating prompt with the same options on every press', async () => {
    const { services, environment } = await openAbout();
    const rate = about().getByTestId('about-rate');
    await act(async () => fireEvent.press(rate));
    await act(async () => fireEvent.press(rate));
    await act(async () => fireEvent.press(rate));
    const expected = {
      appleAppID: environment.settings.appleAppID,
      googlePackageName: environment.settings.googlePackageName,
      preferredAndroidMarket: 'google',
      preferInApp: true,
      openStoreURLIfInAppFails: true,
    };
    // Three presses must give three equal prompts, so a guard that asks only once would fail here.
    expect(services.rating.prompts).toEqual([expected, expected, expected]);
    expect(services.links.opened).toEqual([]);
  });
});
