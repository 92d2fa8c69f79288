import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  VirtualizedList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { createScrollPlace } from './scrollPlace';

const minItemWidth = 100;
const spacing = 5;

/**
 * How many tiles fit a row: each cell carries half the spacing on either side, so two
 * neighbours stand `spacing` apart and every tile keeps at least the minimum width.
 */
export function columnsFor(width: number): number {
  return Math.max(1, Math.floor(width / (minItemWidth + spacing)));
}

/** The least height of a row of tiles: the icon box, one line of title and the spacing. */
const shortestRow = 95;

/** How many rows it takes to fill the window down from the top of the list's content. */
function rowsToFill(offset: number, height: number): number {
  return Math.max(1, Math.ceil((Math.max(0, offset) + height) / shortestRow));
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
  renderTile: (id: string) => ReactElement;
}

/** One row of the grid: `columns` cells, the last row's empty ones kept as room. */
const Row = memo(function Row({ ids, start, columns, renderTile }: RowProps) {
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
  return <View style={styles.row}>{cells}</View>;
}, sameRow);

// A row is drawn again only when the tiles it holds change, not whenever the list does.
function sameRow(previous: RowProps, next: RowProps): boolean {
  if (
    previous.columns !== next.columns ||
    previous.start !== next.start ||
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
const footer = <View style={{ height: 24 }} testID="grid-end" />;

/** The tiles of a list of ids, virtualised by rows, in one vertical scroll with the header above. */
export function TileGrid({ ids, renderTile, header }: TileGridProps) {
  // The window stands in until the grid has measured itself, so the first drawing already
  // has about the right number of columns and rows.
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const columns = columnsFor(size?.width ?? window.width);
  const height = size?.height ?? window.height;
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
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A hidden list reports what the browser did to it, not where the reader was.
    if (event.nativeEvent.layoutMeasurement?.height === 0) return;
    scrollTo(place.scrolled(event.nativeEvent.contentOffset.y));
  };

  // On the frame that shows a new list (a keystroke's result) the grid holds only the rows
  // that fill the window; the rest join on the next frame, and the list mounts those near the
  // window a batch at a time. Mounting them all at once made every keystroke wait for tiles
  // nobody could see yet.
  const [filled, setFilled] = useState(ids);
  useEffect(() => {
    if (filled === ids) return;
    const frame = requestAnimationFrame(() => setFilled(ids));
    return () => cancelAnimationFrame(frame);
  }, [filled, ids]);
  const rows = Math.ceil(ids.length / columns);
  const firstRows = rowsToFill(place.offset, height);
  const rowCount = filled === ids ? rows : Math.min(rows, firstRows);

  const renderRow = useCallback(
    ({ index }: { index: number }) => (
      <Row ids={ids} start={index * columns} columns={columns} renderTile={renderTile} />
    ),
    [ids, columns, renderTile],
  );
  return (
    <View style={styles.grid} onLayout={onLayout}>
      <VirtualizedList<number>
        ref={list}
        data={ids}
        getItem={rowOf}
        getItemCount={() => rowCount}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        initialNumToRender={firstRows}
        // about a screenful beyond the window on either side
        windowSize={3}
        maxToRenderPerBatch={firstRows}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={32}
        onContentSizeChange={() => scrollTo(place.contentResized())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { flex: 1, flexBasis: 0, paddingHorizontal: spacing / 2, paddingBottom: spacing },
});
