import type { Scheme } from './palette';

/**
 * The scheme the app draws in: the reader's choice, or for "system" the device's or browser's
 * own setting, light where it has none.
 */
export function schemeOf(
  choice: 'system' | 'light' | 'dark',
  system: string | null | undefined,
): Scheme {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}
