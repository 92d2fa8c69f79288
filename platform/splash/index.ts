import * as SplashScreen from 'expo-splash-screen';

export interface Splash {
  hide(): void;
}

/** Keeps the splash screen up until the Home screen asks for it to go. */
export function holdSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export const splashScreen: Splash = {
  hide: () => {
    SplashScreen.hideAsync().catch(() => {});
  },
};
