import { readCall, writeCall, type BackendResponse, type FormFields } from '../../api/request';
import { debugLog, formForLog } from '../../helper/log';
import { type Amount, amountText, ZERO_AMOUNT } from '../../helper/money';
import { CartResponse } from '../../model/cart/CartResponse';
import { ChangeNotifier } from '../core/ChangeNotifier';
import type { HolderDeps } from '../core/holder';
import type { ScreenHandle } from '../core/ScreenHandle';
import { type CartLine, type CartRow, cartRowOf, lineTotal } from './cartRow';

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
  endpoint: string;
  fields: (userId: string) => FormFields;
  /** The variant whose in-cart state is rebuilt from the answer. */
  variantId: string | undefined;
  logFields: boolean;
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
 * rebuilt from the whole cart it answers with. Failures go to the debug log only.
 */
export class CartProvider extends ChangeNotifier {
  currentUserId: string | null = null;
  added = false;
  /** What the product detail screen adds for a variant not in the cart yet; that screen owns it. */
  quantity = 1;
  cartItems: CartRow[] = [];
  selected: CartRow[] = [];
  cartTotal: Amount = ZERO_AMOUNT;
  cartReady = true;
  cartResponse: CartResponse | null = null;
  private readonly lineQueues = new Map<string, LineQueue>();

  constructor(private readonly deps: HolderDeps<CartPeers>) {
    super();
  }

  /** The cart total as shown, e.g. "110.0". */
  get cartTotalText(): string {
    return amountText(this.cartTotal);
  }

  async getCart(): Promise<void> {
    try {
      const userId = await this.readUserId();
      this.store(await readCall(this.deps.settings, 'get_cart?user_id=', userId));
      this.cartItems = [];
      this.cartTotal = ZERO_AMOUNT;
      for (const line of this.linesOrFail()) this.appendLine(line);
      this.notifyListeners();
    } catch (error) {
      debugLog(error);
    }
  }

  /** Adding is relative on the backend, so an add while one is on its way counts as more taps. */
  addToCart(screen: ScreenHandle, productId: string | undefined, variantId: string | undefined, quantity: string): Promise<void> {
    const change: CartChange = {
      endpoint: 'add_to_cart',
      fields: (userId) => [
        ['prod_id', productId],
        ['variant_id', variantId],
        ['qty', quantity],
        ['user_id', userId],
      ],
      variantId,
      logFields: false,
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
      endpoint: 'remove_from_cart',
      fields: (userId) => [
        ['cart_id', cartId],
        ['user_id', userId],
      ],
      variantId,
      logFields: true,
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

  private updateChange(cartId: string | undefined, quantity: string, variantId: string | undefined): CartChange {
    return {
      endpoint: 'update_cart',
      fields: (userId) => [
        ['cart_id', cartId],
        ['qty', quantity],
        ['user_id', userId],
      ],
      variantId,
      logFields: true,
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

  /** Resolves true when the answer was decoded and applied. */
  private async change(screen: ScreenHandle, change: CartChange): Promise<boolean> {
    try {
      if (change.marksBusy) this.cartReady = false;
      const category = this.deps.app.category;
      const userId = await this.readUserId();
      const fields = change.fields(userId);
      if (change.logFields) debugLog(formForLog(fields.map(([key, value]) => [key, value ?? 'null'] as const)));
      this.store(await writeCall(this.deps.settings, change.endpoint, fields));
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
      return false;
    }
  }

  private rebuildFor(variantId: string | undefined): void {
    this.added = false;
    this.selected = [];
    this.cartItems = [];
    this.cartTotal = ZERO_AMOUNT;
    for (const line of this.linesOrFail()) {
      const row = this.appendLine(line);
      if (variantId !== undefined && line.cart_variant_id === variantId) {
        debugLog('added');
        this.selected.push([...row]);
        this.added = true;
      }
    }
    debugLog('selected ', this.selected);
    this.notifyListeners();
  }

  /** Appends the line's row, then adds its total; a bad number leaves the row in and the total as it was. */
  private appendLine(line: CartLine): CartRow {
    const row = cartRowOf(line);
    this.cartItems.push(row);
    this.cartTotal = this.cartTotal.plus(lineTotal(line));
    return row;
  }

  private linesOrFail(): CartLine[] {
    const lines = this.cartResponse?.data;
    if (lines === undefined) throw new Error('The cart answer has no line list');
    return lines;
  }

  private store(response: BackendResponse): void {
    debugLog(response.body);
    this.cartResponse = CartResponse.fromJson(response.json);
  }

  private async readUserId(): Promise<string> {
    const id = await this.deps.app.auth.currentUserId();
    this.currentUserId = id ?? 'null';
    return this.currentUserId;
  }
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
