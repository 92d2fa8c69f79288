/**
 * A stored text read at once, before the first frame: on the web the persistent store is the
 * page's local storage, which answers synchronously, so the app starts with the reader's
 * choices rather than switching to them a moment later. Throws where the browser refuses the
 * storage (the caller takes that as unreadable).
 */
export function storedNow(key: string): string | null | undefined {
  if (typeof localStorage === 'undefined') return undefined;
  return localStorage.getItem(key);
}
