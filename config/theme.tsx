import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { lightPalette, type Palette } from './palette';

// The light palette until a provider says otherwise, so a part drawn outside the app's
// providers (the start's message, a test of one component) still has its colours.
const PaletteContext = createContext<Palette>(lightPalette);

/** Gives every screen inside the palette to draw with. */
export function PaletteProvider({ palette, children }: { palette: Palette; children: ReactNode }) {
  return <PaletteContext.Provider value={palette}>{children}</PaletteContext.Provider>;
}

/** The palette in use: the one way a screen reaches a colour. */
export function usePalette(): Palette {
  return useContext(PaletteContext);
}

/**
 * A screen's styles made from the palette in use: `make` runs once per palette, and the
 * styles it made are kept, so a drawing only looks them up.
 *
 *   const useStyles = themedStyles((colours) => ({ page: { backgroundColor: colours.background } }));
 *   function Screen() { const styles = useStyles(); … }
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (palette: Palette) => T,
): () => T {
  const made = new WeakMap<Palette, T>();
  const stylesFor = (palette: Palette): T => {
    let styles = made.get(palette);
    if (styles === undefined) {
      styles = StyleSheet.create(make(palette));
      made.set(palette, styles);
    }
    return styles;
  };
  return function useThemedStyles() {
    return stylesFor(usePalette());
  };
}
