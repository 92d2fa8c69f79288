import { arrivalBeneath, withFirstScreens, type AnyState } from '../navigation/historyEntries';
import type { BrowserHistory } from '../platform/history';

export interface HistoryAddresses {
  /** The address of a state, as the web shows it. */
  pathOf(state: AnyState): string;
  /** The state an address opens at (Home's for an address that names no screen). */
  stateOf(path: string): AnyState;
  /** The page's title for a state: what the screen on show names itself. */
  titleOf(state: AnyState): string;
}

/** What the history needs of the navigation container. */
export interface FollowedNavigation {
  getRootState(): AnyState | undefined;
  resetRoot(state?: AnyState): void;
  addListener(event: 'state', listener: () => void): () => void;
}

interface Entry {
  state: AnyState;
  path: string;
}

/**
 * Keeps the browser's history in step with the screens. Every change that shows another
 * screen (one opened or closed, another tab selected) is an entry of its own, so Back undoes
 * it and Forward redoes it; a change that shows the same address only updates the entry. A
 * change that selects a tab and opens a screen in it at once (a group link on a card) makes
 * two entries, the tab's first screen beneath, so Back closes the screen before it leaves the
 * tab, as the back action does. Back and Forward restore the state the entry was made from,
 * every tab as it was then; an entry from before a reload is opened from its address.
 */
export function followHistory(
  navigation: FollowedNavigation,
  history: BrowserHistory,
  addresses: HistoryAddresses,
): () => void {
  const entries = new Map<number, Entry>();
  let index = history.currentIndex() ?? 0;

  const entryOf = (state: AnyState): Entry => ({
    state,
    path: addresses.pathOf(withFirstScreens(state)),
  });
  const shownState = () => navigation.getRootState();

  const start = shownState();
  if (start !== undefined) {
    const entry = entryOf(start);
    entries.set(index, entry);
    history.replace(entry.path, index);
    history.setTitle(addresses.titleOf(start));
  }

  const push = (entry: Entry) => {
    for (const later of [...entries.keys()]) if (later > index) entries.delete(later);
    index += 1;
    entries.set(index, entry);
    history.push(entry.path, index);
  };

  const stopFollowing = navigation.addListener('state', () => {
    const state = shownState();
    if (state === undefined) return;
    history.setTitle(addresses.titleOf(state));
    const shown = entries.get(index);
    const entry = entryOf(state);
    if (shown === undefined || shown.path === entry.path) {
      entries.set(index, entry);
      if (shown === undefined) history.replace(entry.path, index);
      return;
    }
    const beneath = arrivalBeneath(shown.state, state);
    if (beneath !== null) push(entryOf(beneath));
    push(entry);
  });

  const stopListening = history.onMove((movedTo, location) => {
    if (movedTo === null) {
      // An entry the app did not make (a fragment link): the address says where to go, and
      // the entry becomes the app's, at the place it stands.
      history.replace(location, index);
    } else {
      index = movedTo;
    }
    const known = entries.get(index);
    const entry = known?.path === location ? known : entryOf(addresses.stateOf(location));
    entries.set(index, entry);
    if (entry.path !== location) history.replace(entry.path, index);
    navigation.resetRoot(entry.state);
  });

  return () => {
    stopFollowing();
    stopListening();
  };
}
