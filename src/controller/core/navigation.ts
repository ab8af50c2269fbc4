// The stack's screens and what each is opened with. Holders open screens through
// `ScreenHandle.navigation`, screens read their params through `useRoute`; both are checked here.

export type LoginType = 'phone' | 'email';

export type RootStackParamList = {
  Splash: undefined;
  Update: undefined;
  /** The home shell; the tab shown first (0 home, 1 cart, 2 orders, 3 profile). */
  Home: { initialTab: number };
  /** The products of one category, a tab per subcategory. */
  ProductList: { categoryId: string };
  /** One product; opens at `variantId` when given, else at its first variant. */
  ProductDetail: { productId: string; variantId?: string };
  /** Every offer of the home record. */
  OfferSeeAll: undefined;
  Search: undefined;
  /** Checkout: the delivery address, the payment and the order lines, before placing. */
  Overview: undefined;
  /** Checkout's choice of another delivery address. */
  OverviewAddressSelect: undefined;
  OrderPlaced: undefined;
  /** One past order's lines, shipping address and amounts. */
  OrderDetail: { orderId: string };
  /** The saved addresses. */
  ManageAddress: undefined;
  /** The address form: edits the address loaded into the form, or creates a new one. */
  AddressDetail: { isEdit: boolean };
  PhoneSignIn: undefined;
  OtpScreen: { verificationId: string };
  Register: { loginType: LoginType };
  DevGallery: { show?: string } | undefined;
};

export type ScreenName = keyof RootStackParamList;

/** The arguments after the screen's name: none for a screen without params. */
export type ScreenArgs<S extends ScreenName> = undefined extends RootStackParamList[S]
  ? [params?: RootStackParamList[S]]
  : [params: RootStackParamList[S]];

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
