// The one table of the stack's screens: each one's name, what it is opened with and its web
// path. The param list, the app's screen list and the web paths all follow from it, so a new
// screen is one entry here (the app's screen table then asks for its component by name).
// Holders open screens through `ScreenHandle.navigation`, screens read their params through
// `useRoute`; both are checked against it.

export type LoginType = 'phone' | 'email';

/** One stack screen. `P`, what it is opened with, is a type only. */
export interface ScreenSpec<P> {
  /** Its URL path on the web, without the leading "/". */
  readonly path: string;
  /** The params it has when nothing opened it with any (the start of the stack, a web address). */
  readonly initialParams?: P;
  /** Only in development builds. */
  readonly devOnly?: boolean;
  /** Shown without a signed-in shopper; every other screen hands over to "/" without one. */
  readonly open?: boolean;
}

function screen<P = undefined>(path: string, options: Omit<ScreenSpec<P>, 'path'> = {}): ScreenSpec<P> {
  return { path, ...options };
}

export const screenTable = {
  Splash: screen('', { open: true }),
  Update: screen('update', { open: true }),
  /** The home shell; the tab shown first (0 home, 1 cart, 2 orders, 3 profile). */
  Home: screen<{ initialTab: number }>('home', { initialParams: { initialTab: 0 } }),
  /** Every offer of the home record. */
  OfferSeeAll: screen('offers'),
  /** The products of one category, a tab per subcategory. */
  ProductList: screen<{ categoryId: string }>('category/:categoryId'),
  /** One product; opens at `variantId` when given, else at its first variant. */
  ProductDetail: screen<{ productId: string; variantId?: string }>('product/:productId'),
  PhoneSignIn: screen('sign-in', { open: true }),
  OtpScreen: screen<{ verificationId: string }>('otp', { open: true }),
  Register: screen<{ loginType: LoginType }>('register', { open: true }),
  Search: screen('search'),
  /** One past order's lines, shipping address and amounts. */
  OrderDetail: screen<{ orderId: string }>('orders/:orderId'),
  /** Checkout: the delivery address, the payment and the order lines, before placing. */
  Overview: screen('checkout'),
  /** Checkout's choice of another delivery address. */
  OverviewAddressSelect: screen('checkout/address'),
  OrderPlaced: screen('order'),
  /** The saved addresses. */
  ManageAddress: screen('addresses'),
  /** The address form: edits the address loaded into the form, or creates a new one. */
  AddressDetail: screen<{ isEdit: boolean }>('addresses/form'),
  /** Every common control and placeholder on one page. */
  DevGallery: screen<{ show?: string } | undefined>('dev/gallery', { devOnly: true, open: true }),
};

type ScreenTable = typeof screenTable;

export type RootStackParamList = { [S in keyof ScreenTable]: ScreenTable[S] extends ScreenSpec<infer P> ? P : never };

export type ScreenName = keyof RootStackParamList;

/** The arguments after the screen's name: none for a screen without params. */
export type ScreenArgs<S extends ScreenName> = undefined extends RootStackParamList[S]
  ? [params?: RootStackParamList[S]]
  : [params: RootStackParamList[S]];

/**
 * The screens each one most often opens next (sign-in → code → registration; home → a category,
 * a product, search). Their code is fetched, and run, once the screen shows and the page is idle,
 * so that opening them waits for no download.
 */
export const nextScreens: Partial<Record<ScreenName, readonly ScreenName[]>> = {
  PhoneSignIn: ['OtpScreen'],
  OtpScreen: ['Register'],
  Home: ['ProductList', 'ProductDetail', 'Search'],
};

/** Routes opened by name; each removes every other screen when opened with `resetTo`. */
export type NamedRoute = '/' | '/home' | '/cart' | '/order' | '/update';

type RouteTarget = { [S in ScreenName]: { screen: S; params: RootStackParamList[S] } }[ScreenName];

/** The stack screen each named route opens. */
export const namedRouteScreens: Record<NamedRoute, RouteTarget> = {
  '/': { screen: 'Splash', params: undefined },
  '/home': { screen: 'Home', params: { initialTab: 0 } },
  '/cart': { screen: 'Home', params: { initialTab: 1 } },
  '/order': { screen: 'OrderPlaced', params: undefined },
  '/update': { screen: 'Update', params: undefined },
};
