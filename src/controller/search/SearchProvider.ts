import { getSearchList } from '../../api/shop';
import { errorText } from '../../helper/errors';
import { debugLog } from '../../helper/log';
import { whenQuiet } from '../../helper/quiet';
import { type SearchResponse } from '../../model/search/SearchResponse';
import { ChangeNotifier } from '../core/ChangeNotifier';
import type { HolderDeps } from '../core/holder';
import { Load, type LoadFailure } from '../core/LoadState';
import type { ScreenHandle } from '../core/ScreenHandle';
import { TextController } from '../core/TextController';
import type { ProductOpening } from '../product/ProductProvider';
import { foldedName, SEARCH_PRODUCT_ID, SEARCH_VARIANT_ID, type SearchRow, searchRowOf } from './searchRow';

/** " " before the name and in place of every run of characters that are not letters, marks or digits. */
function wordStartsOf(name: string): string {
  return ' ' + name.replace(/[^\p{L}\p{M}\p{N}]+/gu, ' ');
}

/** The rows that hold one text, by their place in the list: those in which a word begins with it, then the others. */
interface Matches {
  query: string;
  atStart: readonly number[];
  inside: readonly number[];
  results: readonly SearchRow[];
}

/** Two ascending lists of places merged into one. */
function inListOrder(a: readonly number[], b: readonly number[]): number[] {
  const merged: number[] = [];
  let j = 0;
  let k = 0;
  while (j < a.length && k < b.length) merged.push(a[j] < b[k] ? a[j++] : b[k++]);
  while (j < a.length) merged.push(a[j++]);
  while (k < b.length) merged.push(b[k++]);
  return merged;
}

/** The places whose name holds each single character, and those in which a word begins with it; each ascending. */
interface CharacterIndex {
  holding: Map<string, number[]>;
  atStart: Map<string, number[]>;
}

function pushOnce(lists: Map<string, number[]>, key: string, place: number): void {
  const list = lists.get(key);
  if (list === undefined) lists.set(key, [place]);
  else if (list[list.length - 1] !== place) list.push(place);
}

function characterIndexOf(names: readonly string[], wordStarts: readonly string[]): CharacterIndex {
  const holding = new Map<string, number[]>();
  const atStart = new Map<string, number[]>();
  for (let i = 0; i < names.length; i += 1) {
    const name = names[i];
    for (let k = 0; k < name.length; k += 1) pushOnce(holding, name[k], i);
    const starts = wordStarts[i];
    for (let k = 1; k < starts.length; k += 1) if (starts[k - 1] === ' ') pushOnce(atStart, starts[k], i);
  }
  return { holding, atStart };
}

/** The places of `all` that are not in `some`, both ascending and `some` within `all`. */
function without(all: readonly number[], some: readonly number[]): number[] {
  const rest: number[] = [];
  let k = 0;
  for (let j = 0; j < all.length; j += 1) {
    if (k < some.length && some[k] === all[j]) k += 1;
    else rest.push(all[j]);
  }
  return rest;
}

/** What the search asks of the other holders: opening a result is opening a product. */
export interface SearchPeers {
  readonly product: { openProduct(screen: ScreenHandle, productId: string, opening?: ProductOpening): Promise<void> };
}

export type SearchLoadOutcome = { kind: 'loaded' } | { kind: 'failed'; error: string } | { kind: 'superseded' };

/**
 * Product search on the device: the whole searchable list is loaded once, and each change of
 * the text filters it by the product name, without a request.
 */
export class SearchProvider extends ChangeNotifier {
  searchResults: readonly SearchRow[] = [];
  readonly searchText = new TextController();
  /** The last decoded list, also one without "data". */
  searchResponse: SearchResponse | null = null;
  private readonly load = new Load<SearchResponse>();

  // Built once per load, so a key press only compares texts.
  private rows: readonly SearchRow[] = [];
  private names: readonly string[] = [];
  /** Each folded name with a space before every word, so a word start is one `includes`. */
  private wordStarts: readonly string[] = [];
  /**
   * The matches of the texts typed on the way to the current one, shortest first: Backspace
   * finds the shorter text's results here, and a longer text looks only among the matches of
   * the text it extends, not the whole list.
   */
  private typed: Matches[] = [];
  private places: readonly number[] = [];
  /**
   * Built at a quiet moment after each load: the matches of a first letter straight from it,
   * where a scan would read every name (the slowest key press, in code the engine has not made
   * fast yet).
   */
  private characters: CharacterIndex | null = null;
  private indexing: Promise<void> = Promise.resolve();

  constructor(private readonly deps: HolderDeps<SearchPeers>) {
    super();
  }

  /** Raised while a load is on its way; screens show a placeholder only while it is. */
  get searchLoading(): boolean {
    return this.load.isLoading;
  }

  /** Why the last load failed, or null once one succeeds or while another runs. */
  get searchLoadError(): string | null {
    return this.load.failure?.message ?? null;
  }

  get searchLoadFailure(): LoadFailure | null {
    return this.load.failure;
  }

  /** Whether the last load left a list to filter. */
  get hasList(): boolean {
    return this.searchResponse?.data !== undefined;
  }

  async getProductsSearch(): Promise<SearchLoadOutcome> {
    const call = this.load.begin();
    // The list is started beside the home load and arrives while home appears: decoding it
    // (hundreds of milliseconds on a slow phone) waits until the page is quiet.
    const result = await getSearchList(this.deps.settings, () => whenQuiet());
    // A later load owns the list; it announces when it lands.
    if (!this.load.isLatest(call)) return { kind: 'superseded' };
    try {
      if (!result.ok) throw result.failure.error;
      const decoded = result.value;
      this.searchResponse = decoded;
      this.rows = [];
      this.names = [];
      this.wordStarts = [];
      const entries = decoded.data;
      if (entries === undefined) throw new Error('The search answer has no "data" list');
      this.typed = [];
      this.characters = null;
      this.rows = entries.map(searchRowOf);
      this.names = entries.map(foldedName);
      this.wordStarts = this.names.map(wordStartsOf);
      const { names, wordStarts } = this;
      this.indexing = whenQuiet().then(() => {
        if (this.names === names) this.characters = characterIndexOf(names, wordStarts);
      });
      // A list that arrives while the shopper types is shown filtered by what is typed, so
      // the results always match the text.
      this.searchResults = this.searchText.text === '' ? this.rows : this.matching(this.searchText.text);
      this.load.settle(call, { ok: true, value: decoded });
      // For profiles and the home bench: where the decode landed.
      globalThis.performance?.mark?.('search-decoded');
      return { kind: 'loaded' };
    } catch (error) {
      debugLog(error);
      const message = errorText(error);
      this.load.settle(call, { ok: false, failure: { kind: result.ok ? 'undecodable' : result.failure.kind, message } });
      return { kind: 'failed', error: message };
    } finally {
      // Announced on failure too, so a screen waiting for the list can offer the retry.
      this.notifyListeners();
    }
  }

  /** Resolves once the last load's list has its index of single characters. */
  charactersIndexed(): Promise<void> {
    return this.indexing;
  }

  /** Rebuilds `searchResults` from the last list by the current text; never waits. */
  filterSearch(): void {
    this.searchResults = [];
    try {
      if (this.searchResponse === null) throw new Error('No search list has been loaded');
      if (!this.hasList) throw new Error('The search answer has no "data" list');
      this.searchResults = this.searchText.text === '' ? this.rows : this.matching(this.searchText.text);
      this.notifyListeners();
    } catch (error) {
      debugLog(error);
    }
  }

  /**
   * The rows whose name holds the text, in any case: first those in which a word begins with it
   * ("oil": the oils), then those that hold it only inside a word ("Boiled Rice"), each in list order.
   */
  private matching(text: string): readonly SearchRow[] {
    const query = text.toLowerCase();
    // A text holds every text it starts with, so its matches are among theirs.
    while (this.typed.length > 0 && !query.startsWith(this.typed[this.typed.length - 1].query)) this.typed.pop();
    const last = this.typed.at(-1);
    if (last?.query === query) return last.results;
    const { names, wordStarts, characters } = this;
    if (last === undefined && query.length === 1 && query !== ' ' && characters !== null) {
      const atStart = characters.atStart.get(query) ?? [];
      const inside = without(characters.holding.get(query) ?? [], atStart);
      return this.remember(query, atStart, inside);
    }
    const atWord = ' ' + query;
    // One loop over the places to look at, the whole list or the shorter text's matches, so the
    // same code runs hot on every key press.
    const candidates = last === undefined ? this.everyPlace() : inListOrder(last.atStart, last.inside);
    const atStart: number[] = [];
    const inside: number[] = [];
    for (let c = 0; c < candidates.length; c += 1) {
      const i = candidates[c];
      if (!names[i].includes(query)) continue;
      if (wordStarts[i].includes(atWord)) atStart.push(i);
      else inside.push(i);
    }
    return this.remember(query, atStart, inside);
  }

  private remember(query: string, atStart: readonly number[], inside: readonly number[]): readonly SearchRow[] {
    const { rows } = this;
    const results = atStart.map((i) => rows[i]);
    for (const i of inside) results.push(rows[i]);
    this.typed.push({ query, atStart, inside, results });
    return results;
  }

  /** Every place in the list, 0 to its end. */
  private everyPlace(): readonly number[] {
    if (this.places.length !== this.names.length) this.places = Array.from(this.names, (_name, i) => i);
    return this.places;
  }

  /**
   * A tapped result opens the product at its variant; the search closes and the detail opens in
   * its place, so that back from the detail leads to the screen below: the home shell.
   */
  openResult(screen: ScreenHandle, row: SearchRow): Promise<void> {
    const variantId = row[SEARCH_VARIANT_ID];
    const opening: ProductOpening = variantId === undefined ? { replace: true } : { variantId, replace: true };
    return this.deps.app.product.openProduct(screen, row[SEARCH_PRODUCT_ID] ?? '', opening);
  }
}
