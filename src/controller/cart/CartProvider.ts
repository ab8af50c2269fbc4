import type { CallResult } from '../../api/callResult';
import { addToCart, getCart, removeFromCart, updateCart } from '../../api/shop';
import { getTranslated } from '../../helper/localization';
import { debugLog } from '../../helper/log';
import { type Amount, amountText, ZERO_AMOUNT } from '../../helper/money';
import type { CartResponse } from '../../model/cart/CartResponse';
import { ChangeNotifier } from '../core/ChangeNotifier';
import type { HolderDeps } from '../core/holder';
import { failureMessageKey, Load, type LoadFailure, loadFailureOf, thrownFailure, undecodableFailure } from '../core/LoadState';
import type { ScreenHandle } from '../core/ScreenHandle';
import { ACTIVE_STATUS, CART_ID, CART_QUANTITY, CART_VARIANT_ID, type CartLine, type CartRow, cartRowOf, isOrderable, lineTotal, sameRow } from './cartRow';

/** What the cart needs of the category lists: copying cart ids and quantities into their rows. */
export interface CartCountFollower {
  addCartCount(screen: ScreenHandle): unknown;
}

/** What the cart asks of the other holders. */
export interface CartPeers {
  readonly auth: { currentUserId(): Promise<string | null> };
  /** Absent until the category lists are part of the app. */
  readonly category?: CartCountFollower;
}

interface CartChange {
  send: (userId: string | null) => Promise<CallResult<CartResponse>>;
  /** The variant whose in-cart state is rebuilt from the answer. */
  variantId: string | undefined;
  /** Whether the change keeps `cartReady` lowered until its answer is decoded. */
  marksBusy: boolean;
}

/** The taps on one line that arrived while a request for it was on its way. */
interface LineQueue {
  /** Quantity still to send on top of the next answer; negative for minus taps. */
  pending: number;
  done: Promise<void>;
}

/** Which line a queue follows: its variant when known, else its cart id. */
interface LineKey {
  variantId: string | undefined;
  cartId: string | undefined;
}

/**
 * The shopper's cart. The backend owns it: every change is sent there and everything here is
 * rebuilt from the whole cart it answers with. Failures go to the debug log only. The row lists
 * are replaced, never changed once published, and a line that did not change keeps its row.
 */
export class CartProvider extends ChangeNotifier {
  currentUserId: string | null = null;
  added = false;
  /** What the product detail screen adds for a variant not in the cart yet; changed by its steps only. */
  quantity = 1;
  cartItems: readonly CartRow[] = [];
  /** The rows of `cartItems` that will be ordered (stock flag "0"), in cart order. */
  orderableItems: readonly CartRow[] = [];
  /** The other rows: shown set apart, neither counted nor ordered. */
  unorderableItems: readonly CartRow[] = [];
  selected: readonly CartRow[] = [];
  /** What the order will cost: the lines checkout orders, as its item total counts them. */
  cartTotal: Amount = ZERO_AMOUNT;
  cartReady = true;
  /**
   * Every decoded answer, `getCart`'s and each change's, in the order they arrive: the last one
   * processed wins, so a change's answer counts as a finished load too.
   */
  private readonly answers = new Load<CartResponse>();
  private readonly lineQueues = new Map<string, LineQueue>();
  /** The detail's ADD_CART on its way: a second tap meanwhile adds nothing. */
  private detailAdding = false;

  constructor(private readonly deps: HolderDeps<CartPeers>) {
    super();
  }

  /** The last decoded cart answer. */
  get cartResponse(): CartResponse | null {
    return this.answers.value ?? null;
  }

  /** Whether any cart answer has arrived: until then an empty row list says nothing. */
  get cartKnown(): boolean {
    return this.answers.value !== undefined;
  }

  /** Whether a read of the cart is on its way. */
  get cartLoading(): boolean {
    return this.answers.isLoading;
  }

  /** Why the last read of the cart failed, until an answer arrives; what was shown before stays. */
  get cartFailure(): LoadFailure | null {
    return this.answers.failure;
  }

  /** The cart total as shown, e.g. "110.0". */
  get cartTotalText(): string {
    return amountText(this.cartTotal);
  }

  /** What the detail's quantity box shows, or null for its spinner while a cart change is on its way. */
  get detailQuantity(): string | null {
    if (!this.cartReady) return null;
    if (this.added) return this.selected[0]?.[CART_QUANTITY] ?? '';
    return String(this.quantity);
  }

  /**
   * Reads the whole cart. A failed read, or an answer without its line list, keeps the cart
   * shown before and is announced, so the screens can say so and offer to read again.
   */
  async getCart(): Promise<void> {
    const call = this.answers.begin();
    try {
      const result = await getCart(this.deps.settings, await this.readUserId());
      if (!result.ok) {
        debugLog(result.failure.error);
        if (this.answers.settle(call, { ok: false, failure: loadFailureOf(result.failure) })) this.notifyListeners();
        return;
      }
      if (!hasLines(result.value)) {
        debugLog('The cart answer has no line list: ', result.value.msg ?? 'null');
        if (this.answers.settle(call, { ok: false, failure: undecodableFailure('The cart answer has no line list') })) this.notifyListeners();
        return;
      }
      this.answers.set(result.value);
      this.rebuild(null);
      this.notifyListeners();
    } catch (error) {
      debugLog(error);
      if (this.answers.settle(call, { ok: false, failure: thrownFailure(error) })) this.notifyListeners();
    }
  }

  /** Adding is relative on the backend, so an add while one is on its way counts as more taps. */
  addToCart(screen: ScreenHandle, productId: string | undefined, variantId: string | undefined, quantity: string): Promise<void> {
    const change: CartChange = {
      send: (userId) => addToCart(this.deps.settings, userId, { productId, variantId, quantity }),
      variantId,
      marksBusy: true,
    };
    return this.coalesce(screen, { variantId, cartId: undefined }, change, wholeNumber(quantity));
  }

  /**
   * Sets a line's quantity. The caller computed `quantity` from the quantity the last answer
   * showed, so while a request for the line is on its way the difference is kept as taps and
   * sent on top of that request's answer: two quick plus taps raise the quantity by two.
   */
  updateCart(screen: ScreenHandle, cartId: string | undefined, quantity: string, variantId: string | undefined): Promise<void> {
    const wanted = wholeNumber(quantity);
    const shown = cartId === undefined ? null : wholeNumber(this.lineOf({ variantId: undefined, cartId })?.cart_qty);
    // Without a quantity seen for the line the wish cannot become taps: it is sent as given.
    const taps = wanted === null || shown === null ? null : wanted - shown;
    return this.coalesce(screen, { variantId, cartId }, this.updateChange(cartId, quantity, variantId), taps);
  }

  async deleteFromCart(screen: ScreenHandle, cartId: string | undefined, variantId: string | undefined): Promise<void> {
    await this.change(screen, {
      send: (userId) => removeFromCart(this.deps.settings, userId, cartId),
      variantId,
      marksBusy: false,
    });
  }

  /** Rebuilds the rows and total from the last answer and selects the lines of `variantId`. */
  checkIfExistInCart(variantId: string | undefined): void {
    try {
      this.rebuildFor(variantId);
    } catch (error) {
      debugLog(error);
    }
  }

  /**
   * Plus or minus on a line of the cart screen: the quantity shown, one up or down. Minus stops
   * at 1 (the line has its own remove control); a quantity that is not a whole number sends nothing.
   */
  stepLine(screen: ScreenHandle, row: CartRow, step: 1 | -1): Promise<void> {
    if (step > 0) debugLog([row[CART_ID], row[CART_QUANTITY], row[CART_VARIANT_ID]].map((v) => v ?? 'null').join(''));
    const shown = signedWholeNumber(row[CART_QUANTITY]);
    if (shown === null || (step < 0 && shown <= 1)) return Promise.resolve();
    return this.updateCart(screen, row[CART_ID], String(shown + step), row[CART_VARIANT_ID]);
  }

  /**
   * Plus or minus on the product detail. For a variant not in the cart it steps `quantity` at
   * once (never below 1) and answers null. For one in the cart it answers the change of its
   * first line, for the screen to send once it knows the phone is online; null when there is
   * nothing to send (minus at 1, a quantity that is not a whole number).
   */
  stepDetailQuantity(screen: ScreenHandle, step: 1 | -1): (() => Promise<void>) | null {
    if (!this.added) {
      const next = Math.max(1, this.quantity + step);
      if (next !== this.quantity) {
        this.quantity = next;
        this.notifyListeners();
      }
      return null;
    }
    const row = this.selected[0];
    const shown = detailLineQuantity(row);
    if (row === undefined || shown === null || (step < 0 && shown <= 1)) return null;
    return () => this.announceBusy(this.updateCart(screen, row[CART_ID], String(shown + step), row[CART_VARIANT_ID]));
  }

  /** ADD_CART on the product detail: `quantity` of the variant. */
  addDetailQuantity(screen: ScreenHandle, productId: string | undefined, variantId: string | undefined): Promise<void> {
    // Adding is relative: a second tap while the first is on its way would add twice.
    if (this.detailAdding) return Promise.resolve();
    this.detailAdding = true;
    return this.announceBusy(this.addToCart(screen, productId, variantId, String(this.quantity))).finally(() => {
      this.detailAdding = false;
    });
  }

  /** The detail opened at a variant: its in-cart state, from the cart read first when it never was. */
  async checkOnOpening(variantId: string | undefined): Promise<void> {
    if (this.cartResponse === null) await this.getCart();
    this.checkIfExistInCart(variantId);
  }

  /**
   * The detail shows its spinner from the tap on, where the list's cards keep their number until
   * the answer: the change has lowered `cartReady` without a word, so it is announced here.
   */
  private announceBusy(sending: Promise<void>): Promise<void> {
    this.notifyListeners();
    return sending;
  }

  private updateChange(cartId: string | undefined, quantity: string, variantId: string | undefined): CartChange {
    return {
      send: (userId) => updateCart(this.deps.settings, userId, { cartId, quantity }),
      variantId,
      marksBusy: true,
    };
  }

  /** One request per line at a time; taps meanwhile are summed into the next one. */
  private coalesce(screen: ScreenHandle, key: LineKey, change: CartChange, taps: number | null): Promise<void> {
    const name = queueName(key);
    if (name === null || taps === null) return this.change(screen, change).then(() => undefined);
    const running = this.lineQueues.get(name);
    if (running) {
      running.pending += taps;
      return running.done;
    }
    const queue: LineQueue = { pending: 0, done: Promise.resolve() };
    this.lineQueues.set(name, queue);
    queue.done = this.drain(screen, key, name, change, queue);
    return queue.done;
  }

  private async drain(screen: ScreenHandle, key: LineKey, name: string, first: CartChange, queue: LineQueue): Promise<void> {
    try {
      let next: CartChange | null = first;
      while (next !== null) {
        const answered: boolean = await this.change(screen, next);
        next = null;
        if (!answered || queue.pending === 0) break;
        const line = this.lineOf(key);
        const base = wholeNumber(line?.cart_qty);
        // The line left the cart meanwhile: the taps have nothing to raise.
        if (line === undefined || base === null) break;
        // Minus never takes a line below 1 here; removing it is its own request.
        const target = Math.max(1, base + queue.pending);
        queue.pending = 0;
        if (target !== base) next = this.updateChange(line.cart_id, String(target), key.variantId ?? line.cart_variant_id);
      }
    } finally {
      this.lineQueues.delete(name);
    }
  }

  private lineOf(key: LineKey): CartLine | undefined {
    const lines = this.cartResponse?.data ?? [];
    if (key.variantId !== undefined) return lines.find((line) => line.cart_variant_id === key.variantId);
    return lines.find((line) => line.cart_id === key.cartId);
  }

  /**
   * Resolves true when the answer was decoded and applied. When the answer is lost or unreadable
   * the backend may still have made the change, so the cart is read again rather than guessed.
   */
  private async change(screen: ScreenHandle, change: CartChange): Promise<boolean> {
    try {
      if (change.marksBusy) this.cartReady = false;
      const category = this.deps.app.category;
      const result = await change.send(await this.readUserId());
      if (!result.ok) {
        debugLog(result.failure.error);
        await this.changeFailed(screen, change, loadFailureOf(result.failure));
        return false;
      }
      // Only a removal may answer without a list for an empty cart; for the others it says nothing of the cart.
      if (change.marksBusy && !hasLines(result.value)) {
        debugLog('The cart answer has no line list: ', result.value.msg ?? 'null');
        await this.changeFailed(screen, change, undecodableFailure('The cart answer has no line list'), refusalText(result.value));
        return false;
      }
      this.answers.set(result.value);
      if (change.marksBusy) this.cartReady = true;
      // Neither follow-up may keep the shopper from seeing the new cart.
      try {
        this.rebuildFor(change.variantId);
      } catch (error) {
        debugLog(error);
      }
      try {
        await category?.addCartCount(screen);
      } catch (error) {
        debugLog(error);
      }
      this.notifyListeners();
      return true;
    } catch (error) {
      debugLog(error);
      if (change.marksBusy) this.cartReady = true;
      this.notifyListeners();
      return false;
    }
  }

  /** A change that gave no cart: the spinner goes, the shopper is told, and the cart is read again. */
  private async changeFailed(screen: ScreenHandle, change: CartChange, failure: LoadFailure, backendMsg?: string): Promise<void> {
    if (change.marksBusy) this.cartReady = true;
    if (screen.mounted()) screen.showSnackBar(backendMsg ?? getTranslated(screen, failureMessageKey(failure)));
    // Nothing was sent when the request could not be written.
    if (failure.kind !== 'unsendable') await this.getCart();
    if (this.cartResponse !== null) this.checkIfExistInCart(change.variantId);
    try {
      await this.deps.app.category?.addCartCount(screen);
    } catch (error) {
      debugLog(error);
    }
    this.notifyListeners();
  }

  private rebuildFor(variantId: string | undefined): void {
    this.rebuild({ variantId });
    debugLog('selected ', this.selected);
    this.notifyListeners();
  }

  /**
   * Builds the rows and total from the last answer, and the selection when asked, as new lists.
   * Only orderable lines count in the total, so the cart shows what checkout will charge. A line
   * whose numbers do not parse ends the build: its row stays in, its total does not, and what was
   * built up to it is kept.
   */
  private rebuild(selection: { variantId: string | undefined } | null): void {
    const before = new Map(this.cartItems.map((row) => [row[CART_ID], row] as const));
    const rows: CartRow[] = [];
    const picked: CartRow[] = [];
    let total = ZERO_AMOUNT;
    if (selection) this.added = false;
    try {
      for (const line of this.linesOrFail()) {
        const fresh = cartRowOf(line);
        const kept = before.get(fresh[CART_ID]);
        const row = kept !== undefined && sameRow(kept, fresh) ? kept : fresh;
        rows.push(row);
        if (isOrderable(line.product_active_status)) total = total.plus(lineTotal(line));
        if (selection && selection.variantId !== undefined && line.cart_variant_id === selection.variantId) {
          debugLog('added');
          picked.push([...row]);
          this.added = true;
        }
      }
    } finally {
      this.cartItems = rows;
      this.setApart(rows);
      this.cartTotal = total;
      if (selection) this.selected = picked;
    }
  }

  /** Splits the rows by stock flag, keeping each list when its rows did not change. */
  private setApart(rows: readonly CartRow[]): void {
    const orderable = rows.filter((row) => isOrderable(row[ACTIVE_STATUS]));
    const others = rows.filter((row) => !isOrderable(row[ACTIVE_STATUS]));
    if (!sameRows(orderable, this.orderableItems)) this.orderableItems = orderable;
    if (!sameRows(others, this.unorderableItems)) this.unorderableItems = others;
  }

  private linesOrFail(): CartLine[] {
    const lines = this.cartResponse?.data;
    if (lines === undefined) throw new Error('The cart answer has no line list');
    return lines;
  }

  private async readUserId(): Promise<string | null> {
    this.currentUserId = await this.deps.app.auth.currentUserId();
    return this.currentUserId;
  }
}

/** A refusal's own words for the shopper, when it has them. */
function refusalText(answer: CartResponse): string | undefined {
  return answer.status === false && answer.msg ? answer.msg : undefined;
}

function hasLines(answer: CartResponse): boolean {
  return Array.isArray(answer.data);
}

function sameRows(a: readonly CartRow[], b: readonly CartRow[]): boolean {
  return a.length === b.length && a.every((row, index) => row === b[index]);
}

function queueName(key: LineKey): string | null {
  if (key.variantId !== undefined) return 'variant:' + key.variantId;
  if (key.cartId !== undefined) return 'cart:' + key.cartId;
  return null;
}

/** A quantity as a whole number, or null when it is not one. */
function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/** The cart screen reads a signed whole number; anything else sends nothing. */
function signedWholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/** The detail's line quantity as a whole number, or null (logged) when it is not one. */
function detailLineQuantity(row: CartRow | undefined): number | null {
  const text = row?.[CART_QUANTITY];
  if (text === undefined || !/^\d+$/.test(text.trim())) {
    debugLog('Cart line quantity is not a whole number: ', text);
    return null;
  }
  return Number.parseInt(text, 10);
}
