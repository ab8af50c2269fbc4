/*
 * Tests the home tab as a user meets it: what it draws for full and sparse records, where its taps
 * lead, how the slideshow turns, and how refresh and retry behave with and without a network. Each
 * test goes through `openHome`, which mounts the real `Home` with a prepared record, replaces the
 * category and product loads with spies, and returns the holders to assert on. Tests that depend
 * on waiting turn on fake timers before opening the page, so that timers started at mount are on
 * the fake clock too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { columnSize } from '../../helper/columnSize';
import type { HomeResponse } from '../../model/home/HomeResponse';
import type { ConnectionType } from '../../platform/ports';
import { Open } from '../../testing/Open';
import { renderWithApp } from '../../testing/renderWithApp';
import { BANNER_HEIGHT, SLIDE_INTERVAL_MS } from './BannerSlideshow';
import { Home } from './Home';
import { fullHome, homeRecord, sevenCategories, threeBanners, twoOffers } from './homeFixtures';
import { OfferSeeAllPage } from './OfferSeeAllPage';

/**
 * Each call builds a separate component that shows just its route's name, so a tap can be followed
 * to its destination without that screen's own loads.
 */
function standIn(name: string) {
  return function StandIn() {
    return <Text>{name} screen</Text>;
  };
}

/** The home tab over a given home record, with a network the test switches and stand-ins for the screens it opens. */
async function openHome(record: HomeResponse, options: { online?: boolean; categoryIds?: string[] } = {}) {
  // `??` binds tighter than `?:`, so leaving `online` out means wifi. The type sits in an object
  // because the port below reads it at every call: a test can change `network.type` after the page
  // is open and the next check sees it.
  const network = { type: (options.online ?? true ? 'wifi' : 'none') as ConnectionType };
  const view = await renderWithApp(
    <Open
      name="Home"
      params={{ initialTab: 0 }}
      prepare={(app) => {
        // `Home` draws from this record and loads nothing on mount, so it has to be in place
        // beforehand.
        app.auth.homeResponse = record;
        app.auth.categoryIds = [...app.auth.categoryIds, ...(options.categoryIds ?? [])];
        // The lists of a category seen before, so a tap must hide its rows.
        app.category.cartCountReady = true;
        // The loads resolve at once without touching their holders. Flags seen after a tap were
        // therefore set by the tap code, and call counts show whether a load was started.
        jest.spyOn(app.category, 'getProductByCategory').mockResolvedValue('loaded');
        jest.spyOn(app.product, 'getProduct').mockResolvedValue({ kind: 'loaded' });
      }}
    />,
    {
      ports: { network: { connectionType: async () => network.type } },
      screens: [
        { name: 'Home', path: 'home', component: Home },
        { name: 'ProductList', path: 'category/:categoryId', component: standIn('ProductList') },
        { name: 'ProductDetail', path: 'product/:productId', component: standIn('ProductDetail') },
        { name: 'OfferSeeAll', path: 'offers', component: OfferSeeAllPage },
      ],
    },
  );
  return { view, network, category: view.holders.category, product: view.holders.product };
}

// Fake timers and spies would otherwise carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Home layout', () => {
  // The third column says whether the offer section is expected. Title, "See All" button and row
  // are checked separately, since they must appear and vanish together.
  it.each([
    ['with offers', twoOffers, true],
    ['with an empty offers list', [], false],
    ['without an offers list', undefined, false],
  ])('%s', async (_, offers, shown) => {
    // An empty array is truthy, so the second case sends `offers: []`, while the third leaves the
    // key out altogether. Both must hide the section.
    await openHome(homeRecord({ banners: threeBanners, category: sevenCategories, ...(offers ? { offers } : {}) }));
    expect(await screen.findByText('Shop by Category')).toBeOnTheScreen();
    expect(screen.queryByText('Top Offers') !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'See All' }) !== null).toBe(shown);
    expect(screen.queryByTestId('offer-row') !== null).toBe(shown);
  });

  it('puts every category in the grid', async () => {
    await openHome(fullHome);
    const grid = await screen.findByTestId('category-grid');
    // The rows past the first screen come in a deferred render.
    await act(async () => undefined);
    // Searching inside the grid keeps buttons elsewhere on the page out of the match. The names
    // prove that each category is there, and the count of 7 below proves that none is drawn twice.
    for (const { category_name } of sevenCategories) expect(within(grid).getByRole('button', { name: category_name })).toBeOnTheScreen();
    expect(within(grid).getAllByRole('button')).toHaveLength(7);
  });

  it('shows the offer price as sent, after "₹"', async () => {
    await openHome(fullHome);
    expect(await screen.findByText('₹45.00')).toBeOnTheScreen();
    expect(screen.getByText('₹88')).toBeOnTheScreen();
  });

  it('renders a record without banners, offers or categories, and pieces without their fields', async () => {
    await openHome(homeRecord({}));
    expect(await screen.findByText('Shop by Category')).toBeOnTheScreen();
    expect(screen.getByTestId('banner-slideshow')).toHaveStyle({ height: BANNER_HEIGHT });
    // With no banners the slideshow still keeps its full height, so the page below it does not
    // shift; it just has no slides.
    expect(screen.queryAllByTestId(/^banner-slide-/)).toHaveLength(0);

    // One banner, one offer and one category, each with an id and nothing else. All three lack a
    // picture, which is where the minimum of three failed pictures below comes from.
    await openHome(homeRecord({ banners: [{ banner_id: '1' }], offers: [{ offer_id: '1' }], category: [{ category_id: '4' }] }));
    expect((await screen.findAllByText('Shop by Category')).length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('picture-failed').length).toBeGreaterThanOrEqual(3);
    // An offer without a price must leave out the currency sign too, not show a bare "₹".
    expect(screen.queryByText(/₹/)).toBeNull();
  });
});

describe('Home taps', () => {
  // The online path: the tap has to lower the ready flag, start the load for that category and
  // then move to the list.
  it('a category loads its products and opens its list', async () => {
    const { view, category } = await openHome(fullHome);
    fireEvent.press(await screen.findByRole('button', { name: 'Dairy' }));
    await waitFor(() => expect(view.currentScreen()).toBe('ProductList'));
    expect(view.currentParams()).toEqual({ categoryId: '2' });
    expect(category.getProductByCategory).toHaveBeenCalledWith(expect.anything(), '2');
    // `openHome` raised this flag and the load is a spy, so finding it down shows that the tap
    // lowered it before the list opened. Otherwise the list could show the rows of the category
    // seen before.
    expect(category.cartCountReady).toBe(false);
    expect(category.networkAvailable).toBe(true);
  });

  // The page itself still opens with the network down, because `Home` looks at the stored flag and
  // not at the port. The check happens on the tap.
  it('offline, a category opens its list without loading, its flag down', async () => {
    const { view, category } = await openHome(fullHome, { online: false });
    fireEvent.press(await screen.findByRole('button', { name: 'Dairy' }));
    await waitFor(() => expect(view.currentScreen()).toBe('ProductList'));
    expect(category.getProductByCategory).not.toHaveBeenCalled();
    expect(category.networkAvailable).toBe(false);
  });

  it("an offer checks its variant in the cart, loads the product and opens it at that variant", async () => {
    const { view, product } = await openHome(fullHome);
    // Spied without a replacement, so the real cart check still runs and its argument can be read.
    const check = jest.spyOn(view.holders.cart, 'checkIfExistInCart');
    fireEvent.press(await screen.findByRole('button', { name: 'Basmati Rice' }));
    await waitFor(() => expect(view.currentScreen()).toBe('ProductDetail'));
    expect(view.currentParams()).toEqual({ productId: '11', variantId: '111' });
    expect(check).toHaveBeenCalledWith('111');
    expect(product.getProduct).toHaveBeenCalledWith('11');
  });

  // Columns: title, slide pressed, ids added to the known categories, screen opened, its params,
  // and which load must run. The first two rows press the same banner, and the added id "2" is all
  // that separates loading from not loading.
  it.each([
    ['a category banner of a known category loads and opens it', 0, ['2'], 'ProductList', { categoryId: '2' }, 'category'],
    ['a category banner of an unknown category opens it without loading', 0, [], 'ProductList', { categoryId: '2' }, null],
    ['a product banner loads and opens the product', 1, [], 'ProductDetail', { productId: '12' }, 'product'],
  ])('%s', async (_, slide, categoryIds, opened, params, loads) => {
    const { view, category, product } = await openHome(fullHome, { categoryIds });
    // Slides other than the current one are hidden from accessibility, and queries may skip hidden
    // elements. Slide 1 is pressed while slide 0 is showing, so the query has to include them.
    fireEvent.press(await screen.findByTestId(`banner-slide-${slide}`, { includeHiddenElements: true }));
    await waitFor(() => expect(view.currentScreen()).toBe(opened));
    expect(view.currentParams()).toEqual(params);
    expect(category.getProductByCategory).toHaveBeenCalledTimes(loads === 'category' ? 1 : 0);
    expect(product.getProduct).toHaveBeenCalledTimes(loads === 'product' ? 1 : 0);
  });

  it('a banner of type "3" does nothing', async () => {
    const connectionType = jest.fn(async (): Promise<ConnectionType> => 'wifi');
    const { view, category, product } = await openHome(fullHome);
    // Swapped in after the page has opened, so the count covers the press alone.
    view.ports.network.connectionType = connectionType;
    fireEvent.press(await screen.findByTestId('banner-slide-2', { includeHiddenElements: true }));
    // Lets pending promise work finish first. Without it the negative checks below could pass
    // simply because nothing had had time to happen.
    await act(async () => undefined);
    expect(view.currentScreen()).toBe('Home');
    expect(connectionType).not.toHaveBeenCalled();
    expect(category.getProductByCategory).not.toHaveBeenCalled();
    expect(product.getProduct).not.toHaveBeenCalled();
  });

  it('see all opens every offer, two to a row', async () => {
    const { view } = await openHome(fullHome);
    fireEvent.press(await screen.findByRole('button', { name: 'See All' }));
    await waitFor(() => expect(view.currentScreen()).toBe('OfferSeeAll'));
    const grid = await screen.findByTestId('offer-grid');
    expect(within(grid).getByRole('button', { name: 'Basmati Rice' })).toBeOnTheScreen();
    expect(within(grid).getByRole('button', { name: 'Pomegranate' })).toBeOnTheScreen();
    // Two square cells fill a row of the app's column: 12 padding each side, 8 between.
    const cell = (columnSize(Dimensions.get('window')).width - 2 * 12 - 8) / 2;
    // For a column 360 wide the cell is (360 - 24 - 8) / 2 = 164, in both width and height.
    expect(within(grid).getByRole('button', { name: 'Pomegranate' })).toHaveStyle({ width: cell, height: cell });
  });
});

describe('Home slideshow', () => {
  it('advances every 3000 ms and wraps around after the last slide', async () => {
    jest.useFakeTimers();
    await openHome(fullHome);
    await screen.findByTestId('banner-dot-0-active');
    // Collects every dot marked active, so comparing with a list of one also proves that no second
    // dot is lit.
    const active = () => screen.getAllByTestId(/^banner-dot-\d-active$/).map((dot) => dot.props.testID);
    // Stops 1 ms short of the first change. The steps below then end at 2999 + 3000 = 5999, 8999,
    // 11999 and 14999 ms, each just past one more change, giving slides 1, 2, 0 and 1 of three.
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS - 1));
    expect(active()).toEqual(['banner-dot-0-active']);
    for (const expected of [1, 2, 0, 1]) {
      act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
      expect(active()).toEqual([`banner-dot-${expected}-active`]);
    }
  });
});

describe('Home refresh and retry', () => {
  // Calls the refresh control's handler directly instead of acting out a pull. `void` drops the
  // promise, so `act` does not wait for the refresh to end; it could not end here, as the test has
  // yet to move the clock.
  const refresh = async () => {
    const page = await screen.findByTestId('home-page');
    act(() => void page.props.refreshControl.props.onRefresh());
  };

  it('online: waits a second, reloads the cart and the home record', async () => {
    jest.useFakeTimers();
    const { view } = await openHome(fullHome);
    const getCart = jest.spyOn(view.holders.cart, 'getCart').mockResolvedValue();
    const homeApi = jest.spyOn(view.holders.auth, 'homeApi').mockResolvedValue(true);
    await refresh();
    // 999 ms and then 1 ms more pin the delay to one second from both sides: nothing has been
    // loaded before it, and the loads follow right after.
    await act(async () => jest.advanceTimersByTime(999));
    expect(getCart).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(homeApi).toHaveBeenCalledTimes(1));
    expect(getCart).toHaveBeenCalledTimes(1);
  });

  it('offline: stores the flag and shows the no-internet view', async () => {
    jest.useFakeTimers();
    const { view, network } = await openHome(fullHome);
    const homeApi = jest.spyOn(view.holders.auth, 'homeApi').mockResolvedValue(true);
    // Changed after the page has opened and before the pull, so it is the refresh's own check that
    // finds the network gone.
    network.type = 'none';
    await refresh();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(view.holders.auth.networkAvailable).toBe(false);
    expect(await screen.findByText('No Internet')).toBeOnTheScreen();
    expect(homeApi).not.toHaveBeenCalled();
  });

  it('retry once online: cart, addresses, search, then the home record', async () => {
    jest.useFakeTimers();
    const { view, network } = await openHome(fullHome);
    // One list shared by the four replaced loads; comparing it whole checks the order and also
    // that no load ran twice.
    const calls: string[] = [];
    jest.spyOn(view.holders.cart, 'getCart').mockImplementation(async () => void calls.push('cart'));
    jest.spyOn(view.holders.order, 'getAddressDetails').mockImplementation(async () => {
      calls.push('addresses');
      return { kind: 'loaded' };
    });
    jest.spyOn(view.holders.search, 'getProductsSearch').mockImplementation(async () => {
      calls.push('search');
      return { kind: 'loaded' };
    });
    jest.spyOn(view.holders.auth, 'homeApi').mockImplementation(async () => {
      calls.push('home');
      return true;
    });
    // The flag alone draws nothing new: `notifyListeners` is what makes `Home` read it again and
    // switch to the offline view. The port still answers wifi, so the retry finds a network.
    act(() => {
      view.holders.auth.networkAvailable = false;
      view.holders.auth.notifyListeners();
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    await act(async () => jest.advanceTimersByTime(2000));
    await waitFor(() => expect(calls).toEqual(['cart', 'addresses', 'search', 'home']));
    expect(view.holders.auth.networkAvailable).toBe(true);
    expect(network.type).toBe('wifi');
  });

  it('retry still offline: the view stays with the message', async () => {
    jest.useFakeTimers();
    const { view } = await openHome(fullHome, { online: false });
    const homeApi = jest.spyOn(view.holders.auth, 'homeApi').mockResolvedValue(true);
    // Opening the page offline does not lower the flag, so the test does it by hand to bring up
    // the offline view.
    act(() => {
      view.holders.auth.networkAvailable = false;
      view.holders.auth.notifyListeners();
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    await act(async () => jest.advanceTimersByTime(2000));
    // The message marks the end of the failed retry. Waiting for it first gives the check that
    // `homeApi` was not called its meaning.
    await waitFor(() => expect(view.snackBars.current?.text).toBeTruthy());
    expect(homeApi).not.toHaveBeenCalled();
    expect(screen.getByText('No Internet')).toBeOnTheScreen();
  });
});
