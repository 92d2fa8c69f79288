import { StatusBar } from 'expo-status-bar';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { barColours, palettes } from '../config/palette';
import { schemeOf } from '../config/scheme';
import { PaletteProvider } from '../config/theme';
import { setPageScheme } from '../platform/page';
import type { ReaderChoicesStore } from '../storage/readerChoices';

/**
 * The app's colours: the reader's choice of theme, or the device's setting, followed live as
 * either changes. Everything beneath draws from the palette it gives, the start's message
 * included; the status bar, and on the web the page and the browser's bars, follow too.
 */
export function ThemeRoot({
  choices,
  children,
}: {
  choices: ReaderChoicesStore;
  children?: ReactNode;
}) {
  const { theme } = useSyncExternalStore(choices.subscribe, choices.getSnapshot);
  const scheme = schemeOf(theme, useColorScheme());
  const palette = palettes[scheme];
  useEffect(() => setPageScheme(scheme, palette.background, barColours[scheme]), [scheme, palette]);
  return (
    <PaletteProvider palette={palette}>
      {/* light text on a dark page, dark text on a light one */}
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      {children}
    </PaletteProvider>
  );
}
