import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * A picture beside a text or a name that says the same (a tab's glyph, the magnifier, the
 * star's faces): hidden from assistive technology, so nothing reads a glyph's letter aloud.
 */
export function Decorative({ children }: { children: ReactNode }) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      {children}
    </View>
  );
}
