// Every screen past phone sign-in, as one chunk of the web build. One chunk on purpose: the web
// export moves code that two chunks share into a common script that loads with the page, so
// screens sharing the gesture, animation and list libraries (and the sign-in steps sharing the
// shell's back handling) are kept together.
//
// Each screen is a getter that requires its module when the screen first opens: the chunk only
// defines its modules when it arrives, so opening home does not also run the code of the product
// description renderer, the category pager and every other screen.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a getter runs the module on first use */
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import type * as AddressDetailModule from '../views/address/AddressDetail';
import type * as ManageAddressModule from '../views/address/ManageAddress';
import type * as OtpScreenModule from '../views/auth/OtpScreen';
import type * as RegisterModule from '../views/auth/Register';
import type * as UpdateScreenModule from '../views/auth/UpdateScreen';
import type * as OrderPlacedModule from '../views/checkout/OrderPlaced';
import type * as OverviewModule from '../views/checkout/Overview';
import type * as OverviewAddressSelectModule from '../views/checkout/OverviewAddressSelect';
import type * as GalleryModule from '../views/common/Gallery';
import type * as HomeStateModule from '../views/home/HomeState';
import type * as OfferSeeAllPageModule from '../views/home/OfferSeeAllPage';
import type * as OrderDetailModule from '../views/orders/OrderDetail';
import type * as ProductDetailModule from '../views/product/ProductDetail';
import type * as ProductListModule from '../views/product/ProductList';
import type * as SearchModule from '../views/search/Search';
import type { ShopScreenName } from './routes';
import type * as GestureRootModule from './ScreenGestureRoot';
import { uiLibraryParts } from './uiLibraryParts';

/**
 * On the web the home slideshow and tab bar, the product's gallery and its sliding panel run on
 * pointer events and CSS transitions: neither page starts the gesture or the animation library.
 */
const takesGestures = Platform.OS !== 'web';

/** A screen's component, built once, from its module run on the first call. */
function screen<M>(load: () => M, pick: (module: M) => ComponentType, gestures = false): () => ComponentType {
  let built: ComponentType | null = null;
  return () => {
    if (built) return built;
    const component = pick(load());
    // The screens that take gestures (slideshows, the sliding panel) bring their gesture root.
    built = gestures ? (require('./ScreenGestureRoot') as typeof GestureRootModule).withGestureRoot(component) : component;
    return built;
  };
}

/** Every stack screen past the first bundle, by its name in the screen table. */
export const shopScreens: Record<ShopScreenName, () => ComponentType> = {
  AddressDetail: screen(() => require('../views/address/AddressDetail') as typeof AddressDetailModule, (m) => m.AddressDetail),
  ManageAddress: screen(() => require('../views/address/ManageAddress') as typeof ManageAddressModule, (m) => m.ManageAddress),
  OtpScreen: screen(() => require('../views/auth/OtpScreen') as typeof OtpScreenModule, (m) => m.OtpScreen),
  Register: screen(() => require('../views/auth/Register') as typeof RegisterModule, (m) => m.Register),
  Update: screen(() => require('../views/auth/UpdateScreen') as typeof UpdateScreenModule, (m) => m.UpdateScreen),
  OrderPlaced: screen(() => require('../views/checkout/OrderPlaced') as typeof OrderPlacedModule, (m) => m.OrderPlaced),
  Overview: screen(() => require('../views/checkout/Overview') as typeof OverviewModule, (m) => m.Overview),
  OverviewAddressSelect: screen(
    () => require('../views/checkout/OverviewAddressSelect') as typeof OverviewAddressSelectModule,
    (m) => m.OverviewAddressSelect,
  ),
  OfferSeeAll: screen(() => require('../views/home/OfferSeeAllPage') as typeof OfferSeeAllPageModule, (m) => m.OfferSeeAllPage),
  OrderDetail: screen(() => require('../views/orders/OrderDetail') as typeof OrderDetailModule, (m) => m.OrderDetail),
  ProductList: screen(() => require('../views/product/ProductList') as typeof ProductListModule, (m) => m.ProductList),
  Search: screen(() => require('../views/search/Search') as typeof SearchModule, (m) => m.Search),
  Home: screen(() => require('../views/home/HomeState') as typeof HomeStateModule, (m) => m.HomeState, takesGestures),
  ProductDetail: screen(() => require('../views/product/ProductDetail') as typeof ProductDetailModule, (m) => m.ProductDetail, takesGestures),
  DevGallery: screen(() => require('../views/common/Gallery') as typeof GalleryModule, (m) => m.Gallery, true),
};

/**
 * Parts of a screen that start a large library (animation, gestures, the description
 * renderer), each run on its own ahead of the screen (one task each on the web), so that no
 * single task starts them all. A library the app imports as a module is started through
 * one of the app's own modules: a require of it would bundle a second, CommonJS copy. Packages
 * that are CommonJS only are required as they are.
 */
export const libraryWarmUps: Partial<Record<ShopScreenName, (() => unknown)[]>> = {
  Home: takesGestures
    ? [
        () => require('./animationLibrary'),
        () => require('../views/home/BottomBar'),
        () => require('./ScreenGestureRoot'),
        () => require('../views/home/BannerSlideshow'),
      ]
    : [() => require('../views/home/BottomBar'), () => require('../views/home/BannerSlideshow')],
  ProductDetail: [
    ...(takesGestures ? [() => require('./animationLibrary'), () => require('./ScreenGestureRoot')] : []),
    () => require('../views/product/SlidingPanel'),
    () => require('../views/product/ProductGallery'),
    // The description renderer's own CommonJS requires, each its own step: the same modules it
    // runs (CommonJS has one copy), and the most of its start.
    () => require('ramda'),
    // It requires the UI library whole, every component with it: on the web its largest parts first, apart.
    ...uiLibraryParts,
    () => require('react-native'),
    () => require('htmlparser2'),
    () => require('dom-serializer'),
    () => require('@native-html/transient-render-engine'),
    () => require('../views/product/ProductDescription'),
  ],
};
