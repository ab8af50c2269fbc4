import { AddressProvider } from '../controller/address/AddressProvider';
import { CartProvider } from '../controller/cart/CartProvider';
import { CategoryProvider } from '../controller/category/CategoryProvider';
import { OrderProvider } from '../controller/order/OrderProvider';
import { ProductProvider } from '../controller/product/ProductProvider';
import { SearchProvider } from '../controller/search/SearchProvider';
import type { MakeShopHolders } from './registry';

/** The shop's holders, with their records and rows: on the web a chunk of their own. */
export const createShopHolders: MakeShopHolders = (deps) => ({
  address: new AddressProvider(deps),
  category: new CategoryProvider(deps),
  product: new ProductProvider(deps),
  cart: new CartProvider(deps),
  order: new OrderProvider(deps),
  search: new SearchProvider(deps),
});
