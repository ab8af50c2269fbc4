import { createElement } from 'react';
import { PhoneSignIn } from '../views/auth/PhoneSignIn';
import { SplashScreen } from '../views/auth/SplashScreen';
import { CommonAppBar } from '../views/common/CommonAppBar';
import { ProductDetailShimmer } from '../views/shimmer';
import { lazyScreen } from './lazyScreens';
import type { ScreenEntry } from './routes';

// Only the splash and phone sign-in are in the first web bundle. Every other screen is a
// `lazyScreen` whose code comes from one chunk (shopScreens.ts) fetched on first open, or ahead
// of it once the first screen is up (see MyApp). A new screen is an export in shopScreens.ts and
// one entry here:
//   { name: 'Overview', path: 'checkout', component: lazyScreen(() => shop().then((m) => m.Overview)) },
// (wrapped in `withGestureRoot` there when it takes gestures).

const shop = () => import('./shopScreens');

/** The home shell; preloading it fetches every later screen (they share one chunk). */
export const HomeScreen = lazyScreen(() => shop().then((m) => m.HomeState));

const devGallery: ScreenEntry = { name: 'DevGallery', path: 'dev/gallery', component: lazyScreen(() => shop().then((m) => m.Gallery)) };

/** Every screen of the stack with its web path. Named routes are in routes.ts. */
export const appScreens: ScreenEntry[] = [
  { name: 'Splash', path: '', component: SplashScreen },
  { name: 'Update', path: 'update', component: lazyScreen(() => shop().then((m) => m.UpdateScreen)) },
  { name: 'Home', path: 'home', component: HomeScreen, initialParams: { initialTab: 0 } },
  { name: 'OfferSeeAll', path: 'offers', component: lazyScreen(() => shop().then((m) => m.OfferSeeAllPage)) },
  { name: 'ProductList', path: 'category/:categoryId', component: lazyScreen(() => shop().then((m) => m.ProductList)) },
  {
    name: 'ProductDetail',
    path: 'product/:productId',
    component: lazyScreen(() => shop().then((m) => m.ProductDetail), {
      placeholder: createElement(CommonAppBar, { title: '', showCart: true, body: createElement(ProductDetailShimmer) }),
    }),
  },
  { name: 'PhoneSignIn', path: 'sign-in', component: PhoneSignIn },
  { name: 'OtpScreen', path: 'otp', component: lazyScreen(() => shop().then((m) => m.OtpScreen)) },
  { name: 'Register', path: 'register', component: lazyScreen(() => shop().then((m) => m.Register)) },
  { name: 'Search', path: 'search', component: lazyScreen(() => shop().then((m) => m.Search)) },
  { name: 'OrderDetail', path: 'orders/:orderId', component: lazyScreen(() => shop().then((m) => m.OrderDetail)) },
  { name: 'Overview', path: 'checkout', component: lazyScreen(() => shop().then((m) => m.Overview)) },
  { name: 'OverviewAddressSelect', path: 'checkout/address', component: lazyScreen(() => shop().then((m) => m.OverviewAddressSelect)) },
  { name: 'OrderPlaced', path: 'order', component: lazyScreen(() => shop().then((m) => m.OrderPlaced)) },
  { name: 'ManageAddress', path: 'addresses', component: lazyScreen(() => shop().then((m) => m.ManageAddress)) },
  { name: 'AddressDetail', path: 'addresses/form', component: lazyScreen(() => shop().then((m) => m.AddressDetail)) },
  // Development builds only: every common control and placeholder on one page.
  ...(__DEV__ ? [devGallery] : []),
];
