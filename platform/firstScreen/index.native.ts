import type { FirstScreen } from './types';

export type { FirstScreen } from './types';

// A phone's app has no page, so there is no copy to take over: its splash stands until then.
export const firstScreen: FirstScreen = {
  typedQuery: () => '',
  onQuery: () => () => {},
  drawn() {},
  leave() {},
};
