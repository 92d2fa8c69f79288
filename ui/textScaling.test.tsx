import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { buildCatalogue, buildCurated, buildMedia, card } from '../testing/fixtures';
import { createTestEnvironment, renderApp, settleTimers } from '../testing/renderApp';
import { createTestServices } from '../testing/standIns';

// Phones enlarge text with the system font size, to 200% and beyond. What could clip a title
// or a row then is the layout: a text that refuses to scale, a cap on its scaling, a cut to a
// number of lines, or a box of fixed height too low for its text at twice the size. Every
// screen is walked for these; glyphs of the icon font are pictures and keep their size.

const largest = 2;
// A line is about 1.2 times its font size high.
const lineHeight = 1.2;

const catalogue = buildCatalogue({
  groups: { reedhold: 'The Long Company of the Grey Cloak' },
  cards: {
    ash: card({
      displayName: 'Ash of the Winterforget-me-not',
      affiliations: ['reedhold'],
      names: ['Little Ash', 'Ash'],
      positions: ['Warden', 'Elder'],
      description: 'A tall one with a grey cloak.',
      family: { Mother: ['Sedge'] },
    }),
  },
});

/** The part of the test renderer's node that this walk reads. */
interface Node {
  type: unknown;
  parent: Node | null;
  props: Record<string, any>;
  findAll(predicate: (node: Node) => boolean): Node[];
}
const styleOf = (node: Node) =>
  (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
const isHidden = (node: Node) =>
  node.props.accessibilityElementsHidden === true ||
  node.props.importantForAccessibility === 'no-hide-descendants';
const isGlyph = (node: Node) => /FontAwesome/.test(String(styleOf(node).fontFamily ?? ''));
const isHostText = (node: Node) => node.type === 'Text' && !isGlyph(node);

function ancestors(node: Node): Node[] {
  const found: Node[] = [];
  for (let at = node.parent; at !== null; at = at.parent) found.push(at);
  return found;
}

/** What would clip the screen's text at the largest system font size. */
function clipping(root: Node): string[] {
  const faults: string[] = [];
  const texts = root.findAll(
    (node) => isHostText(node) && !ancestors(node).some(isHidden) && !isHidden(node),
  );
  for (const text of texts) {
    const words = String([text.props.children].flat().join(''));
    const { fontSize = 14 } = styleOf(text) as { fontSize?: number };
    if (text.props.allowFontScaling === false) faults.push(`"${words}" does not scale`);
    const cap = text.props.maxFontSizeMultiplier;
    if (typeof cap === 'number' && cap > 0 && cap < largest)
      faults.push(`"${words}" stops at ${cap}x`);
    if (text.props.numberOfLines !== undefined) faults.push(`"${words}" is cut to lines`);
    for (const box of ancestors(text)) {
      if (box === root.parent) break;
      const style = styleOf(box);
      const height = (style.height ?? style.maxHeight) as number | undefined;
      // The grid sizes its cells from what it measures, which a test renderer never does: a
      // cell there stands at 0 until then, on a phone at the height its tile measured.
      if (typeof height !== 'number' || height === 0) continue;
      const needed = fontSize * largest * lineHeight;
      if (needed > height) faults.push(`"${words}" needs ${needed} but its box is ${height} high`);
    }
  }
  return faults;
}

async function pressTab(name: string) {
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name })[0]));
  await settleTimers(50);
}

describe('text at twice the size', () => {
  it('clips no title or row on any screen', async () => {
    const services = createTestServices();
    await services.keyValueStore.setItem('favorites', JSON.stringify(['ash']));
    const environment = createTestEnvironment({
      catalogue,
      services,
      curated: buildCurated({ home: ['ash'], affiliations: ['reedhold'] }),
      media: buildMedia({ fontRefs: { reedhold: { name: 'water', color: '#00838F' } } }),
    });
    await renderApp(environment);
    const faults: Record<string, string[]> = {};
    const walk = (testID: string) =>
      (faults[testID] = clipping(screen.getByTestId(testID) as unknown as Node));

    fireEvent.changeText(screen.getByLabelText('Search'), 'Ash');
    walk('home-screen');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: catalogue.cards.ash.displayName })),
    );
    walk('character-screen');
    await pressTab('Clans');
    walk('clans-screen');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'The Long Company of the Grey Cloak' })),
    );
    walk('group-screen');
    await pressTab('Favorites');
    walk('favorites-screen');
    await pressTab('About');
    walk('about-screen');

    expect(Object.keys(faults)).toHaveLength(6);
    expect(faults).toEqual(Object.fromEntries(Object.keys(faults).map((id) => [id, []])));
  });
});
