export interface Timer {
  /** Runs `callback` once, `ms` milliseconds from now. */
  after(ms: number, callback: () => void): void;
}

export const systemTimer: Timer = {
  after: (ms, callback) => {
    setTimeout(callback, ms);
  },
};
