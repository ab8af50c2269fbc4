import { createElement } from 'react';
import { Platform } from 'react-native';
import { PhoneSignIn } from '../views/auth/PhoneSignIn';
import { SplashScreen } from '../views/auth/SplashScreen';
import { CommonAppBar } from '../views/common/CommonAppBar';
import { ProductDetailShimmer } from '../views/shimmer';
import { lazyScreen } from './lazyScreens';
import type { ScreenEntry } from './routes';
import type { ShopScreenName } from './shopScreens';

// Only the splash and phone sign-in are in the first web bundle. Every other screen is a
// `lazyScreen` whose code comes from one chunk (shopScreens.ts) fetched on first open, or ahead
// of it once the first screen is up (see MyApp). A new screen is a getter in shopScreens.ts (its
// gesture root asked for there when it takes gestures) and one entry here:
//   { name: 'Overview', path: 'checkout', component: lazyScreen(() => shopScreen('Overview')) },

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

const HomeScreen = lazyScreen(() => shopScreen('HomeState'));

/**
 * Fetches the code of every later screen (they share one chunk) without running any of it: a
 * screen's code runs when it opens, so that a page opened straight at a category does not also
 * start the home screen's animation library.
 */
export function preloadShopScreens(): Promise<void> {
  return shop().then(() => undefined);
}

const devGallery: ScreenEntry = { name: 'DevGallery', path: 'dev/gallery', component: lazyScreen(() => shopScreen('Gallery')) };

/** Every screen of the stack with its web path. Named routes are in routes.ts. */
export const appScreens: ScreenEntry[] = [
  { name: 'Splash', path: '', component: SplashScreen },
  { name: 'Update', path: 'update', component: lazyScreen(() => shopScreen('UpdateScreen')) },
  { name: 'Home', path: 'home', component: HomeScreen, initialParams: { initialTab: 0 } },
  { name: 'OfferSeeAll', path: 'offers', component: lazyScreen(() => shopScreen('OfferSeeAllPage')) },
  { name: 'ProductList', path: 'category/:categoryId', component: lazyScreen(() => shopScreen('ProductList')) },
  {
    name: 'ProductDetail',
    path: 'product/:productId',
    component: lazyScreen(() => shopScreen('ProductDetail'), {
      placeholder: createElement(CommonAppBar, { title: '', showCart: true, body: createElement(ProductDetailShimmer) }),
    }),
  },
  { name: 'PhoneSignIn', path: 'sign-in', component: PhoneSignIn },
  { name: 'OtpScreen', path: 'otp', component: lazyScreen(() => shopScreen('OtpScreen')) },
  { name: 'Register', path: 'register', component: lazyScreen(() => shopScreen('Register')) },
  { name: 'Search', path: 'search', component: lazyScreen(() => shopScreen('Search')) },
  { name: 'OrderDetail', path: 'orders/:orderId', component: lazyScreen(() => shopScreen('OrderDetail')) },
  { name: 'Overview', path: 'checkout', component: lazyScreen(() => shopScreen('Overview')) },
  { name: 'OverviewAddressSelect', path: 'checkout/address', component: lazyScreen(() => shopScreen('OverviewAddressSelect')) },
  { name: 'OrderPlaced', path: 'order', component: lazyScreen(() => shopScreen('OrderPlaced')) },
  { name: 'ManageAddress', path: 'addresses', component: lazyScreen(() => shopScreen('ManageAddress')) },
  { name: 'AddressDetail', path: 'addresses/form', component: lazyScreen(() => shopScreen('AddressDetail')) },
  // Development builds only: every common control and placeholder on one page.
  ...(__DEV__ ? [devGallery] : []),
];
