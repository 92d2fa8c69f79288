// On a phone the app runs in one window: nothing to wait for, and nothing else changes its storage.
import type { Windows } from './types';

export type { Windows } from './types';

export const appWindows: Windows = {
  exclusive: (_name, work) => work(),
  onStoredChange: () => () => {},
};
