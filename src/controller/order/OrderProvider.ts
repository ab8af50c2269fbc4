import { readCall, writeCall } from '../../api/request';
import { errorText } from '../../helper/errors';
import { getTranslated } from '../../helper/localization';
import { debugLog } from '../../helper/log';
import { type Amount, amountText, parseAmount, ZERO_AMOUNT } from '../../helper/money';
import { snackBar } from '../../helper/snackBar';
import type { CartResponse } from '../../model/cart/CartResponse';
import type { HomeResponse } from '../../model/home/HomeResponse';
import { OrderDetailResponse, type Orders as OrderLine } from '../../model/order/OrderDetailResponse';
import { OrderResponse, type Orders as PastOrder } from '../../model/order/OrderResponse';
import { type Address, AddressResponse } from '../../model/profile/AddressResponse';
import { lineTotal } from '../cart/cartRow';
import { ChangeNotifier } from '../core/ChangeNotifier';
import type { HolderDeps } from '../core/holder';
import type { ScreenHandle } from '../core/ScreenHandle';
import { type AddressRow, addressRowOf, type OrderLineRow, orderLineRowOf } from './orderRows';

/** Where checkout keeps the address book it loads: the address book holder's answer field. */
export interface AddressBook {
  addressResponse: AddressResponse | null | undefined;
}

/** What checkout and the order history ask of the other holders. */
export interface OrderPeers {
  readonly auth: { currentUserId(): Promise<string | null>; readonly homeResponse: HomeResponse | null };
  readonly cart: { readonly cartResponse: CartResponse | null };
  readonly address: AddressBook;
}

/** How a load the screen waits for ended; `superseded` when a newer call of it took over. */
export type OrderLoadOutcome = { kind: 'loaded' } | { kind: 'failed'; message: string } | { kind: 'superseded' };

/** How placing the order ended; `busy` when another placing was still under way. */
export type PlaceOrderOutcome = { kind: 'placed' } | { kind: 'refused' } | { kind: 'failed'; message: string } | { kind: 'busy' };

/** Checkout (order lines, delivery address and charge, placing the order) and the order history. */
export class OrderProvider extends ChangeNotifier {
  networkAvailable = true;
  addressesLoaded = true;
  /** Why the last address book load failed; null once one succeeds. */
  addressesError: string | null = null;
  placingOrder = false;
  ordersLoaded = true;
  /** Why the last order list load failed; null once one succeeds. */
  ordersError: string | null = null;
  orderDetailLoaded = true;
  /** Why the last order detail load failed; null once one succeeds. */
  orderDetailError: string | null = null;
  /** The order whose lines `orderDetailResponse` holds, so a screen shows only its own order. */
  orderDetailOrderId: string | null = null;
  /** The order of the latest detail request. */
  orderDetailRequestedId: string | null = null;
  currentUserId: string | null = null;
  orderItems: OrderLineRow[] = [];
  orderAddress: AddressRow[] = [];
  itemTotal: Amount = ZERO_AMOUNT;
  deliveryCharge: Amount = ZERO_AMOUNT;
  grandTotal: Amount = ZERO_AMOUNT;
  orderAddressId: string | null = null;
  orderResponse: OrderResponse | null = null;
  orderDetailResponse: OrderDetailResponse | null = null;
  private orderCalls = 0;
  private detailCalls = 0;

  constructor(private readonly deps: HolderDeps<OrderPeers>) {
    super();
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
  get orders(): PastOrder[] {
    return this.orderResponse?.data?.orders ?? [];
  }

  /** The lines of the held order detail. */
  get orderDetailLines(): OrderLine[] {
    return this.orderDetailResponse?.data?.orders ?? [];
  }

  /** Stores a connectivity check made for checkout; the overview follows it. */
  setNetworkAvailable(available: boolean): void {
    this.networkAvailable = available;
    this.notifyListeners();
  }

  /** Copies the cart's orderable lines (stock flag "0") into `orderItems` and sums them. */
  setOrderData(_screen: ScreenHandle): boolean {
    try {
      const cart = this.deps.app.cart;
      this.itemTotal = ZERO_AMOUNT;
      this.orderItems = [];
      const lines = cart.cartResponse?.data;
      if (lines === undefined) throw new Error('The cart has no line list to order from');
      for (const line of lines) {
        if (line.product_active_status !== '0') continue;
        this.orderItems.push(orderLineRowOf(line));
        this.itemTotal = this.itemTotal.plus(lineTotal(line));
      }
      this.notifyListeners();
      return true;
    } catch (error) {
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
        this.orderAddress.push(addressRowOf(chosen.address));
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

  /** Loads the address book into the address book holder, for checkout and its address choice. */
  async getAddressDetails(_screen: ScreenHandle): Promise<OrderLoadOutcome> {
    const address = this.deps.app.address;
    try {
      const userId = await this.readUserId();
      this.addressesLoaded = false;
      this.addressesError = null;
      const response = await writeCall(this.deps.settings, 'get_address_all', [['user_id', userId]]);
      debugLog(response.body);
      address.addressResponse = AddressResponse.fromJson(response.json);
      this.addressesLoaded = true;
      this.notifyListeners();
      return { kind: 'loaded' };
    } catch (error) {
      debugLog(error);
      // The overview shows a retry instead of its placeholder.
      this.addressesLoaded = true;
      this.addressesError = errorText(error);
      this.notifyListeners();
      return { kind: 'failed', message: this.addressesError };
    }
  }

  /** Rebuilds checkout from fresh data, as "BUY_NOW" does, after the overview was opened offline. */
  async rebuildCheckout(screen: ScreenHandle): Promise<OrderLoadOutcome> {
    // The placeholder from the start: the figures held until now are not this checkout's.
    this.addressesLoaded = false;
    const outcome = await this.getAddressDetails(screen);
    this.setOrderData(screen);
    this.setOrderAddress(screen, '0');
    return outcome;
  }

  /** Places a cash-on-delivery order for the server's cart, delivered to `orderAddressId`. */
  async order(screen: ScreenHandle): Promise<PlaceOrderOutcome> {
    // One tap, one order: a second call while the first is on its way sends nothing.
    if (this.placingOrder) return { kind: 'busy' };
    this.placingOrder = true;
    let outcome: PlaceOrderOutcome;
    try {
      const userId = await this.readUserId();
      const response = await writeCall(this.deps.settings, 'place_order', [
        ['user_id', userId],
        ['pay_method', 'cod'],
        ['address_id', this.orderAddressId],
      ]);
      debugLog(response.body);
      this.orderResponse = OrderResponse.fromJson(response.json);
      if (this.orderResponse.status === true) {
        screen.navigation.resetTo('/order');
        outcome = { kind: 'placed' };
      } else {
        debugLog('Order refused: ', this.orderResponse.msg ?? 'null');
        snackBar(screen, getTranslated(screen, 'somethingMSg'));
        outcome = { kind: 'refused' };
      }
    } catch (error) {
      debugLog(error);
      snackBar(screen, getTranslated(screen, 'somethingMSg'));
      outcome = { kind: 'failed', message: errorText(error) };
    }
    this.placingOrder = false;
    this.notifyListeners();
    return outcome;
  }

  /** Loads the shopper's past orders; an answer for an older call than the latest is left. */
  async getOrder(): Promise<OrderLoadOutcome> {
    const call = ++this.orderCalls;
    this.ordersLoaded = false;
    this.ordersError = null;
    try {
      const userId = await this.readUserId();
      const response = await readCall(this.deps.settings, 'get_orders?user_id=', userId);
      debugLog(response.body);
      const answer = OrderResponse.fromJson(response.json);
      if (call !== this.orderCalls) return superseded('order list');
      // A shopper without orders may get no list at all; only a refusal without one is a failure.
      if (answer.data?.orders === undefined && answer.status === false) throw new Error(answer.msg ?? 'The order list was refused');
      this.orderResponse = answer;
      this.ordersLoaded = true;
      this.notifyListeners();
      return { kind: 'loaded' };
    } catch (error) {
      debugLog(error);
      if (call !== this.orderCalls) return superseded('order list');
      this.ordersLoaded = true;
      this.ordersError = errorText(error);
      this.notifyListeners();
      return { kind: 'failed', message: this.ordersError };
    }
  }

  /** Loads one order's lines; an answer for an order opened before the latest one is left. */
  async getOrderDetail(orderId: string): Promise<OrderLoadOutcome> {
    const call = ++this.detailCalls;
    this.orderDetailLoaded = false;
    this.orderDetailError = null;
    this.orderDetailRequestedId = orderId;
    try {
      const response = await readCall(this.deps.settings, 'get_order_detail?order_id=', orderId);
      debugLog(response.body);
      const answer = OrderDetailResponse.fromJson(response.json);
      if (call !== this.detailCalls) return superseded(`detail of order ${orderId}`);
      const lines = answer.data?.orders;
      if (lines === undefined || lines.length === 0) throw new Error(answer.msg ?? 'The order detail has no lines');
      this.orderDetailResponse = answer;
      this.orderDetailOrderId = orderId;
      this.orderDetailLoaded = true;
      this.notifyListeners();
      return { kind: 'loaded' };
    } catch (error) {
      debugLog(error);
      if (call !== this.detailCalls) return superseded(`detail of order ${orderId}`);
      this.orderDetailLoaded = true;
      this.orderDetailError = errorText(error);
      this.notifyListeners();
      return { kind: 'failed', message: this.orderDetailError };
    }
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

  private async readUserId(): Promise<string> {
    const id = await this.deps.app.auth.currentUserId();
    this.currentUserId = id ?? 'null';
    return this.currentUserId;
  }
}

function addressWithId(book: Address[], id: string | undefined): { id: string; address: Address } | undefined {
  if (id === undefined) return undefined;
  const address = book.find((entry) => entry.address_id === id);
  return address === undefined ? undefined : { id, address };
}

function superseded(what: string): OrderLoadOutcome {
  debugLog('A newer request took over; this answer is left: ', what);
  return { kind: 'superseded' };
}
