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

  addToCart(screen: ScreenHandle, productId: string | undefined, variantId: string | undefined, quantity: string): Promise<void> {
    return this.change(screen, {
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
    });
  }

  updateCart(screen: ScreenHandle, cartId: string | undefined, quantity: string, variantId: string | undefined): Promise<void> {
    return this.change(screen, {
      endpoint: 'update_cart',
      fields: (userId) => [
        ['cart_id', cartId],
        ['qty', quantity],
        ['user_id', userId],
      ],
      variantId,
      logFields: true,
      marksBusy: true,
    });
  }

  deleteFromCart(screen: ScreenHandle, cartId: string | undefined, variantId: string | undefined): Promise<void> {
    return this.change(screen, {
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

  private async change(screen: ScreenHandle, change: CartChange): Promise<void> {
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
    } catch (error) {
      debugLog(error);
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
