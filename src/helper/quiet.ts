// Work that nothing on screen waits for (decoding the whole searchable list) runs once the page
// has been quiet for a while, so it never lands between a screen's code, its first paint and its
// first pictures.

type IdleDeadline = { timeRemaining(): number; didTimeout: boolean };
type IdleScheduler = (run: (deadline: IdleDeadline) => void, options?: { timeout: number }) => unknown;

/** An idle period this long means no frame and no task was waiting. */
const QUIET_PERIOD_MS = 40;

/**
 * Resolves after `periods` idle periods in a row of QUIET_PERIOD_MS or more (a busy one starts
 * the count again), or after `capMs` whatever the page does. Without idle callbacks, on the next task.
 */
export function whenQuiet(periods = 3, capMs = 3000, idle: IdleScheduler | undefined = globalIdle()): Promise<void> {
  if (!idle) return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const started = Date.now();
    let quiet = 0;
    const check = (deadline: IdleDeadline) => {
      quiet = deadline.timeRemaining() >= QUIET_PERIOD_MS ? quiet + 1 : 0;
      if (quiet >= periods || deadline.didTimeout || Date.now() - started >= capMs) return resolve();
      idle(check, { timeout: Math.max(1, capMs - (Date.now() - started)) });
    };
    idle(check, { timeout: capMs });
  });
}

function globalIdle(): IdleScheduler | undefined {
  const scheduler = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  return typeof scheduler === 'function' ? scheduler.bind(globalThis) : undefined;
}
