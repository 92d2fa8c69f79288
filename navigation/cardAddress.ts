import { useLinkBuilder } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * On the web, the address a card opens at from the calling screen: the same tab's stack with
 * that card on top, so a name can be an anchor a reader copies or opens in a new tab.
 */
export function useCardAddress(): (params: { id: string }) => string | undefined {
  const { buildHref } = useLinkBuilder();
  return useCallback((params) => buildHref('Character', params), [buildHref]);
}
