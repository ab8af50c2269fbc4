/* eslint-disable @typescript-eslint/no-require-imports -- each step runs its modules on first use */
// The page paints its own splash logo before any script runs. The first script's modules then
// run in steps, each a task of its own under the 50 ms that makes a long one at a phone's pace,
// so that the page takes input in between; the root is registered once the splash screen's
// modules are in, and the sign-in screen's follow while the splash screen shows. The shop
// holders' code is asked for first, so it arrives while the steps run, and the start-up begins
// before the last of them. The service worker takes
// the background messages on the web.
import type * as ExpoModule from 'expo';
import { startTransition } from 'react';
import { debugLog } from '../helper/log';
import type * as LoadShopHoldersModule from './loadShopHolders';
import type * as PageMetricsModule from './pageMetrics';
import type * as RootModule from './Root';

/** What runs before the root is registered: what the splash screen draws with, and the start-up. */
const beforeRoot: (() => unknown)[] = [
  // A failure here is the start-up's to report, when it asks for the same code.
  () => void (require('./loadShopHolders') as typeof LoadShopHoldersModule).loadShopHolders().catch(() => undefined),
  () => require('react-dom/client'),
  // The UI library's modules the first screens draw with, a few at a time. Only those: naming a
  // package whole (or a module the app does not use) here would keep it whole in the bundle.
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => [require('react-native-web/dist/exports/Text'), require('react-native-web/dist/exports/Image')],
  () => require('../platform'),
  () => require('./Root'),
  // The start-up then runs between the steps left, so that the root can show the app at once.
  () => (require('./Root') as typeof RootModule).startEarly(),
  // The app's own modules and the page's measure, each in a step of its own: left to the first
  // render, they ran inside its slices, which cannot yield in the middle of a module.
  () => require('./MyApp'),
  () => require('./screens'),
  () => (require('./pageMetrics') as typeof PageMetricsModule).pageMetrics(),
  () => require('../views/auth/SplashScreen'),
];

/** What the sign-in screen draws with: run while the splash screen waits its two seconds. */
const afterRoot: (() => unknown)[] = [
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => [require('react-native-web/dist/exports/Pressable'), require('react-native-web/dist/exports/Modal'), require('react-native-web/dist/exports/KeyboardAvoidingView')],
  // A module's own imports run where they are first used, so the screen's parts are named too:
  // otherwise they would run inside the render that follows the splash screen's timer.
  () => [require('../views/auth/PhoneSignIn'), require('../views/auth/SignInFrame'), require('../views/auth/FieldCard')],
  () => [require('../views/common/CommonTextField'), require('../views/common/CommonButton'), require('../views/common/ProgressOverlay')],
  () => [require('../views/auth/useAccountScreen'), require('../views/common/form')],
];

/**
 * A task of its own, queued at once: timeouts nested this deep wait at least 4 ms each.
 */
function postTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/**
 * Runs each step in a task of its own, then `done` in one more. A step that throws is logged and
 * the rest still run: the root must be registered whatever a warm-up met.
 */
export function runInTasks(work: readonly (() => unknown)[], done: () => void, nextTask: (run: () => void) => void = postTask): void {
  let next = 0;
  const run = () => {
    const step = work[next++];
    if (!step) {
      done();
      return;
    }
    try {
      step();
    } catch (error) {
      debugLog('A start step failed: ', error);
    }
    nextTask(run);
  };
  nextTask(run);
}

export function launch(): void {
  runInTasks(beforeRoot, () => {
    const { registerRootComponent } = require('expo') as typeof ExpoModule;
    // The first render as a transition: React draws it in slices between which the page takes
    // input, instead of one long task.
    const root = require('./Root') as typeof RootModule;
    startTransition(() => registerRootComponent(root.StrictRoot));
    // Only once the app is drawn: between the slices of its drawing they would hold it back.
    root.afterAppShown(() => runInTasks(afterRoot, () => undefined));
  });
}
