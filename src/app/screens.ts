import { createElement, type ComponentType, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { screenTable, type ScreenName } from '../controller/core/navigation';
import { PhoneSignIn } from '../views/auth/PhoneSignIn';
import { OpenScreen, SignedInOnly } from '../views/auth/SignedInOnly';
import { SplashScreen } from '../views/auth/SplashScreen';
import { CommonAppBar } from '../views/common/CommonAppBar';
import { ProductDetailShimmer } from '../views/shimmer/ProductDetailShimmer';
import { lazyScreen, type LazyScreen } from './lazyScreens';
import type { FirstBundleScreen, ScreenEntry, ShopScreenName } from './routes';

// The stack's screens follow the screen table (controller/core/navigation.ts): its names, params
// and web paths. Only the splash and phone sign-in are in the first web bundle. Every other
// screen is a `lazyScreen` whose code comes from one chunk (shopScreens.ts) fetched on first
// open, or ahead of it while the screen before it shows (nextScreens in navigation.ts, see MyApp). A new screen is one entry in the
// table; the type of `shopScreens` then asks for its getter there (its gesture root asked for
// there when it takes gestures).

// Getters, so that a screen's module (and its styles) runs when the screen first renders, not
// while the app starts: phone sign-in's is not needed before the splash screen shows.
const firstBundle: Record<FirstBundleScreen, () => ComponentType> = { Splash: () => SplashScreen, PhoneSignIn: () => PhoneSignIn };

/** What a screen shows while its code loads, when more than the page colour. */
const placeholders: Partial<Record<ShopScreenName, () => ReactNode>> = {
  ProductDetail: () => createElement(CommonAppBar, { title: '', showCart: true, body: createElement(ProductDetailShimmer) }),
};

const shop = () => import('./shopScreens');
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A screen from the shop chunk; its module runs when the screen is first opened. On the web that
 * runs in a task of its own after the chunk's, and after one task per library it starts first,
 * so the page can paint and take input in between.
 */
const shopScreen = (name: ShopScreenName) =>
  shop().then(async (m) => {
    if (Platform.OS === 'web') {
      for (const warmUp of m.libraryWarmUps[name] ?? []) {
        await nextTask();
        warmUp();
      }
      await nextTask();
    }
    return m.shopScreens[name]();
  });

function isFirstBundle(name: ScreenName): name is FirstBundleScreen {
  return name in firstBundle;
}

const lazies = new Map<ShopScreenName, LazyScreen>();

function lazyOf(name: ShopScreenName): LazyScreen {
  let screen = lazies.get(name);
  if (!screen) {
    screen = lazyScreen(() => shopScreen(name), { placeholder: placeholders[name]?.() });
    lazies.set(name, screen);
  }
  return screen;
}

function bare(name: ScreenName): ComponentType {
  return isFirstBundle(name) ? firstBundle[name]() : lazyOf(name);
}

/** Fetching a screen's code ahead, for the prefetcher: the screens of the first bundle are always in. */
export const screenCode = {
  load: (name: ScreenName): Promise<unknown> => (isFirstBundle(name) ? Promise.resolve() : lazyOf(name).preload()),
  ready: (name: ScreenName): boolean => isFirstBundle(name) || lazyOf(name).isReady(),
};

/** The screen behind its sign-in gate: open screens let the next shopper's screen check afresh. */
function component(name: ScreenName): ComponentType {
  // Looked up at render: building every screen's lazy wrapper (and the product page's placeholder,
  // with its app bar) here would run that code before the splash screen shows.
  const Gated = () => createElement(screenTable[name].open ? OpenScreen : SignedInOnly, null, createElement(bare(name)));
  Gated.displayName = `Gated(${name})`;
  return Gated;
}

/** Every screen of the stack with its web path, in the table's order. Named routes are in navigation.ts. */
export const appScreens: ScreenEntry[] = (Object.keys(screenTable) as ScreenName[])
  // The development screens are left out of release builds.
  .filter((name) => __DEV__ || !screenTable[name].devOnly)
  .map((name) => {
    const { path, initialParams } = screenTable[name];
    return { name, path, component: component(name), initialParams } as ScreenEntry;
  });
