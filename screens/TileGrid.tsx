import { useFocusEffect } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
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

export interface TileGridProps {
  ids: readonly string[];
  renderTile: (id: string) => ReactElement;
  /** What scrolls above the tiles; an element, never a component, so a field in it keeps focus. */
  header?: ReactElement;
}

const keyOf = (id: string) => id;

/**
 * How far beyond the window the grid keeps tiles mounted, in layout units, once a list has
 * been shown: about a screenful, so a reader scrolling at speed never meets a blank cell.
 */
const fillDistance = 800;

/** Keeps the last row clear of the tab bar. */
const footer = <View style={{ height: 24 }} testID="grid-end" />;

/** The tiles of a list of ids, virtualised, in one vertical scroll with the header above them. */
export function TileGrid({ ids, renderTile, header }: TileGridProps) {
  // The window's width stands in until the grid has measured itself, so the first drawing
  // already has about the right number of columns.
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const columns = columnsFor(measured ?? window.width);
  const list = useRef<FlashListRef<string>>(null);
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
    const { width, height } = event.nativeEvent.layout;
    // A hidden grid measures nothing; its columns stay as they were for when it comes back.
    if (width > 0 && height > 0) {
      setMeasured(width);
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

  // On the frame that shows a new list (a keystroke's result) the grid mounts only the tiles
  // inside the window; the tiles beyond it are mounted on the next frame. Mounting them all
  // at once made every keystroke wait for tiles nobody could see yet.
  const [filled, setFilled] = useState(ids);
  const drawDistance = filled === ids ? fillDistance : 0;
  useEffect(() => {
    if (filled === ids) return;
    const frame = requestAnimationFrame(() => setFilled(ids));
    return () => cancelAnimationFrame(frame);
  }, [filled, ids]);

  const renderItem = useCallback(
    ({ item }: { item: string }) => <View style={styles.cell}>{renderTile(item)}</View>,
    [renderTile],
  );
  return (
    <View style={styles.grid} onLayout={onLayout}>
      <FlashList
        ref={list}
        data={ids as string[]}
        numColumns={columns}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        renderItem={renderItem}
        drawDistance={drawDistance}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={32}
        onContentSizeChange={() => scrollTo(place.contentResized())}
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
