import { nextScreens, type ScreenName } from '../controller/core/navigation';
import { debugLog } from '../helper/log';

export interface PrefetchPorts {
  /** Runs `task` once the page has painted the screen and is idle; gives back a cancel. */
  whenIdle(task: () => void): () => void;
  /** Fetches and runs one screen's code. */
  load(name: ScreenName): Promise<unknown>;
  /** Whether that screen's code is in and has run. */
  ready(name: ScreenName): boolean;
}

/** What to fetch while `shown` shows: its next screens whose code is not in yet, in order. */
export function prefetchPlan(shown: ScreenName, ready: (name: ScreenName) => boolean): ScreenName[] {
  return (nextScreens[shown] ?? []).filter((name) => !ready(name));
}

/**
 * Follows the screen on show and, once it has painted and the page is idle, fetches the code of
 * the screens it most often opens, one after another, so that they never compete with the
 * start-up or with each other.
 */
export class ScreenPrefetcher {
  private cancel: (() => void) | null = null;
  private current: ScreenName | null = null;

  constructor(private readonly ports: PrefetchPorts) {}

  shown(name: ScreenName): void {
    if (name === this.current) return;
    this.current = name;
    this.cancel?.();
    this.cancel = this.ports.whenIdle(() => {
      this.cancel = null;
      void this.run(name);
    });
  }

  private async run(name: ScreenName): Promise<void> {
    for (const next of prefetchPlan(name, (screen) => this.ports.ready(screen))) {
      // The shopper moved on: the screen now shown has a plan of its own.
      if (this.current !== name) return;
      await this.ports.load(next).catch((error: unknown) => debugLog('Prefetching ', next, ' failed: ', error));
    }
  }

  dispose(): void {
    this.cancel?.();
    this.cancel = null;
    this.current = null;
  }
}

const IDLE_TIMEOUT_MS = 2000;

/** After the next frame has painted, then when the browser (or the phone's JS thread) is idle. */
export function afterPaintWhenIdle(task: () => void): () => void {
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
      stop = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(task, 0);
      stop = () => clearTimeout(id);
    }
  });
  let stop = () => cancelAnimationFrame(frame);
  return () => stop();
}
