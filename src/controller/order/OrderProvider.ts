import { failureOf, valueOrThrow } from '../../api/callResult';
import { getOrderDetail, getOrders, placeOrder } from '../../api/shop';
import { errorText } from '../../helper/errors';
import { getTranslated } from '../../helper/localization';
import { debugLog } from '../../helper/log';
import { type Amount, amountText, parseAmount, ZERO_AMOUNT } from '../../helper/money';
import { snackBar } from '../../helper/snackBar';
import type { CartResponse, Data as CartLine } from '../../model/cart/CartResponse';
import type { HomeResponse } from '../../model/home/HomeResponse';
import type { OrderDetailResponse, Orders as OrderLine } from '../../model/order/OrderDetailResponse';
import type { OrderResponse, Orders as PastOrder } from '../../model/order/OrderResponse';
import type { Address, AddressResponse } from '../../model/profile/AddressResponse';
import { isOrderable, lineTotal } from '../cart/cartRow';
import { ChangeNotifier } from '../core/ChangeNotifier';
import type { HolderDeps } from '../core/holder';
import { failureMessageKey, Load, type LoadFailure, type LoadRun, type LoadState, loadFailureOf } from '../core/LoadState';
import type { ScreenHandle } from '../core/ScreenHandle';
import { type AddressRow, addressRowOf, type OrderLineRow, orderLineRowOf } from './orderRows';

/** The address book as checkout uses it: the address holder, which fetches and holds it. */
export interface AddressBook {
  readonly addressResponse: AddressResponse | undefined;
  readonly bookState: LoadState<AddressResponse>;
  /** Fetches the book into the address holder without announcing there. */
  loadBook(): Promise<LoadRun<AddressResponse>>;
}

/** What checkout and the order history ask of the other holders. */
export interface OrderPeers {
  readonly auth: { currentUserId(): Promise<string | null>; readonly homeResponse: HomeResponse | null };
  readonly cart: { readonly cartResponse: CartResponse | null; readonly cartFailure: LoadFailure | null; getCart(): Promise<void> };
  readonly address: AddressBook;
}

/**
 * How a load the screen waits for ended; `superseded` when a newer call of it took over. A
 * failure's `message` is the technical text, for the log: screens show the failure's kind.
 */
/** A failed load says only its kind; the detail went to the log where the load failed. */
export type OrderLoadOutcome = { kind: 'loaded' } | { kind: 'failed'; failure: LoadFailure['kind'] } | { kind: 'superseded' };

/** How placing the order ended; `busy` when another placing was still under way. */
export type PlaceOrderOutcome = { kind: 'placed' } | { kind: 'refused' } | { kind: 'failed'; message: string } | { kind: 'busy' };

// One empty list for every answer without one, so a screen's selection stays the same.
const NO_ORDERS: readonly PastOrder[] = [];
const NO_LINES: readonly OrderLine[] = [];

/** One order's lines, with the order they belong to. */
interface HeldDetail {
  orderId: string;
  response: OrderDetailResponse;
}

/** Checkout (order lines, delivery address and charge, placing the order) and the order history. */
export class OrderProvider extends ChangeNotifier {
  networkAvailable = true;
  placingOrder = false;
  /** The order of the latest detail request. */
  orderDetailRequestedId: string | null = null;
  /** The customer id of the last request; null when none was stored. */
  currentUserId: string | null = null;
  orderItems: readonly OrderLineRow[] = [];
  orderAddress: readonly AddressRow[] = [];
  itemTotal: Amount = ZERO_AMOUNT;
  deliveryCharge: Amount = ZERO_AMOUNT;
  grandTotal: Amount = ZERO_AMOUNT;
  orderAddressId: string | null = null;
  /** The last answer of the order list or of placing an order: both write it. */
  orderResponse: OrderResponse | null = null;
  /** Checkout's fetch of the address book while it is on its way. */
  private bookFetch: Promise<unknown> | null = null;
  private readonly orderList = new Load<OrderResponse>();
  private readonly detail = new Load<HeldDetail>();

  constructor(private readonly deps: HolderDeps<OrderPeers>) {
    super();
  }

  /** False while checkout's fetch of the address book waits for its answer. */
  get addressesLoaded(): boolean {
    return this.bookFetch === null;
  }

  /** Why the last fetch of the address book failed, by checkout or by the address screens; null once a book arrives. */
  get addressesError(): string | null {
    return failureText(this.deps.app.address.bookState);
  }

  get addressesFailure(): LoadFailure | null {
    const state = this.deps.app.address.bookState;
    return state.status === 'failed' ? state.failure : null;
  }

  /** False while `getOrder` runs. */
  get ordersLoaded(): boolean {
    return !this.orderList.isLoading;
  }

  /** Why the last order list load failed; null once one succeeds. */
  get ordersError(): string | null {
    return this.orderList.failure?.message ?? null;
  }

  get ordersFailure(): LoadFailure | null {
    return this.orderList.failure;
  }

  /** False while `getOrderDetail` runs. */
  get orderDetailLoaded(): boolean {
    return !this.detail.isLoading;
  }

  /** Why the last order detail load failed; null once one succeeds. */
  get orderDetailError(): string | null {
    return this.detail.failure?.message ?? null;
  }

  get orderDetailFailure(): LoadFailure | null {
    return this.detail.failure;
  }

  /** The last order detail that arrived. */
  get orderDetailResponse(): OrderDetailResponse | null {
    return this.detail.value?.response ?? null;
  }

  /** The order whose lines `orderDetailResponse` holds, so a screen shows only its own order. */
  get orderDetailOrderId(): string | null {
    return this.detail.value?.orderId ?? null;
  }

  get itemTotalText(): string {
    return amountText(this.itemTotal);
  }

  get deliveryChargeText(): string {
    return amountText(this.deliveryCharge);
  }

  get grandTotalText(): string {
    return amountText(this.grandTotal);
  }

  /** The past orders of the last answer, in answer order; none when the answer had no list. */
  get orders(): readonly PastOrder[] {
    return this.orderResponse?.data?.orders ?? NO_ORDERS;
  }

  /** The lines of the held order detail. */
  get orderDetailLines(): readonly OrderLine[] {
    return this.orderDetailResponse?.data?.orders ?? NO_LINES;
  }

  /** Stores a connectivity check made for checkout; the overview follows it. */
  setNetworkAvailable(available: boolean): void {
    this.networkAvailable = available;
    this.notifyListeners();
  }

  /**
   * "BUY_NOW" after its network check: the answer is kept, and with network checkout is built
   * from the cart and the default address.
   */
  startCheckout(screen: ScreenHandle, available: boolean): void {
    this.networkAvailable = available;
    if (!available) return;
    this.setOrderData(screen);
    this.setOrderAddress(screen, '0');
  }

  /** Copies the cart's orderable lines (stock flag "0") into `orderItems` and sums them. */
  setOrderData(_screen: ScreenHandle): boolean {
    this.itemTotal = ZERO_AMOUNT;
    this.orderItems = [];
    const rows: OrderLineRow[] = [];
    try {
      const lines = this.deps.app.cart.cartResponse?.data;
      if (lines === undefined) throw new Error('The cart has no line list to order from');
      for (const line of lines) {
        if (!isOrderable(line.product_active_status)) continue;
        rows.push(orderLineRowOf(line));
        this.itemTotal = this.itemTotal.plus(lineTotal(line));
      }
      this.orderItems = rows;
      this.notifyListeners();
      return true;
    } catch (error) {
      // The rows built before the failure stay, unannounced.
      this.orderItems = rows;
      debugLog(error);
      return false;
    }
  }

  /**
   * Chooses the address `picked` ("0" for none picked), else the shopper's default address, and
   * the delivery charge of its area: the last area record of that name wins.
   */
  setOrderAddress(_screen: ScreenHandle, picked: string): boolean {
    try {
      const { address, auth } = this.deps.app;
      this.deliveryCharge = ZERO_AMOUNT;
      this.grandTotal = ZERO_AMOUNT;
      this.orderAddress = [];
      const book = address.addressResponse?.address;
      if (book === undefined) throw new Error('There is no address book to choose from');
      const home = auth.homeResponse?.data;
      if (book.length > 0 && home?.user === undefined) throw new Error('The home data has no user record');
      const chosen = addressWithId(book, picked) ?? addressWithId(book, home?.user?.customer_def_address);
      if (chosen !== undefined) {
        this.orderAddressId = chosen.id;
        this.orderAddress = [addressRowOf(chosen.address)];
        this.deliveryCharge = this.chargeOf(chosen.address);
      }
      this.grandTotal = this.itemTotal.plus(this.deliveryCharge);
      this.notifyListeners();
      return true;
    } catch (error) {
      debugLog(error);
      return false;
    }
  }

  /**
   * Loads the address book through the address holder, for checkout and its address choice.
   * The address holder announces nothing; this holder announces when the answer is in.
   */
  async getAddressDetails(_screen: ScreenHandle): Promise<OrderLoadOutcome> {
    const fetch = this.deps.app.address.loadBook();
    this.bookFetch = fetch;
    const run = await fetch;
    if (this.bookFetch === fetch) this.bookFetch = null;
    // The placeholder comes down with a retry in its place when the fetch failed.
    this.notifyListeners();
    return outcomeOf(run);
  }

  /** Rebuilds checkout from fresh data, as "BUY_NOW" does, after the overview was opened offline. */
  async rebuildCheckout(screen: ScreenHandle): Promise<OrderLoadOutcome> {
    const loading = this.getAddressDetails(screen);
    // The placeholder from the start: the figures held until now are not this checkout's.
    this.notifyListeners();
    const outcome = await loading;
    this.setOrderData(screen);
    this.setOrderAddress(screen, '0');
    return outcome;
  }

  /** Places a cash-on-delivery order for the server's cart, delivered to `orderAddressId`. */
  async order(screen: ScreenHandle): Promise<PlaceOrderOutcome> {
    // One tap, one order: a second call while the first is on its way sends nothing.
    if (this.placingOrder) return { kind: 'busy' };
    this.placingOrder = true;
    // Announced, so the overview veils itself at once: on a slow network the order may take seconds.
    this.notifyListeners();
    let outcome: PlaceOrderOutcome;
    // The lines this order takes out of the server's cart: how a lost answer is found out.
    const ordered = orderableCartIds(this.deps.app.cart.cartResponse?.data);
    try {
      const result = await placeOrder(this.deps.settings, await this.readUserId(), this.orderAddressId);
      const placed = valueOrThrow(result);
      this.orderResponse = placed;
      if (placed.status === true) {
        screen.navigation.resetTo('/order');
        outcome = { kind: 'placed' };
      } else {
        debugLog('Order refused: ', placed.msg ?? 'null');
        snackBar(screen, getTranslated(screen, 'somethingMSg'));
        outcome = { kind: 'refused' };
      }
    } catch (error) {
      debugLog(error);
      const failure = failureOf(error);
      // No idempotency key: an answer lost or unreadable after the shop placed the order must not
      // be offered again blindly, so the cart and the orders are read first.
      if (failure.kind !== 'unsendable' && (await this.placedMeanwhile(ordered))) {
        debugLog('The order answer was lost, but the order was placed');
        screen.navigation.resetTo('/order');
        outcome = { kind: 'placed' };
      } else {
        snackBar(screen, getTranslated(screen, failureMessageKey(failure)));
        outcome = { kind: 'failed', message: errorText(error) };
      }
    }
    this.placingOrder = false;
    this.notifyListeners();
    return outcome;
  }

  /** Whether the server's cart, read again, no longer holds any of `ordered`: then the order went through. */
  private async placedMeanwhile(ordered: readonly string[]): Promise<boolean> {
    if (ordered.length === 0) return false;
    const { cart } = this.deps.app;
    await cart.getCart();
    const lines = cart.cartFailure === null ? cart.cartResponse?.data : undefined;
    if (lines === undefined) return false;
    const placed = !lines.some((line) => line.cart_id !== undefined && ordered.includes(line.cart_id));
    // The orders tab shows the new order either way.
    await this.getOrder();
    return placed;
  }

  /** Loads the shopper's past orders; an answer for an older call than the latest is left. */
  async getOrder(): Promise<OrderLoadOutcome> {
    const run = await this.orderList.run(async () => {
      const result = await getOrders(this.deps.settings, await this.readUserId());
      if (!result.ok) return failedWith(result.failure.error, loadFailureOf(result.failure));
      const answer = result.value;
      // A shopper without orders gets an empty list: an answer without one says nothing of the orders.
      if (answer.data?.orders === undefined) {
        const refused = answer.status === false;
        return failedWith(null, { kind: refused ? 'refused' : 'undecodable', message: answer.msg ?? 'The order list has no orders list' });
      }
      return { ok: true, value: answer };
    });
    if (run.kind === 'superseded') return superseded('order list');
    if (run.kind === 'loaded') this.orderResponse = run.value;
    this.notifyListeners();
    return outcomeOf(run);
  }

  /** `getOrder` for a screen that starts the load itself: its placeholder shows at once. */
  reloadOrders(): Promise<OrderLoadOutcome> {
    const loading = this.getOrder();
    this.notifyListeners();
    return loading;
  }

  /** Loads one order's lines; an answer for an order opened before the latest one is left. */
  async getOrderDetail(orderId: string): Promise<OrderLoadOutcome> {
    this.orderDetailRequestedId = orderId;
    const run = await this.detail.run(async () => {
      const result = await getOrderDetail(this.deps.settings, orderId, await this.readUserId());
      if (!result.ok) return failedWith(result.failure.error, loadFailureOf(result.failure));
      const answer = result.value;
      const lines = answer.data?.orders;
      if (lines === undefined || lines.length === 0) {
        return failedWith(null, { kind: 'refused', message: answer.msg ?? 'The order detail has no lines' });
      }
      return { ok: true, value: { orderId, response: answer } };
    });
    if (run.kind === 'superseded') return superseded(`detail of order ${orderId}`);
    this.notifyListeners();
    return outcomeOf(run);
  }

  /** `getOrderDetail` for a screen that starts the load itself: its placeholder shows at once. */
  reloadOrderDetail(orderId: string): Promise<OrderLoadOutcome> {
    const loading = this.getOrderDetail(orderId);
    this.notifyListeners();
    return loading;
  }

  /** The charge of the address's area by the home data; 0 when no area record matches. */
  private chargeOf(address: Address): Amount {
    const areas = this.deps.app.auth.homeResponse?.data?.area;
    if (areas === undefined) throw new Error('The home data has no area list');
    let charge = ZERO_AMOUNT;
    const name = address.address_customer_area;
    if (name === undefined) return charge;
    for (const area of areas) {
      if (area.area === name) charge = parseAmount(area.charge ?? 'null');
    }
    return charge;
  }

  private async readUserId(): Promise<string | null> {
    this.currentUserId = await this.deps.app.auth.currentUserId();
    return this.currentUserId;
  }
}

function orderableCartIds(lines: readonly CartLine[] | undefined): string[] {
  return (lines ?? []).filter((line) => line.product_active_status === '0' && line.cart_id !== undefined).map((line) => line.cart_id as string);
}

function addressWithId(book: Address[], id: string | undefined): { id: string; address: Address } | undefined {
  if (id === undefined) return undefined;
  const address = book.find((entry) => entry.address_id === id);
  return address === undefined ? undefined : { id, address };
}

function failureText(state: LoadState<unknown>): string | null {
  return state.status === 'failed' ? state.failure.message : null;
}

function outcomeOf(run: LoadRun<unknown>): OrderLoadOutcome {
  if (run.kind === 'loaded') return { kind: 'loaded' };
  if (run.kind === 'failed') {
    debugLog(run.failure.detail ?? run.failure.message);
    return { kind: 'failed', failure: run.failure.kind };
  }
  return { kind: 'superseded' };
}

/** A failed step, its error logged first as the load's own log line. */
function failedWith(error: unknown, failure: LoadFailure): { ok: false; failure: LoadFailure } {
  debugLog(error ?? failure.detail ?? failure.message);
  return { ok: false, failure };
}

function superseded(what: string): OrderLoadOutcome {
  debugLog('A newer request took over; this answer is left: ', what);
  return { kind: 'superseded' };
}
