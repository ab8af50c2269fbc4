import { getProductsByCategory } from '../../api/shop';
import { debugLog } from '../../helper/log';
import { isNetworkAvailable } from '../../helper/network';
import type { CartResponse } from '../../model/cart/CartResponse';
import type { CategoryResponse, Products } from '../../model/category/CategoryResponse';
import { ChangeNotifier } from '../core/ChangeNotifier';
import type { HolderDeps } from '../core/holder';
import { Load, type LoadFailure, loadFailureOf, thrownFailure } from '../core/LoadState';
import type { ScreenHandle } from '../core/ScreenHandle';
import {
  type CategoryRow,
  categoryRowOf,
  NOT_IN_CART_ID,
  NOT_IN_CART_QUANTITY,
  ROW_CART_ID,
  ROW_CART_QUANTITY,
  ROW_PRODUCT_ID,
  ROW_VARIANT_ID,
  rowOutOfStock,
  rowQuantity,
  subcategoryOf,
  withCartCount,
} from './categoryRow';

/** What the category lists ask of the other holders. */
export interface CategoryPeers {
  readonly cart: {
    readonly cartResponse: CartResponse | null;
    addToCart(screen: ScreenHandle, productId: string | undefined, variantId: string | undefined, quantity: string): Promise<void>;
    updateCart(screen: ScreenHandle, cartId: string | undefined, quantity: string, variantId: string | undefined): Promise<void>;
  };
}

/** How a category load ended, for the screen that started it; `superseded` when a later load owns the list. */
export type CategoryLoadOutcome = 'loaded' | 'refused' | 'failed' | 'superseded';

export const REFUSED_LOAD_MESSAGE = 'Something went wrong! Please try again later';

/**
 * The products of one category, a tab per subcategory, as the rows the product cards show. The
 * rows carry the cart id and quantity of each variant already in the cart. Rows and their list
 * are replaced, never changed: a row whose count did not change keeps its identity, so only the
 * cards whose counts changed render again.
 */
export class CategoryProvider extends ChangeNotifier {
  subCategoryNames: readonly string[] = [];
  productRows: readonly CategoryRow[] = [];
  /** False while a load or a refilter runs; the tab actions raise it again through `changeLoading`. */
  loaded = true;
  networkAvailable = true;
  categoryName = '';
  cartCountReady = false;
  /** The last decoded answer, also one the list could not be built from. */
  categoryResponse: CategoryResponse | null = null;
  /** The category of the last load started, so a screen opened from its address knows whether to load. */
  categoryId: string | null = null;
  private readonly load = new Load<CategoryResponse>();

  constructor(private readonly deps: HolderDeps<CategoryPeers>) {
    super();
  }

  /** What went wrong with the last load, until the next one starts; null after a good or a refused load. */
  get loadError(): string | null {
    const failure = this.load.failure;
    return failure === null || failure.kind === 'refused' ? null : failure.message;
  }

  /** The same failure whole, for the screen, which says it by its kind. */
  get loadFailure(): LoadFailure | null {
    const failure = this.load.failure;
    return failure === null || failure.kind === 'refused' ? null : failure;
  }

  async getProductByCategory(screen: ScreenHandle, categoryId: string): Promise<CategoryLoadOutcome> {
    const call = this.load.begin();
    this.loaded = false;
    this.categoryName = '';
    this.categoryId = categoryId;
    const result = await getProductsByCategory(this.deps.settings, categoryId);
    // A category opened after this one owns the list now.
    if (!this.load.isLatest(call)) return 'superseded';
    if (!result.ok) return this.failed(call, loadFailureOf(result.failure), result.failure.error);
    if (result.value === null) {
      this.load.settle(call, { ok: false, failure: { kind: 'refused', message: result.reasonPhrase } });
      this.networkAvailable = false;
      screen.showSnackBar(REFUSED_LOAD_MESSAGE);
      this.loaded = true;
      this.notifyListeners();
      return 'refused';
    }
    const response = result.value;
    try {
      this.categoryResponse = response;
      const products = productsOf(response);
      this.categoryName = products.length === 0 ? '' : categoryNameOf(products[0]);
      const names: string[] = [];
      for (const product of products) {
        const name = subcategoryOf(product);
        if (names.includes(name)) debugLog('Duplication of category  ', product.product_name ?? 'null');
        else names.push(name);
      }
      this.subCategoryNames = names;
    } catch (error) {
      return this.failed(call, thrownFailure(error), error);
    }
    this.load.settle(call, { ok: true, value: response });
    // An empty category is an empty page: no tabs, no rows.
    void this.filterProductBySubCategory(screen, this.subCategoryNames[0] ?? '');
    this.loaded = true;
    this.notifyListeners();
    return 'loaded';
  }

  /** Rebuilds the rows of one subcategory with their cart counts; its callers raise `loaded` again. */
  async filterProductBySubCategory(screen: ScreenHandle, name: string): Promise<void> {
    this.loaded = false;
    const products = this.categoryResponse?.data?.products ?? [];
    this.productRows = products.filter((product) => subcategoryOf(product) === name).map(categoryRowOf);
    this.addCartCount(screen);
    this.notifyListeners();
  }

  /**
   * Copies the cart ids and quantities of the cart's lines into the rows. Every row starts from
   * "not in the cart", so a line removed elsewhere shows 0 again; no cart yet reads as an empty
   * cart. A row whose count changes is replaced, and with it the list.
   */
  addCartCount(_screen: ScreenHandle): void {
    const lines = this.deps.app.cart.cartResponse?.data ?? [];
    let changed = false;
    const rows = this.productRows.map((row) => {
      let cartId: string | undefined = NOT_IN_CART_ID;
      let quantity: string | undefined = NOT_IN_CART_QUANTITY;
      // The last line of the variant wins.
      for (const line of lines) {
        if (line.cart_variant_id !== row[ROW_VARIANT_ID]) continue;
        cartId = line.cart_id;
        quantity = line.cart_qty;
      }
      if (row[ROW_CART_ID] === cartId && row[ROW_CART_QUANTITY] === quantity) return row;
      changed = true;
      return withCartCount(row, cartId, quantity);
    });
    if (changed) this.productRows = rows;
    this.cartCountReady = true;
    this.notifyListeners();
  }

  /**
   * Plus or minus on a product card. It asks the network first (offline, the list shows its
   * no-internet view and nothing is sent); plus adds a variant not in the cart with quantity 1
   * or sets its line one up, minus sets it one down but never below 1 (the cart removes lines).
   * Plus on a product out of stock sends nothing. It resolves once the cart has answered; the
   * card does not wait for it.
   */
  async stepRow(screen: ScreenHandle, tapped: CategoryRow, step: 1 | -1): Promise<void> {
    if (step > 0 && rowOutOfStock(tapped)) return;
    const available = await isNetworkAvailable(this.deps.ports.network);
    if (available !== this.networkAvailable) this.setNetworkAvailable(available);
    if (!available) return;
    // The counts may have moved on while the network was asked: step from the row as it is now.
    const row = this.productRows.find((r) => r[ROW_VARIANT_ID] === tapped[ROW_VARIANT_ID] && r[ROW_PRODUCT_ID] === tapped[ROW_PRODUCT_ID]) ?? tapped;
    const cart = this.deps.app.cart;
    const cartId = row[ROW_CART_ID];
    if (step < 0) {
      if (rowQuantity(row) > 1) await cart.updateCart(screen, cartId, String(rowQuantity(row) - 1), row[ROW_VARIANT_ID]);
    } else if (cartId === NOT_IN_CART_ID || cartId === undefined) {
      await cart.addToCart(screen, row[ROW_PRODUCT_ID], row[ROW_VARIANT_ID], '1');
    } else {
      await cart.updateCart(screen, cartId, String(rowQuantity(row) + 1), row[ROW_VARIANT_ID]);
    }
  }

  /**
   * A category tile or banner: keeps the network's answer for the list screen and, online and
   * with `load`, starts loading the category with the list body waiting for its new cart counts.
   * Without `load` (an id the home record never named) the list shows what it holds. Then the
   * list opens above the calling screen.
   */
  async openCategory(screen: ScreenHandle, categoryId: string, load = true): Promise<void> {
    const available = await this.checkNetwork();
    if (available && load) {
      this.cartCountReady = false;
      void this.getProductByCategory(screen, categoryId).catch((error: unknown) => debugLog(error));
    }
    screen.navigation.push('ProductList', { categoryId });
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

  /** The load ends at the failing step: `loaded` stays false, the screen offers a retry. */
  private failed(call: number, failure: LoadFailure, error: unknown): CategoryLoadOutcome {
    debugLog(error);
    this.load.settle(call, { ok: false, failure });
    this.notifyListeners();
    return 'failed';
  }
}

function productsOf(response: CategoryResponse): Products[] {
  const products = response.data?.products;
  if (products === undefined) throw new Error('The category answer has no product list');
  return products;
}

function categoryNameOf(product: Products): string {
  if (product.category_name === undefined) throw new Error('The first product of the category has no "category_name"');
  return product.category_name;
}
