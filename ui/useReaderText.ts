import { useSyncExternalStore } from 'react';
import { readerText, type ReaderText } from '../platform/readerText';

/** How the reader has text drawn, read again whenever they change it. */
export function useReaderText(): ReaderText {
  return useSyncExternalStore(readerText.subscribe, readerText.current, readerText.current);
}
