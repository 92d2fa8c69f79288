import { useFocusEffect } from '@react-navigation/native';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  VirtualizedList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { pictures } from '../platform/picture';
import { createScrollPlace } from './scrollPlace';
import { tileHeight, useTitleBox, TileWidth, type TitleBox } from './tileLayout';

const minItemWidth = 100;
const spacing = 5;

/**
 * How many tiles fit a row: each cell carries half the spacing on either side, so two
 * neighbours stand `spacing` apart and every tile keeps at least the minimum width.
 */
export function columnsFor(width: number): number {
  return Math.max(1, Math.floor(width / (minItemWidth + spacing)));
}

/** The height of every row of tiles: a tile and the spacing beneath it. */
export function rowHeightFor(box: TitleBox): number {
  return tileHeight(box) + spacing;
}

/** About how many tiles fill a window of this size: its columns by the rows its height takes. */
export function screenfulFor(width: number, height: number, box: TitleBox): number {
  return columnsFor(width) * Math.ceil(height / rowHeightFor(box));
}

/** How many rows it takes to fill the window down from the top of the list's content. */
function rowsToFill(offset: number, height: number, rowHeight: number): number {
  return Math.max(1, Math.ceil((Math.max(0, offset) + height) / rowHeight));
}

export interface TileGridProps {
  ids: readonly string[];
  renderTile: (id: string) => ReactElement;
  /** What scrolls above the tiles; an element, never a component, so a field in it keeps focus. */
  header?: ReactElement;
}

interface RowProps {
  ids: readonly string[];
  start: number;
  columns: number;
  height: number;
  renderTile: (id: string) => ReactElement;
}

/** One row of the grid: `columns` cells, the last row's empty ones kept as room. */
const Row = memo(function Row({ ids, start, columns, height, renderTile }: RowProps) {
  const cells: ReactElement[] = [];
  for (let column = 0; column < columns; column += 1) {
    const index = start + column;
    cells.push(
      index < ids.length ? (
        <View key={ids[index]} style={styles.cell}>
          {renderTile(ids[index])}
        </View>
      ) : (
        <View key={`room-${column}`} style={styles.cell} />
      ),
    );
  }
  return <View style={[styles.row, { height }]}>{cells}</View>;
}, sameRow);

// A row is drawn again only when the tiles it holds change, not whenever the list does.
function sameRow(previous: RowProps, next: RowProps): boolean {
  if (
    previous.columns !== next.columns ||
    previous.start !== next.start ||
    previous.height !== next.height ||
    previous.renderTile !== next.renderTile
  ) {
    return false;
  }
  if (previous.ids === next.ids) return true;
  for (let column = 0; column < next.columns; column += 1) {
    if (previous.ids[next.start + column] !== next.ids[next.start + column]) return false;
  }
  return true;
}

const rowKey = (_row: number, index: number) => String(index);
const rowOf = (_ids: readonly string[], index: number) => index;

/** Keeps the last row clear of the tab bar. */
const footerHeight = 24;

/**
 * The tiles of a list of ids, virtualised by rows, in one vertical scroll with the header
 * above. Every row is of one height, known before it is drawn, so the scroll area is the
 * whole list from the first frame however fast the reader scrolls, and no row is measured.
 */
export function TileGrid({ ids, renderTile, header }: TileGridProps) {
  // The window stands in until the grid has measured itself, so the first drawing already
  // has about the right number of columns and rows.
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const width = size?.width ?? window.width;
  const columns = columnsFor(width);
  const height = size?.height ?? window.height;
  const rowHeight = rowHeightFor(useTitleBox());
  const tileWidth = width / columns - spacing;
  // What scrolls above the rows is the one thing of the list whose height isn't known.
  const [headerHeight, setHeaderHeight] = useState(0);
  const list = useRef<VirtualizedList<number>>(null);
  const [place] = useState(createScrollPlace);

  const scrollTo = useCallback((offset: number | null) => {
    if (offset !== null) list.current?.scrollToOffset({ offset, animated: false });
  }, []);
  // The reader's place is kept while a card lies over the grid's screen or another tab is
  // shown, and put back when the screen is in view again.
  useFocusEffect(
    useCallback(() => {
      scrollTo(place.shown());
      return () => place.hidden();
    }, [place, scrollTo]),
  );
  const onLayout = (event: LayoutChangeEvent) => {
    const layout = event.nativeEvent.layout;
    // A hidden grid measures nothing; its columns stay as they were for when it comes back.
    if (layout.width > 0 && layout.height > 0) {
      setSize((old) =>
        old?.width === layout.width && old.height === layout.height
          ? old
          : { width: layout.width, height: layout.height },
      );
      scrollTo(place.shown());
    } else {
      place.hidden();
    }
  };
  const onHeaderLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    // A hidden header measures 0: its height stays as it was.
    if (measured > 0) setHeaderHeight(measured);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A hidden list reports what the browser did to it, not where the reader was.
    if (event.nativeEvent.layoutMeasurement?.height === 0) return;
    // A reader who scrolls before the rest of the rows joined needs them now.
    setFilled(ids);
    scrollTo(place.scrolled(event.nativeEvent.contentOffset.y));
  };

  // On the frame that shows a new list (a keystroke's result, or the grid's very first, at the
  // start or a tab's first open) the grid holds only the rows that fill the window; the rest
  // join once the pictures of those rows are in, and the list mounts those near the window a
  // batch at a time. Mounting them all at once made every keystroke wait for tiles nobody could
  // see yet. The rows held back still take their room, so the scroll area is the whole list on
  // that frame too.
  const [filled, setFilled] = useState<readonly string[] | null>(null);
  useEffect(() => {
    if (filled === ids) return;
    let stopWaiting = () => {};
    // In a transition: React cuts the drawing of the rows that join into short tasks, and drops
    // it for the next key, which never waits behind rows nobody sees yet.
    const frame = requestAnimationFrame(() => {
      stopWaiting = pictures.whenSettled(() => startTransition(() => setFilled(ids)));
    });
    return () => {
      cancelAnimationFrame(frame);
      stopWaiting();
    };
  }, [filled, ids]);
  const rows = Math.ceil(ids.length / columns);
  const firstRows = rowsToFill(place.offset, height, rowHeight);
  const rowCount = filled === ids ? rows : Math.min(rows, firstRows);

  const renderRow = useCallback(
    ({ index }: { index: number }) => (
      <Row
        ids={ids}
        start={index * columns}
        columns={columns}
        height={rowHeight}
        renderTile={renderTile}
      />
    ),
    [ids, columns, rowHeight, renderTile],
  );
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({
      length: rowHeight,
      offset: headerHeight + rowHeight * index,
      index,
    }),
    [rowHeight, headerHeight],
  );
  const footer = (
    <View style={{ height: footerHeight + (rows - rowCount) * rowHeight }} testID="grid-end" />
  );
  return (
    <View style={styles.grid} onLayout={onLayout}>
      <TileWidth.Provider value={tileWidth}>
        <VirtualizedList<number>
          ref={list}
          data={ids}
          getItem={rowOf}
          getItemCount={() => rowCount}
          getItemLayout={getItemLayout}
          keyExtractor={rowKey}
          renderItem={renderRow}
          ListHeaderComponent={
            header === undefined ? undefined : <View onLayout={onHeaderLayout}>{header}</View>
          }
          ListFooterComponent={footer}
          initialNumToRender={firstRows}
          // about a screenful beyond the window on either side, a row at a time: each batch is
          // a task of its own, kept short
          windowSize={3}
          maxToRenderPerBatch={1}
          keyboardShouldPersistTaps="handled"
          onScroll={onScroll}
          scrollEventThrottle={32}
          onContentSizeChange={() => scrollTo(place.contentResized())}
        />
      </TileWidth.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { flex: 1, flexBasis: 0, paddingHorizontal: spacing / 2, paddingBottom: spacing },
});
