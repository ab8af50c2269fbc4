// Every screen past phone sign-in, as one chunk of the web build. One chunk on purpose: the web
// export moves code that two chunks share into a common script that loads with the page, so
// screens sharing the gesture, animation and list libraries (and the sign-in steps sharing the
// shell's back handling) are kept together.
import { Gallery as GalleryView } from '../views/common/Gallery';
import { HomeState as HomeStateView } from '../views/home/HomeState';
import { ProductDetail as ProductDetailView } from '../views/product/ProductDetail';
import { withGestureRoot } from './ScreenGestureRoot';

export { AddressDetail } from '../views/address/AddressDetail';
export { ManageAddress } from '../views/address/ManageAddress';
export { OtpScreen } from '../views/auth/OtpScreen';
export { Register } from '../views/auth/Register';
export { UpdateScreen } from '../views/auth/UpdateScreen';
export { OrderPlaced } from '../views/checkout/OrderPlaced';
export { Overview } from '../views/checkout/Overview';
export { OverviewAddressSelect } from '../views/checkout/OverviewAddressSelect';
export { OfferSeeAllPage } from '../views/home/OfferSeeAllPage';
export { OrderDetail } from '../views/orders/OrderDetail';
export { ProductList } from '../views/product/ProductList';
export { Search } from '../views/search/Search';

// The screens that take gestures (slideshows, the sliding panel) bring their gesture root.
export const HomeState = withGestureRoot(HomeStateView);
export const ProductDetail = withGestureRoot(ProductDetailView);
export const Gallery = withGestureRoot(GalleryView);
