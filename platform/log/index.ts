export interface Log {
  /** Ordinary level: the favourites store's failures. */
  info(...parts: unknown[]): void;
  /** Error level: failed banner loads and failed link openings. */
  error(...parts: unknown[]): void;
}

export const consoleLog: Log = {
  info: (...parts) => console.log(...parts),
  error: (...parts) => console.error(...parts),
};
