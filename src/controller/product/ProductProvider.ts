import { readCall } from '../../api/request';
import { errorText } from '../../helper/errors';
import { debugLog } from '../../helper/log';
import { ProductResponse } from '../../model/product/ProductResponse';
import { ChangeNotifier } from '../core/ChangeNotifier';
import type { HolderServices } from '../core/holder';
import { type VariantRow, variantRowOf } from './variantRow';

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
  /** False while `getProduct` runs; the screen shows its placeholder meanwhile. */
  loaded = true;
  /** Full picture addresses: the main picture first, then the gallery. */
  images: string[] = [];
  variants: VariantRow[] = [];
  /** The last network check of the detail screen or of the screen that opened it. */
  networkAvailable = true;
  productName = '';
  productResponse: ProductResponse | null = null;
  /** Why the last load failed, until the next one starts; the screen offers a retry. */
  loadError: string | null = null;
  /** The product id of the last load started. */
  productId: string | null = null;

  private loads = 0;

  constructor(private readonly services: HolderServices) {
    super();
  }

  /** The product as sent in "data" "product" of the last answer. */
  get product() {
    return this.productResponse?.data?.product;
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

  async getProduct(productId: string): Promise<ProductLoad> {
    const load = ++this.loads;
    this.loaded = false;
    this.images = [];
    this.productName = '';
    this.loadError = null;
    this.productId = productId;
    try {
      const answer = await readCall(this.services.settings, 'get_detail?prod_id=', productId);
      // A product opened after this one owns the screen now.
      if (load !== this.loads) return { kind: 'superseded' };
      debugLog(answer.body);
      const response = ProductResponse.fromJson(answer.json);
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
      this.images = [this.services.settings.imageBaseUrl + product.product_img, ...this.galleryAddresses(product.product_gallery)];
      this.variants = variants.map(variantRowOf);
      debugLog(this.variants);
      this.loaded = true;
      this.notifyListeners();
      return { kind: 'loaded' };
    } catch (error) {
      debugLog(error);
      if (load !== this.loads) return { kind: 'superseded' };
      // The placeholder gives way to what went wrong and a retry.
      this.loadError = errorText(error);
      this.notifyListeners();
      return { kind: 'failed', message: this.loadError };
    }
  }

  /** Every piece of the gallery behind the image base URL, empty pieces included; none for "". */
  private galleryAddresses(gallery: unknown): string[] {
    if (gallery === undefined || gallery === null || gallery === '') return [];
    if (typeof gallery !== 'string') throw new ProductAnswerError('The product gallery is not text');
    return gallery.split('|').map((piece) => this.services.settings.imageBaseUrl + piece);
  }
}
