import type { KeyboardFocus } from './types';

export type { KeyboardFocus } from './types';

// Android and iOS move the screen reader's focus to a new screen themselves, keep a hidden
// screen out of its reach, and no key reaches a tab bar: nothing to do here.
export const keyboardFocus: KeyboardFocus = {
  focus: () => false,
  moveAmongTabs: () => false,
  setHidden: () => {},
};
