import { getPathFromState, LinkingContext, useLinkBuilder } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/**
 * On the web, the address a card opens at from the calling screen: the same tab's stack with
 * that card on top, so a name can be an anchor a reader copies or opens in a new tab.
 */
export function useCardAddress(): (params: { id: string }) => string | undefined {
  const { buildHref } = useLinkBuilder();
  return useCallback((params) => buildHref('Character', params), [buildHref]);
}

/** On the web, the address a group link opens: the Clans tab with that group's screen. */
export function useGroupAddress(): (id: string) => string | undefined {
  const { options } = useContext(LinkingContext);
  return (id) => {
    if (options === undefined) return undefined;
    const group = { routes: [{ name: 'Group', params: { id } }] };
    const state = {
      routes: [{ name: 'Clans', state: { routes: [{ name: 'Group', state: group }] } }],
    };
    return (options.getPathFromState ?? getPathFromState)(state, options.config);
  };
}
