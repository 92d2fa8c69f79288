import type { BrowserHistory } from './types';

export type { BrowserHistory } from './types';

// A phone has no page history: the system's back action goes to the navigators, and
// addresses arrive as links the navigation container reads itself.
export const browserHistory: BrowserHistory | null = null;
