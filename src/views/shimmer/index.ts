export { AddressShimmer } from './AddressShimmer';
export { CategoryRoundImageShimmer } from './CategoryRoundImageShimmer';
export { MyOrderShimmer } from './MyOrderShimmer';
export { OfferImageShimmer } from './OfferImageShimmer';
export { OrderDetailShimmer } from './OrderDetailShimmer';
export { OverviewShimmer } from './OverviewShimmer';
export { ProductDetailShimmer } from './ProductDetailShimmer';
export { ProductListShimmer } from './ProductListShimmer';
