// The grid's geometry at the reader's text size: a title's box holds its lines at that size,
// a tile holds its picture box and its title box, and rows stand the grid's spacing apart,
// at every size the grid is laid out for before anything is measured.
import { screen } from '@testing-library/react-native';
import { StyleSheet, VirtualizedList } from 'react-native';
import { buildCatalogue, buildCurated, card } from '../testing/fixtures';
import { createTestEnvironment, renderApp, settleTimers } from '../testing/renderApp';
import { iconBoxSize, tileBottomPadding } from './tileLayout';
import { titleLines } from './tileTitle';

/** The grid's fixed spacing between neighbouring tiles and rows. */
const spacing = 5;

const catalogue = buildCatalogue({
  cards: Object.fromEntries(
    Array.from({ length: 12 }, (_, index) => [
      `card${index}`,
      card({
        displayName: index === 0 ? 'Winter Forget-me-not of the Long Ford' : `Card ${index}`,
      }),
    ]),
  ),
});

/** The nearest element above `node` that the platform draws (not a component of ours). */
type Node = ReturnType<typeof screen.getByTestId>;

function hostAbove(node: Node): Node {
  let at = node.parent;
  while (at !== null && typeof at.type !== 'string') at = at.parent;
  if (at === null) throw new Error('nothing drawn above');
  return at;
}

const flat = (style: unknown) =>
  (StyleSheet.flatten(style as never) ?? {}) as Record<string, number>;

// The window as the platform reports it, with the reader's text size.
const mockWindow = { width: 400, height: 800, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => mockWindow,
}));

async function layoutAt(fontScale: number) {
  mockWindow.fontScale = fontScale;
  await renderApp(
    createTestEnvironment({
      catalogue,
      curated: buildCurated({ home: Object.keys(catalogue.cards) }),
    }),
  );
  await settleTimers();
  const tile = screen.getByTestId('tile-card0');
  const title = screen.getAllByTestId('tileTitle')[0];
  const list = screen.UNSAFE_getAllByType(VirtualizedList)[0];
  const [first, second] = [0, 1].map((index) => list.props.getItemLayout(null, index));
  const text = flat(title.props.style);
  return {
    tile: flat(tile.props.style).height,
    titleBox: flat(hostAbove(title).props.style).height,
    titleLine: text.lineHeight,
    cellBottom: flat(hostAbove(tile).props.style).paddingBottom,
    rowStep: second.offset - first.offset,
    rowLength: first.length,
  };
}

describe('the grid at the reader’s text size', () => {
  it.each([1, 1.5, 2, 3.1])(
    'at %sx: titles fit their boxes, boxes their tiles, rows stand apart',
    async (fontScale) => {
      const at = await layoutAt(fontScale);
      // the platform draws each line of the title this much taller
      expect(at.titleBox).toBeGreaterThanOrEqual(titleLines * at.titleLine * fontScale);
      expect(at.tile).toBeGreaterThanOrEqual(iconBoxSize + at.titleBox + tileBottomPadding);
      // a row is its tiles and the spacing beneath them, and the next row starts there
      expect(at.rowLength).toBe(at.tile + spacing);
      expect(at.rowStep).toBe(at.rowLength);
      expect(at.cellBottom).toBe(spacing);
    },
  );

  it('grows every row with the text, so a larger size never overlaps the next row', async () => {
    const small = await layoutAt(1);
    const large = await layoutAt(2);
    expect(large.titleBox).toBeGreaterThan(small.titleBox);
    expect(large.rowLength - small.rowLength).toBe(large.titleBox - small.titleBox);
  });
});
