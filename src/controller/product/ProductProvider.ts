import { getProductDetail } from '../../api/shop';
import { errorText } from '../../helper/errors';
import { debugLog } from '../../helper/log';
import { isNetworkAvailable } from '../../helper/network';
import type { ProductResponse } from '../../model/product/ProductResponse';
import { isOutOfStock } from '../cart/cartRow';
import { ChangeNotifier } from '../core/ChangeNotifier';
import type { HolderDeps } from '../core/holder';
import { Load, type LoadFailure } from '../core/LoadState';
import type { ScreenHandle } from '../core/ScreenHandle';
import { type VariantRow, variantRowOf } from './variantRow';

/** What the product detail asks of the other holders. */
export interface ProductPeers {
  readonly cart: { checkIfExistInCart(variantId: string | undefined): void };
}

/** Where a product opens: at the variant tapped, if any, and above the calling screen or in its place. */
export interface ProductOpening {
  /** The variant tapped; none from a banner, and the detail then checks its first variant itself. */
  variantId?: string;
  /** In place of the calling screen, so that back leads to the screen below it. */
  replace?: boolean;
}

/** What a product load ended with. */
export type ProductLoad = { kind: 'loaded' } | { kind: 'failed'; message: string } | { kind: 'superseded' };

/** A product answer the detail screen cannot show. */
export class ProductAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProductAnswerError';
  }
}

/** The product the detail screen shows: its picture addresses and one row per variant. */
export class ProductProvider extends ChangeNotifier {
  /** Full picture addresses: the main picture first, then the gallery. */
  images: readonly string[] = [];
  variants: readonly VariantRow[] = [];
  /** The last network check of the detail screen or of the screen that opened it. */
  networkAvailable = true;
  productName = '';
  /** The last decoded answer, also one the screen could not show. */
  productResponse: ProductResponse | null = null;
  /** The product id of the last load started. */
  productId: string | null = null;
  private readonly load = new Load<ProductResponse>();

  constructor(private readonly deps: HolderDeps<ProductPeers>) {
    super();
  }

  /** False while `getProduct` runs and after it failed; the screen shows its placeholder meanwhile. */
  get loaded(): boolean {
    const { status } = this.load.state;
    return status === 'idle' || status === 'loaded';
  }

  /** Why the last load failed, until the next one starts; the screen offers a retry. */
  get loadError(): string | null {
    return this.load.failure?.message ?? null;
  }

  get loadFailure(): LoadFailure | null {
    return this.load.failure;
  }

  /** The product as sent in "data" "product" of the last answer. */
  get product() {
    return this.productResponse?.data?.product;
  }

  /** The product is out of stock (flag "1"): the detail cannot add it. */
  get outOfStock(): boolean {
    return isOutOfStock(this.product?.product_active_status);
  }

  /** The description's HTML, or "" when the product has none. */
  get description(): string {
    const desc = this.product?.product_desc;
    return typeof desc === 'string' ? desc : '';
  }

  /** Keeps a network check's answer without announcing it: the screen that checked decides when to show it. */
  storeNetworkCheck(available: boolean): void {
    this.networkAvailable = available;
  }

  /** A network check the screen shows now: offline, its no-internet view. */
  showNetworkCheck(available: boolean): void {
    this.networkAvailable = available;
    this.notifyListeners();
  }

  async getProduct(productId: string): Promise<ProductLoad> {
    const call = this.load.begin();
    this.images = [];
    this.productName = '';
    this.productId = productId;
    const result = await getProductDetail(this.deps.settings, productId);
    let outcome: ProductLoad;
    try {
      if (!result.ok) throw result.failure.error;
      // A product opened after this one owns the screen now.
      if (!this.load.isLatest(call)) return { kind: 'superseded' };
      this.show(result.value);
      this.load.settle(call, { ok: true, value: result.value });
      outcome = { kind: 'loaded' };
    } catch (error) {
      debugLog(error);
      if (!this.load.isLatest(call)) return { kind: 'superseded' };
      // The placeholder gives way to what went wrong and a retry.
      const message = errorText(error);
      this.load.settle(call, { ok: false, failure: { kind: result.ok ? 'undecodable' : result.failure.kind, message } });
      outcome = { kind: 'failed', message };
    }
    this.notifyListeners();
    return outcome;
  }

  /**
   * Opens the detail of a product at the variant tapped (an offer, a product card, a search
   * result) or at its first (a banner). Online, the variant's in-cart state is looked up and the
   * product starts loading; offline, the detail opens on its no-internet view.
   */
  async openProduct(screen: ScreenHandle, productId: string, opening: ProductOpening = {}): Promise<void> {
    const { variantId } = opening;
    try {
      const available = await isNetworkAvailable(this.deps.ports.network);
      this.networkAvailable = available;
      if (available) {
        if (variantId !== undefined) this.deps.app.cart.checkIfExistInCart(variantId);
        this.getProduct(productId).catch((error: unknown) => debugLog(error));
      }
    } catch (error) {
      debugLog(error);
    }
    if (!screen.mounted()) return;
    const params = variantId === undefined ? { productId } : { productId, variantId };
    if (opening.replace) screen.navigation.replace('ProductDetail', params);
    else screen.navigation.push('ProductDetail', params);
  }

  /** Fills the fields from a decoded answer, or throws why the screen cannot show it. */
  private show(response: ProductResponse): void {
    this.productResponse = response;
    const product = response.data?.product;
    // A refusal carries no product; its message says why.
    if (product === undefined && response.status === false && response.msg) throw new ProductAnswerError(response.msg);
    if (product?.product_name === undefined) throw new ProductAnswerError('The product has no "product_name"');
    if (product.product_img === undefined) throw new ProductAnswerError('The product has no "product_img"');
    const variants = response.data?.varient;
    if (variants === undefined) throw new ProductAnswerError('The product has no "varient" list');
    if (variants.length === 0) throw new ProductAnswerError('The product has no variants');
    this.productName = product.product_name;
    this.images = [this.deps.settings.imageBaseUrl + product.product_img, ...this.galleryAddresses(product.product_gallery)];
    this.variants = variants.map(variantRowOf);
    debugLog(this.variants);
  }

  /** Every piece of the gallery behind the image base URL, empty pieces included; none for "". */
  private galleryAddresses(gallery: unknown): string[] {
    if (gallery === undefined || gallery === null || gallery === '') return [];
    if (typeof gallery !== 'string') throw new ProductAnswerError('The product gallery is not text');
    return gallery.split('|').map((piece) => this.deps.settings.imageBaseUrl + piece);
  }
}
