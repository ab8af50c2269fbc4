import { AddressDetail } from '../views/address/AddressDetail';
import { ManageAddress } from '../views/address/ManageAddress';
import { OtpScreen } from '../views/auth/OtpScreen';
import { PhoneSignIn } from '../views/auth/PhoneSignIn';
import { Register } from '../views/auth/Register';
import { SplashScreen } from '../views/auth/SplashScreen';
import { UpdateScreen } from '../views/auth/UpdateScreen';
import { OrderPlaced } from '../views/checkout/OrderPlaced';
import { Overview } from '../views/checkout/Overview';
import { OverviewAddressSelect } from '../views/checkout/OverviewAddressSelect';
import { Gallery } from '../views/common/Gallery';
import { HomeState } from '../views/home/HomeState';
import { OfferSeeAllPage } from '../views/home/OfferSeeAllPage';
import { ProductList } from '../views/product/ProductList';
import { ProductDetailScreen, SearchScreen } from './lazyScreens';
import type { ScreenEntry } from './routes';

const devGallery: ScreenEntry = { name: 'DevGallery', path: 'dev/gallery', component: Gallery };

/** Every screen of the stack with its web path. Named routes are in routes.ts. */
export const appScreens: ScreenEntry[] = [
  { name: 'Splash', path: '', component: SplashScreen },
  { name: 'Update', path: 'update', component: UpdateScreen },
  { name: 'Home', path: 'home', component: HomeState, initialParams: { initialTab: 0 } },
  { name: 'OfferSeeAll', path: 'offers', component: OfferSeeAllPage },
  { name: 'ProductList', path: 'category/:categoryId', component: ProductList },
  { name: 'ProductDetail', path: 'product/:productId', component: ProductDetailScreen },
  { name: 'PhoneSignIn', path: 'sign-in', component: PhoneSignIn },
  { name: 'OtpScreen', path: 'otp', component: OtpScreen },
  { name: 'Register', path: 'register', component: Register },
  { name: 'Search', path: 'search', component: SearchScreen },
  { name: 'Overview', path: 'checkout', component: Overview },
  { name: 'OverviewAddressSelect', path: 'checkout/address', component: OverviewAddressSelect },
  { name: 'OrderPlaced', path: 'order', component: OrderPlaced },
  { name: 'ManageAddress', path: 'addresses', component: ManageAddress },
  { name: 'AddressDetail', path: 'addresses/form', component: AddressDetail },
  // Development builds only: every common control and placeholder on one page.
  ...(__DEV__ ? [devGallery] : []),
];
