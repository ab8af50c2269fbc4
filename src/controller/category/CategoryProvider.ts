import { readCall } from '../../api/request';
import { debugLog } from '../../helper/log';
import { isNetworkAvailable } from '../../helper/network';
import type { CartResponse } from '../../model/cart/CartResponse';
import { CategoryResponse, type Products } from '../../model/category/CategoryResponse';
import { ChangeNotifier } from '../core/ChangeNotifier';
import type { HolderDeps } from '../core/holder';
import type { ScreenHandle } from '../core/ScreenHandle';
import {
  type CategoryRow,
  categoryRowOf,
  NOT_IN_CART_ID,
  NOT_IN_CART_QUANTITY,
  ROW_CART_ID, ROW_CART_QUANTITY, ROW_VARIANT_ID, subcategoryOf } from './categoryRow';

/** What the category lists ask of the other holders. */
export interface CategoryPeers {
  readonly cart: { readonly cartResponse: CartResponse | null };
}

/** How a category load ended, for the screen that started it. */
export type CategoryLoadOutcome = 'loaded' | 'refused' | 'failed';

export const REFUSED_LOAD_MESSAGE = 'Something went wrong! Please try again later';

/**
 * The products of one category, a tab per subcategory, as the rows the product cards show. The
 * rows carry the cart id and quantity of each variant already in the cart.
 */
export class CategoryProvider extends ChangeNotifier {
  subCategoryNames: string[] = [];
  productRows: CategoryRow[] = [];
  loaded = true;
  networkAvailable = true;
  categoryName = '';
  cartCountReady = false;
  categoryResponse: CategoryResponse | null = null;
  /** The category of the last load started, so a screen opened from its address knows whether to load. */
  categoryId: string | null = null;
  /** What went wrong with the last load, until the next one starts; null after a good load. */
  loadError: string | null = null;

  constructor(private readonly deps: HolderDeps<CategoryPeers>) {
    super();
  }

  async getProductByCategory(screen: ScreenHandle, categoryId: string): Promise<CategoryLoadOutcome> {
    this.loaded = false;
    this.categoryName = '';
    this.categoryId = categoryId;
    this.loadError = null;
    try {
      const response = await readCall(this.deps.settings, 'get_productby_cat?cat_id=', categoryId);
      debugLog(response.body);
      if (response.reasonPhrase !== 'OK') {
        this.networkAvailable = false;
        screen.showSnackBar(REFUSED_LOAD_MESSAGE);
        this.loaded = true;
        this.notifyListeners();
        return 'refused';
      }
      this.categoryResponse = CategoryResponse.fromJson(response.json);
      const products = this.productsOrFail();
      this.categoryName = products.length === 0 ? '' : categoryNameOf(products[0]);
      this.subCategoryNames = [];
      for (const product of products) {
        const name = subcategoryOf(product);
        if (this.subCategoryNames.includes(name)) debugLog('Duplication of category  ', product.product_name ?? 'null');
        else this.subCategoryNames.push(name);
      }
      // An empty category is an empty page: no tabs, no rows.
      void this.filterProductBySubCategory(screen, this.subCategoryNames[0] ?? '');
      this.loaded = true;
      this.notifyListeners();
      return 'loaded';
    } catch (error) {
      debugLog(error);
      this.loadError = error instanceof Error ? error.message : String(error);
      this.notifyListeners();
      return 'failed';
    }
  }

  /** Rebuilds the rows of one subcategory with their cart counts; its callers raise `loaded` again. */
  async filterProductBySubCategory(screen: ScreenHandle, name: string): Promise<void> {
    this.loaded = false;
    this.productRows = [];
    for (const product of this.categoryResponse?.data?.products ?? []) {
      if (subcategoryOf(product) === name) this.productRows.push(categoryRowOf(product));
    }
    this.addCartCount(screen);
    this.notifyListeners();
  }

  /**
   * Copies the cart ids and quantities of the cart's lines into the rows. Every row starts from
   * "not in the cart", so a line removed elsewhere shows 0 again; no cart yet reads as an empty cart.
   */
  addCartCount(_screen: ScreenHandle): void {
    const lines = this.deps.app.cart.cartResponse?.data ?? [];
    for (const row of this.productRows) {
      row[ROW_CART_ID] = NOT_IN_CART_ID;
      row[ROW_CART_QUANTITY] = NOT_IN_CART_QUANTITY;
    }
    for (const line of lines) {
      for (const row of this.productRows) {
        if (line.cart_variant_id === row[ROW_VARIANT_ID]) {
          row[ROW_CART_ID] = line.cart_id;
          row[ROW_CART_QUANTITY] = line.cart_qty;
        }
      }
    }
    this.cartCountReady = true;
    this.notifyListeners();
  }

  /** A category is being opened: the list body waits for the next cart counts. */
  awaitCartCounts(): void {
    this.cartCountReady = false;
    this.notifyListeners();
  }

  changeLoading(value: boolean): void {
    this.loaded = value;
    this.notifyListeners();
  }

  /** Checks the network for the list screen and keeps the answer in `networkAvailable`. */
  async checkNetwork(): Promise<boolean> {
    this.networkAvailable = await isNetworkAvailable(this.deps.ports.network);
    return this.networkAvailable;
  }

  setNetworkAvailable(available: boolean): void {
    this.networkAvailable = available;
    this.notifyListeners();
  }

  private productsOrFail(): Products[] {
    const products = this.categoryResponse?.data?.products;
    if (products === undefined) throw new Error('The category answer has no product list');
    return products;
  }
}

function categoryNameOf(product: Products): string {
  if (product.category_name === undefined) throw new Error('The first product of the category has no "category_name"');
  return product.category_name;
}
