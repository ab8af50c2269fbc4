import { readCall } from '../../api/request';
import { errorText } from '../../helper/errors';
import { debugLog } from '../../helper/log';
import { isNetworkAvailable } from '../../helper/network';
import { SearchResponse } from '../../model/search/SearchResponse';
import { ChangeNotifier } from '../core/ChangeNotifier';
import type { HolderDeps } from '../core/holder';
import type { ScreenHandle } from '../core/ScreenHandle';
import { TextController } from '../core/TextController';
import { foldedName, SEARCH_PRODUCT_ID, SEARCH_VARIANT_ID, type SearchRow, searchRowOf } from './searchRow';

/** What the search asks of the product detail's holder; absent until that holder is built. */
export interface SearchProductPeer {
  networkAvailable: boolean;
  getProduct(productId: string): Promise<unknown>;
}

/** What the search asks of the other holders. */
export interface SearchPeers {
  readonly cart: { checkIfExistInCart(variantId: string | undefined): void };
  readonly product?: SearchProductPeer;
}

export type SearchLoadOutcome = { kind: 'loaded' } | { kind: 'failed'; error: string };

/**
 * Product search on the device: the whole searchable list is loaded once, and each change of
 * the text filters it by the product name, without a request.
 */
export class SearchProvider extends ChangeNotifier {
  searchResults: SearchRow[] = [];
  readonly searchText = new TextController();
  searchResponse: SearchResponse | null = null;
  /** Raised while a load is on its way; screens show a placeholder only while it is. */
  searchLoading = false;
  /** Why the last load failed, or null once one succeeds. */
  searchLoadError: string | null = null;

  // Built once per load, so a key press only compares texts.
  private rows: SearchRow[] = [];
  private names: string[] = [];

  constructor(private readonly deps: HolderDeps<SearchPeers>) {
    super();
  }

  /** Whether the last load left a list to filter. */
  get hasList(): boolean {
    return this.searchResponse?.data !== undefined;
  }

  async getProductsSearch(): Promise<SearchLoadOutcome> {
    this.searchLoading = true;
    try {
      const response = await readCall(this.deps.settings, 'search');
      debugLog(response.body);
      const decoded = SearchResponse.fromJson(response.json);
      this.searchResponse = decoded;
      this.rows = [];
      this.names = [];
      const entries = decoded.data;
      if (entries === undefined) throw new Error('The search answer has no "data" list');
      this.rows = entries.map(searchRowOf);
      this.names = entries.map(foldedName);
      // A list that arrives while the shopper types is shown filtered by what is typed, so
      // the results always match the text.
      this.searchResults = this.searchText.text === '' ? this.rows : this.matching(this.searchText.text);
      this.searchLoadError = null;
      return { kind: 'loaded' };
    } catch (error) {
      debugLog(error);
      this.searchLoadError = errorText(error);
      return { kind: 'failed', error: this.searchLoadError };
    } finally {
      this.searchLoading = false;
      // Announced on failure too, so a screen waiting for the list can offer the retry.
      this.notifyListeners();
    }
  }

  /** Rebuilds `searchResults` from the last list by the current text; never waits. */
  filterSearch(): void {
    this.searchResults = [];
    try {
      if (this.searchResponse === null) throw new Error('No search list has been loaded');
      if (!this.hasList) throw new Error('The search answer has no "data" list');
      this.searchResults = this.matching(this.searchText.text);
      this.notifyListeners();
    } catch (error) {
      debugLog(error);
    }
  }

  private matching(text: string): SearchRow[] {
    const query = text.toLowerCase();
    const { rows, names } = this;
    const results: SearchRow[] = [];
    for (let i = 0; i < names.length; i += 1) {
      if (names[i].includes(query)) results.push(rows[i]);
    }
    return results;
  }

  /**
   * A tapped result: the product's holder learns whether the network is there and loads the
   * product; the search closes and the detail opens in its place, above the home shell.
   */
  async openResult(screen: ScreenHandle, row: SearchRow): Promise<void> {
    const productId = row[SEARCH_PRODUCT_ID] ?? '';
    const variantId = row[SEARCH_VARIANT_ID];
    try {
      const available = await isNetworkAvailable(this.deps.ports.network);
      const product = this.deps.app.product;
      if (product) product.networkAvailable = available;
      if (available) {
        this.deps.app.cart.checkIfExistInCart(variantId);
        product?.getProduct(productId).catch((error: unknown) => debugLog(error));
      }
    } catch (error) {
      debugLog(error);
    }
    if (!screen.mounted()) return;
    const params = variantId === undefined ? { productId } : { productId, variantId };
    // In place of the search, so that back from the detail leads to the screen below it: the shell.
    screen.navigation.replace('ProductDetail', params);
  }
}
