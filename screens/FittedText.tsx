import { useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { textWidth } from '../platform/textWidth';
import { fittedTitleSize, wordsOf } from './tileTitle';

export interface FittedTextProps {
  text: string;
  /** The size wherever the text's widest word fits its box. */
  size: number;
  /** The size it never shrinks below; a word still too wide breaks instead. */
  smallest: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityRole?: 'header';
}

/**
 * A title that never runs out of its box: at its size wherever its widest word fits, else
 * just small enough for it to fit. The words are measured at the full size, by the platform
 * where it can, else out of sight, each on a line of its own. The box takes the width its
 * parent gives it; a text whose words change is to be drawn afresh (keyed by the text).
 */
export function FittedText({
  text,
  size,
  smallest,
  style,
  testID,
  accessibilityRole,
}: FittedTextProps) {
  const words = wordsOf(text);
  const [known] = useState(() => textWidth.widest(words, size));
  const [shown, setShown] = useState(size);
  const widths = useRef({ room: 0, word: known ?? 0 });
  const fit = () => {
    const { room, word } = widths.current;
    if (room > 0 && word > 0) setShown(fittedTitleSize(word, room, size, smallest));
  };
  const onRoom = (event: LayoutChangeEvent) => {
    widths.current.room = event.nativeEvent.layout.width;
    fit();
  };
  const onWord = (event: LayoutChangeEvent) => {
    widths.current.word = event.nativeEvent.layout.width;
    fit();
  };
  return (
    <View style={styles.box} onLayout={onRoom}>
      <Text
        style={[style, { fontSize: shown }]}
        accessibilityRole={accessibilityRole}
        testID={testID}
      >
        {text}
      </Text>
      {known === null && (
        <View
          style={styles.measureClip}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={styles.measureLine}>
            <View style={styles.measureWords} onLayout={onWord}>
              {words.map((word) => (
                <Text key={word} style={[style, { fontSize: size }]} numberOfLines={1}>
                  {word}
                </Text>
              ))}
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
});
