/*
 * Renders the app over an in-memory store and checks which palette the About screen is drawn in.
 * Two inputs decide it: the device's appearance, module state that a test turns through the mock,
 * and the stored choice, which a test seeds at start or makes by a press. The rendering tests run
 * `start` and then open About with `pressTab`, because the colour helpers look up that screen in
 * the rendered tree. The splash screen test renders nothing and compares app.json with the
 * palettes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';
import app from '../app.json';
import { darkPalette, lightPalette, type Palette } from '../config/palette';
import { themeKey } from '../storage/readerChoices';
import { buildCatalogue, card, englishHeaders } from '../testing/fixtures';
import { contrast } from '../testing/readability';
import { createTestEnvironment, renderApp, settleTimers } from '../testing/renderApp';
import { createMemoryStore, createTestServices } from '../testing/standIns';

// The device's own setting, as the platform reports it and tells of its changes.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
  jest.requireActual('../testing/deviceAppearance'),
);

/**
 * This is the very module the mock above hands to the app, so turning the device here reaches the
 * hook the app reads.
 */
const device = jest.requireMock(
  'react-native/Libraries/Utilities/useColorScheme',
) as typeof import('../testing/deviceAppearance');

// The setting is module state and outlives a test: the first test ends dark and the second with
// null, and a later one that counts on a light device would inherit that.
afterEach(() => device.deviceTurns('light'));

const catalogue = buildCatalogue({
  headers: { ...englishHeaders, theme: 'Appearance', theme_dark: 'Dark' },
  cards: {
    oak: card({
      displayName: 'Oak',
      names: ['Little Oak'],
      description: 'A tall man. He keeps the ford.',
      family: { Mother: ['Ash'] },
    }),
  },
});

/**
 * `stored` holds raw stored text, so a theme is passed as JSON with its quotes, '"light"'. Store,
 * services and environment are new on each call; what one run kept reaches the next only if it is
 * handed over here.
 */
async function start(stored: Record<string, string> = {}) {
  const store = createMemoryStore(stored);
  const services = createTestServices({ keyValueStore: store });
  const environment = createTestEnvironment({ catalogue, services });
  await renderApp(environment);
  return { store, environment };
}

async function pressTab(label: string) {
  // The query throws when no button has the label, so a wrong name fails here rather than in a
  // later colour check.
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: label })[0]));
  await settleTimers(50);
}

/** The page's background around the About screen's content: the nearest one set. */
function pageColour(): string | undefined {
  type Node = { props: { style?: unknown }; parent: Node | null };
  const about = screen.getByTestId('about-screen') as unknown as Node;
  // The climb starts at the screen itself, so a background set there wins over one set on a
  // container further out.
  for (let node: Node | null = about; node !== null; node = node.parent) {
    const background = (
      StyleSheet.flatten(node.props.style as never) as { backgroundColor?: string } | undefined
    )?.backgroundColor;
    if (background !== undefined) return background;
  }
  // Undefined equals no palette's background, so a page without a background fails its test.
  return undefined;
}

/**
 * `barStyle` names the colour of the bar's contents, not of the bar: a light page goes with
 * 'dark-content'.
 */
const statusBar = () => screen.UNSAFE_getByType(StatusBar).props.barStyle as string;

/** Every text on the About screen with the colour it is drawn in (its own, or its parent's). */
function textColours(): { node: unknown; text: string; color: string }[] {
  const found: { node: unknown; text: string; color: string }[] = [];
  const walk = (
    node: { type: unknown; props: { style?: unknown }; children: unknown[] },
    inherited: string,
  ) => {
    const own = (StyleSheet.flatten(node.props.style as never) as { color?: string } | undefined)
      ?.color;
    // Only a Text hands its colour on. A nested Text without one is recorded in its parent's
    // colour, and a `color` on another kind of node is ignored.
    const color = node.type === 'Text' ? (own ?? inherited) : inherited;
    const words = node.children
      .filter((child): child is string => typeof child === 'string')
      .join('');
    if (node.type === 'Text' && words.trim() !== '') found.push({ node, text: words, color });
    for (const child of node.children)
      if (typeof child === 'object' && child !== null) walk(child as never, color);
  };
  // A text with no colour set anywhere counts as black, which stands out too little from a nearly
  // black page.
  walk(screen.getByTestId('about-screen') as never, '#000000');
  return found;
}

function expectDrawnIn(palette: Palette) {
  expect(pageColour()).toBe(palette.background);
  // every text of the page stands apart from it (a chosen option's from its fill)
  const chosen = within(screen.getByTestId('about-choices'))
    .getAllByRole('button')
    .filter((option) => option.props.accessibilityState?.selected)
    .flatMap((option) => within(option).getAllByText(/./));
  for (const { node, text, color } of textColours()) {
    // `includes` compares by identity: the walk and the queries must yield the same node objects
    // for a chosen option's text to be measured against the button fill.
    const behind = chosen.includes(node as never) ? palette.button : palette.background;
    // The text stands in both objects so that a failure names the words that are too faint.
    expect({ text, readable: contrast(color, behind) >= 4.5 }).toEqual({ text, readable: true });
  }
}

describe('the theme', () => {
  it('follows the device: light, then dark the moment the device turns dark', async () => {
    await start();
    await pressTab('About');
    expectDrawnIn(lightPalette);
    expect(statusBar()).toBe('dark-content');

    // The app is already drawn here, so reading the setting once at start would not be enough to
    // pass.
    await act(async () => device.deviceTurns('dark'));
    expectDrawnIn(darkPalette);
    expect(statusBar()).toBe('light-content');
  });

  it('is light where the device says nothing', async () => {
    device.deviceTurns(null);
    await start();
    await pressTab('About');
    expectDrawnIn(lightPalette);
  });

  it('chosen dark on About holds on a light device, is stored, and is read at the next start', async () => {
    const { store } = await start();
    await pressTab('About');
    await act(async () => fireEvent.press(screen.getByTestId('choice-theme-dark')));
    expectDrawnIn(darkPalette);
    expect(screen.getByTestId('choice-theme-dark').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(store.data.get(themeKey)).toBe('"dark"');
    await screen.unmountAsync();

    // The second run gets a copy of the first one's entries and shares nothing else with it, so
    // the dark page can only come from storage.
    await start(Object.fromEntries(store.data));
    await pressTab('About');
    expectDrawnIn(darkPalette);
  });

  it('chosen light holds on a dark device', async () => {
    device.deviceTurns('dark');
    await start({ [themeKey]: '"light"' });
    await pressTab('About');
    expectDrawnIn(lightPalette);
    expect(statusBar()).toBe('dark-content');
  });

  it('says so on About, and holds for the run, when the choice cannot be stored', async () => {
    const { store } = await start();
    await pressTab('About');
    // Set after the start, so that only the write made by the press meets the failure.
    store.writeFailure = new Error('storage is full');
    await act(async () => fireEvent.press(screen.getByTestId('choice-theme-dark')));
    expect(pageColour()).toBe(darkPalette.background);
    expect(screen.getByTestId('theme-unsaved')).toHaveTextContent(
      'This choice could not be saved: it holds until the app is closed.',
    );
  });

  // app.json is plain data and cannot import the palettes; this test keeps its copies of the two
  // colours equal to them.
  it('gives the phone’s splash screen the pages’ own colours', () => {
    // An entry of `plugins` is either a bare name or a pair of name and options; only a pair can
    // match. With no such pair the destructuring throws and the test fails.
    const [, splash] = app.expo.plugins.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    ) as [string, { backgroundColor: string; dark: { backgroundColor: string } }];
    expect(splash.backgroundColor).toBe(lightPalette.background);
    expect(splash.dark.backgroundColor).toBe(darkPalette.background);
    // the device's setting reaches the app at all
    expect(app.expo.userInterfaceStyle).toBe('automatic');
  });
});
