import { FlashList } from '@shopify/flash-list';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

const minItemWidth = 100;
const spacing = 5;

export function columnsFor(width: number): number {
  return Math.max(1, Math.floor((width + spacing) / (minItemWidth + spacing)));
}

export interface TileGridProps {
  ids: readonly string[];
  renderTile: (id: string) => ReactElement;
  /** What scrolls above the tiles; an element, never a component, so a field in it keeps focus. */
  header?: ReactElement;
}

/** The tiles of a list of ids, virtualised, in one vertical scroll with the header above them. */
export function TileGrid({ ids, renderTile, header }: TileGridProps) {
  const [width, setWidth] = useState(0);
  const columns = columnsFor(width);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.grid} onLayout={onLayout}>
      <FlashList
        data={ids as string[]}
        numColumns={columns}
        keyExtractor={(id) => id}
        ListHeaderComponent={header}
        renderItem={({ item }) => <View style={styles.cell}>{renderTile(item)}</View>}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, alignSelf: 'stretch' },
  cell: { flex: 1, padding: spacing / 2 },
});
