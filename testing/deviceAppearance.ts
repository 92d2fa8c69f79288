// A stand-in for the device's colour scheme as the platform's hook reports it: a test sets
// it and turns it, and every drawing that asks is told, as on a phone. (React Native's jest
// preset answers "light" for good.) Use it with
//   jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
//     jest.requireActual('../testing/deviceAppearance'));
import { useSyncExternalStore } from 'react';

type Scheme = 'light' | 'dark' | null;

let scheme: Scheme = 'light';
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export default function useColorScheme(): Scheme {
  return useSyncExternalStore(subscribe, () => scheme);
}

/** The device turns to another scheme (null: it says nothing), and the app is told. */
export function deviceTurns(next: Scheme): void {
  scheme = next;
  listeners.forEach((listener) => listener());
}
