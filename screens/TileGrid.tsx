import { FlashList } from '@shopify/flash-list';
import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

const minItemWidth = 100;
const spacing = 5;

/**
 * How many tiles fit a row: each cell carries half the spacing on either side, so two
 * neighbours stand `spacing` apart and every tile keeps at least the minimum width.
 */
export function columnsFor(width: number): number {
  return Math.max(1, Math.floor(width / (minItemWidth + spacing)));
}

export interface TileGridProps {
  ids: readonly string[];
  renderTile: (id: string) => ReactElement;
  /** What scrolls above the tiles; an element, never a component, so a field in it keeps focus. */
  header?: ReactElement;
}

const keyOf = (id: string) => id;

/** The tiles of a list of ids, virtualised, in one vertical scroll with the header above them. */
export function TileGrid({ ids, renderTile, header }: TileGridProps) {
  // The window's width stands in until the grid has measured itself, so the first drawing
  // already has about the right number of columns.
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const columns = columnsFor(measured ?? window.width);
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  const renderItem = useCallback(
    ({ item }: { item: string }) => <View style={styles.cell}>{renderTile(item)}</View>,
    [renderTile],
  );
  return (
    <View style={styles.grid} onLayout={onLayout}>
      <FlashList
        data={ids as string[]}
        numColumns={columns}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        // A new search result is a new list, not more of the old one: keep no scroll anchor.
        maintainVisibleContentPosition={{ disabled: true }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, alignSelf: 'stretch' },
  cell: { flex: 1, paddingHorizontal: spacing / 2, paddingBottom: spacing },
});
