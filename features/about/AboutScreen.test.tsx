import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { lightPalette as palette } from '../../config/palette';
import { buildCatalogue } from '../../testing/fixtures';
import { createTestEnvironment, renderApp, settleTimers } from '../../testing/renderApp';
import { contrast, fingerTarget, readableOn, shownText, styleOf } from '../../testing/readability';
import { createTestServices } from '../../testing/standIns';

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

const about = () => within(screen.getByTestId('about-screen'));
const page = () => screen.getByTestId('about-screen') as unknown as Node;

/** The texts of the page, top to bottom. */
function pageTexts(): string[] {
  return page()
    .findAll((node) => node.type === 'Text')
    .map((node) => node.children.filter((child) => typeof child === 'string').join(''))
    .filter((text) => text !== '' && !/^[\uE000-\uF8FF]$/.test(text));
}

describe('the About screen', () => {
  it('lays out title, heading, social row, rating row, the choices, credits and version from top to bottom', async () => {
    await openAbout();
    expect(pageTexts()).toEqual([
      'About',
      'Follow us',
      'Rate the app',
      'Appearance',
      'As the device',
      'Light',
      'Dark',
      'Language of the saga',
      'As the device',
      'Русский',
      'English',
      'Deutsch',
      'Made by us',
      'Version 1.2.3',
    ]);
    const shown = (text: string) => shownText(about().getByText(text));
    // The screen's title is its first heading; "follow us" and the choices are sections under it.
    expect(
      about()
        .getAllByRole('header')
        .map((heading) => [heading.props.children, heading.props['aria-level']]),
    ).toEqual([
      ['About', 1],
      ['Follow us', 2],
      ['Appearance', 2],
      ['Language of the saga', 2],
    ]);

    const twitter = about().getByTestId('about-twitter');
    const vk = about().getByTestId('about-vk');
    const links: unknown[] = [twitter, vk];
    const logos = [twitter, vk].map((link) => within(link).UNSAFE_getByType(FontAwesome5).props);
    expect(logos).toEqual([
      expect.objectContaining({ name: 'twitter' }),
      expect.objectContaining({ name: 'vk' }),
    ]);
    // each logo is the whole of its link, so it must be big enough for a finger on its own
    for (const logo of logos) expect(logo.size).toBeGreaterThanOrEqual(fingerTarget);
    // no style asked for
    for (const { brand, solid, regular } of logos) {
      expect([brand, solid, regular]).toEqual([undefined, undefined, undefined]);
    }
    // the innermost box holding both links lays them side by side, centred
    const row = page()
      .findAll((node) => node.findAll((inner) => links.includes(inner)).length === 2)
      .pop();
    expect(row && styleOf(row)).toMatchObject({ flexDirection: 'row', height: 90 });

    // the rating row is a target a finger hits easily, ruled off from the page above and below
    const rate = styleOf(about().getByTestId('about-rate'));
    expect(rate.minHeight).toBe(70);
    expect(rate.borderTopWidth).toBeGreaterThan(0);
    expect(rate.borderBottomWidth).toBeGreaterThan(0);
    expect(rate.borderColor).not.toBe(palette.background);

    // heading and rating read as larger than the credits and version beneath them
    for (const large of ['Follow us', 'Rate the app']) {
      for (const small of ['Made by us', 'Version 1.2.3']) {
        expect(shown(large).fontSize).toBeGreaterThan(shown(small).fontSize);
      }
    }
    // the credits stand apart from the rating row, the version from the credits
    expect(styleOf(about().getByText('Made by us')).marginTop).toBe(20);
    const version = about().getByTestId('about-version');
    expect(styleOf(version).marginTop).toBe(15);
    // the version is quieter than the credits, yet still readable at its small size
    expect(contrast(shownText(version).color, palette.background)).toBeLessThan(
      contrast(shown('Made by us').color, palette.background),
    );
    for (const text of ['About', 'Follow us', 'Rate the app', 'Made by us', 'Version 1.2.3']) {
      expect({ text, readable: readableOn(palette.background, shown(text)) }).toEqual({
        text,
        readable: true,
      });
    }
    // the page's own background, the nearest one around its scrolling content
    let around = page().parent;
    while (around && styleOf(around)?.backgroundColor === undefined) around = around.parent;
    // the same background as every other screen
    expect(around && styleOf(around).backgroundColor).toBe(palette.background);
  });

  it.each(['1.0.0', '2.10.0-beta.3', ''])(
    'shows the version line as the label, one space and the version %j, nothing more',
    async (version) => {
      await openAbout(version);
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
    expect(services.rating.prompts).toEqual([expected, expected, expected]);
    expect(services.links.opened).toEqual([]);
  });
});
