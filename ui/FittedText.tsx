import { useState, type ReactElement } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { textWidth, type TextFont } from '../platform/textWidth';
import { lineHeightFor } from '../platform/lineHeight';
import {
  fitTitle,
  fittedTitleSize,
  lineHeightOf,
  titleLeading,
  wordsOf,
  type MeasuredTitle,
} from './tileTitle';

export interface FittedTextProps {
  text: string;
  /** The size wherever the text fits its box. */
  size: number;
  /** The size it never shrinks below; a word still too wide breaks instead. */
  smallest: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityRole?: 'header';
  /** The width of the box, where the parent knows it: then nothing on screen is measured. */
  room?: number;
  /**
   * A box of this many lines at the full size, of fixed height: the text is fitted into it
   * whole (where it can't be even at the smallest size, its end is cut off).
   */
  lines?: number;
  /** The height of that box where it is not `lines` lines at the full size (a reader's text
   * drawn larger or wider than the app asks needs more room). */
  boxHeight?: number;
}

// Where the platform can't measure text before layout, a title's words are measured on screen
// the first time it is drawn at a size, and kept: a title shown again is fitted at once.
const measuredOnScreen = new Map<string, MeasuredTitle>();

function measure(
  words: readonly string[],
  font: TextFont,
  onScreenKey: string,
): MeasuredTitle | null {
  const unique = wordsOf(words.join(' '));
  const widths = textWidth.widths([...unique, ' '], font);
  if (widths === null) return measuredOnScreen.get(onScreenKey) ?? null;
  const byWord = new Map(unique.map((word, index) => [word, widths[index]]));
  return { words: words.map((word) => byWord.get(word) ?? 0), space: widths[unique.length] };
}

// A line may break after a hyphen inside a word; the fit takes every word as one piece, so a
// word with a hyphen is held together on its line.
const breaksInside = /[-\u2010\u2013\u2014/]/;

function heldTogether(text: string): (string | ReactElement)[] {
  const pieces: (string | ReactElement)[] = [];
  let plain = '';
  text.split(/(\s+)/).forEach((piece, index) => {
    if (!breaksInside.test(piece)) {
      plain += piece;
      return;
    }
    if (plain !== '') pieces.push(plain);
    plain = '';
    pieces.push(
      <Text key={index} style={styles.unbroken}>
        {piece}
      </Text>,
    );
  });
  if (plain !== '') pieces.push(plain);
  return pieces;
}

/**
 * A text that never runs out of its box: at its size wherever it fits, else just small
 * enough. Only whole words move to a new line: a word wider than the box at the full size
 * shrinks the text rather than break. In a box of `lines` the text also shrinks until it
 * wraps into that many lines. Words are measured at the full size, by the platform where it
 * can, else out of sight the first time. A text whose words change is to be drawn afresh
 * (keyed by the text).
 */
export function FittedText({
  text,
  size,
  smallest,
  style,
  testID,
  accessibilityRole,
  room: givenRoom,
  lines,
  boxHeight,
}: FittedTextProps) {
  const { fontScale } = useWindowDimensions();
  const fontFamily = StyleSheet.flatten(style)?.fontFamily;
  const font: TextFont = { fontSize: size, fontFamily };
  const words = text.split(/\s+/).filter((word) => word !== '');
  const onScreenKey = `${size}\n${fontFamily ?? ''}\n${fontScale}\n${text}`;
  const [measured, setMeasured] = useState(() => measure(words, font, onScreenKey));
  const [boxRoom, setBoxRoom] = useState(0);
  const room = givenRoom ?? boxRoom;

  let shown = size;
  let cut = false;
  if (measured !== null && room > 0 && words.length > 0) {
    if (lines === undefined) {
      shown = fittedTitleSize(Math.max(...measured.words), room, size, smallest);
    } else {
      const fit = fitTitle(measured, room, lines, size, smallest);
      shown = fit.size;
      cut = !fit.fits;
    }
  }

  const onRoom = (event: LayoutChangeEvent) => setBoxRoom(event.nativeEvent.layout.width);
  const onScreen = measured === null && words.length > 0;
  const [onScreenWidths] = useState(() => new Map<string, number>());
  const unique = wordsOf(text);
  const onMeasured = (key: string) => (event: LayoutChangeEvent) => {
    onScreenWidths.set(key, event.nativeEvent.layout.width);
    if (onScreenWidths.size < unique.length + 1) return;
    const whole = onScreenWidths.get('\n') ?? 0;
    const byWord = words.map((word) => onScreenWidths.get(word) ?? 0);
    const sum = byWord.reduce((total, width) => total + width, 0);
    const found: MeasuredTitle = {
      words: byWord,
      space: words.length > 1 ? Math.max(0, (whole - sum) / (words.length - 1)) : 0,
    };
    measuredOnScreen.set(onScreenKey, found);
    setMeasured(found);
  };

  // Where the platform measures, the widest word as drawn, for checking the fit against it.
  const drawn = textWidth.widths(unique, { fontSize: shown, fontFamily });
  const widest = drawn === null || drawn.length === 0 ? undefined : Math.max(...drawn);

  return (
    <View
      style={[
        styles.box,
        lines !== undefined && { height: boxHeight ?? lines * lineHeightOf(size) * fontScale },
      ]}
      onLayout={givenRoom === undefined ? onRoom : undefined}
    >
      <Text
        style={[
          style,
          { fontSize: shown },
          // as a multiple of the size, so a line keeps room for a reader's larger minimum font
          lines !== undefined && { lineHeight: lineHeightFor(shown, titleLeading) },
        ]}
        numberOfLines={cut ? lines : undefined}
        accessibilityRole={accessibilityRole}
        testID={testID}
        {...({
          dataSet: widest === undefined ? undefined : { widestWord: widest.toFixed(2) },
        } as object)}
      >
        {breaksInside.test(text) ? heldTogether(text) : text}
      </Text>
      {onScreen && (
        <View
          style={styles.measureClip}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={styles.measureLine}>
            <View style={styles.measureWords}>
              {unique.map((word) => (
                <Text
                  key={word}
                  style={[style, { fontSize: size }]}
                  numberOfLines={1}
                  onLayout={onMeasured(word)}
                >
                  {word}
                </Text>
              ))}
              <Text
                style={[style, { fontSize: size }]}
                numberOfLines={1}
                onLayout={onMeasured('\n')}
              >
                {words.join(' ')}
              </Text>
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  // Out of sight and out of the page's scrolling: a box of no size that clips what it holds.
  measureClip: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
  measureLine: { width: 4000, alignItems: 'flex-start' },
  measureWords: { alignItems: 'flex-start' },
  // The web's own rule; phones have no such style and take it as nothing.
  unbroken: { whiteSpace: 'nowrap' } as TextStyle,
});
