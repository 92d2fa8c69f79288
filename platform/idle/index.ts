/** Work put off until the app has nothing else to do. */
export interface Idle {
  /** Runs `work` once, when the app is idle, or after `latestMs` at the latest. */
  whenIdle(work: () => void, latestMs?: number): void;
}

type IdleScheduler = (work: () => void, options: { timeout: number }) => unknown;

// The web's browsers and React Native both offer an idle callback; a platform without one
// runs the work on the next turn instead.
export const systemIdle: Idle = {
  whenIdle: (work, latestMs = 2000) => {
    const scheduler = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
    if (typeof scheduler === 'function') scheduler(work, { timeout: latestMs });
    else setTimeout(work, 0);
  },
};
