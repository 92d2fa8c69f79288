import type { KeyboardFocus } from './types';

export type { KeyboardFocus } from './types';

// Android and iOS move the screen reader's focus to a new screen themselves, and no key
// reaches a tab bar: nothing to do here.
export const keyboardFocus: KeyboardFocus = {
  focus: () => false,
  moveAmongTabs: () => false,
};
