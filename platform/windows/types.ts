/**
 * Other copies of the app that share this one's storage: on the web, the other windows and
 * tabs of the same site. On a phone the app runs once, and there are none.
 */
export interface Windows {
  /**
   * Runs `work` while no other window runs work under the same name, and settles as it does.
   * Aborting `signal` before the turn comes gives up the wait, and the promise rejects.
   */
  exclusive<T>(name: string, work: () => Promise<T>, signal?: AbortSignal): Promise<T>;
  /** Calls `listener` when another window changes (or clears) the stored value of `key`. */
  onStoredChange(key: string, listener: () => void): () => void;
}
