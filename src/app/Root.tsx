import Constants from 'expo-constants';
import { startTransition, StrictMode, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import type { AppHolders } from '../controller/AppHolders';
import { errorText } from '../helper/errors';
import type { LanguageCode } from '../helper/localization';
import { debugLog } from '../helper/log';
import { resolveSettings, type Settings } from '../helper/settings';
import { createPorts } from '../platform';
import type { Ports } from '../platform/ports';
import { caughtKind } from './lazyScreens';
import { loadShopHolders } from './loadShopHolders';
import { MyApp } from './MyApp';
import { completeRegistry, createCoreHolders, disposeHolders, holderServices, type CoreHolders } from './registry';
import { StartFailed } from './StartFailed';
import { removeStartSplash } from './startSplash';
import { startUp } from './startup';
import { startLanguage } from './startWords';
import { useDisposeWhenGone } from './useDisposeWhenGone';

type Started = { ports: Ports; settings: Settings; holders: AppHolders };

type Boot =
  | { state: 'starting' }
  | ({ state: 'ready' } & Started)
  /**
   * The start could not go on: `unreachable` when code or a service did not arrive over the
   * connection, else `unexpected`. Said in `language`; the cause went to the log.
   */
  | { state: 'failed'; kind: 'unreachable' | 'unexpected'; language: LanguageCode };

function pageOrigin(): string | null {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : null;
}

type Prepared = { ports: Ports; settings: Settings; core: CoreHolders } | { error: string };

function prepare(): Prepared {
  try {
    const settings = resolveSettings(Constants.expoConfig?.extra ?? {}, pageOrigin());
    const ports = createPorts(settings, Constants.expoConfig?.version ?? '1.0.0');
    // Start-up works on the holders the root will use; the shop's join them once their code is in.
    return { settings, ports, core: createCoreHolders(holderServices(ports, settings)) };
  } catch (error) {
    debugLog('The app could not be set up: ', error);
    return { error: errorText(error) };
  }
}

async function failedStart(kind: 'unreachable' | 'unexpected', ports: Ports | null): Promise<Boot> {
  return { state: 'failed', kind, language: await startLanguage(ports) };
}

// The start-up sequence runs once; only the fetch of the shop's code is tried again.
const startUps = new WeakMap<CoreHolders, Promise<void>>();

function start({ ports, settings, core }: Exclude<Prepared, { error: string }>): Promise<Boot> {
  let startingUp = startUps.get(core);
  if (startingUp === undefined) {
    const running = startUp(ports, core);
    // A start-up that failed runs again on the next try; one that went through never does.
    running.catch(() => startUps.delete(core));
    startingUp = running;
    startUps.set(core, startingUp);
  }
  const shopCode = loadShopHolders().catch((error: unknown) => {
    debugLog('The shop code did not load: ', error);
    if (caughtKind(error) === 'unreachable') return null;
    throw error;
  });
  return Promise.all([startingUp, shopCode])
    .then(([, makeShop]) => (makeShop === null ? null : completeRegistry(core, holderServices(ports, settings), makeShop)))
    .then(
      (holders): Boot | Promise<Boot> => (holders === null ? failedStart('unreachable', ports) : { state: 'ready', ports, settings, holders }),
      (error: unknown) => {
        debugLog('Start-up failed: ', error);
        return failedStart(caughtKind(error), ports);
      },
    );
}

/** A start begun before the root mounts; the root takes it over, whether it has settled or not. */
export interface EarlyStart {
  prepared: Prepared;
  started: Promise<Boot>;
  /** How it ended, once it has: the root then shows that at its first render. */
  settled: Boot | null;
}

export function beginStart(): EarlyStart {
  const prepared = prepare();
  const started = 'error' in prepared ? failedStart('unexpected', null) : start(prepared);
  const begun: EarlyStart = { prepared, started, settled: null };
  void started.then((boot) => (begun.settled = boot));
  return begun;
}

let pageStart: EarlyStart | null = null;

let appShown = false;
const whenShown: (() => void)[] = [];

/** Runs `run` once the app has been drawn after its start-up (at once if it has been). */
export function afterAppShown(run: () => void): void {
  if (appShown) run();
  else whenShown.push(run);
}

function markAppShown(): void {
  if (appShown) return;
  appShown = true;
  for (const run of whenShown.splice(0)) run();
}

/**
 * Begins the page's start-up ahead of its root, so that it runs while the rest of the first
 * script's modules do (the web's launch steps).
 */
export function startEarly(): void {
  pageStart ??= beginStart();
}

/**
 * The app's root in StrictMode, which checks in development builds that every screen and holder
 * survives a remount and does nothing in release builds.
 */
export function StrictRoot() {
  return (
    <StrictMode>
      <Root early={pageStart} />
    </StrictMode>
  );
}

/** Runs the start-up sequence, then shows the app; a start that cannot go on says so, with a retry. */
export function Root({ early = null }: { early?: EarlyStart | null }) {
  // Building the services only makes objects: StrictMode's second call in development is dropped.
  const [prepared, setPrepared] = useState(() => early?.prepared ?? prepare());
  const started = useRef<Promise<Boot> | null>(early?.started ?? null);
  const [boot, setBoot] = useState<Boot>(() => early?.settled ?? { state: 'starting' });
  useEffect(() => {
    let shown = true;
    // The start-up runs once; a remount only listens for its end again.
    started.current ??= 'error' in prepared ? failedStart('unexpected', null) : start(prepared);
    // The app's first drawing as a transition: React draws it in slices between which the page
    // keeps painting and taking input, instead of one long task.
    void started.current.then((next) => {
      if (shown) startTransition(() => setBoot(next));
    });
    return () => {
      shown = false;
    };
  }, [prepared]);
  // The root built the registry, so the root disposes it.
  useDisposeWhenGone(boot.state === 'ready' ? boot.holders : null, disposeHolders);

  useEffect(() => {
    if (boot.state !== 'starting') removeStartSplash();
    if (boot.state === 'ready') markAppShown();
  }, [boot.state]);

  if (boot.state === 'ready') return <MyApp ports={boot.ports} settings={boot.settings} holders={boot.holders} />;
  if (boot.state === 'failed') {
    const retry = () => {
      setBoot({ state: 'starting' });
      started.current = null;
      // Services that could not be set up are set up afresh; otherwise only the start is tried again.
      if ('error' in prepared) setPrepared(prepare());
      else {
        started.current = start(prepared);
        void started.current.then(setBoot);
      }
    };
    return <StartFailed kind={boot.kind} language={boot.language} onRetry={retry} />;
  }
  return null;
}
