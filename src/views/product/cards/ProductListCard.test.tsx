// The product card over a category holder filled from a fixed answer; cart calls are watched.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { withCartCount } from '../../../controller/category/categoryRow';
import { setLogSink } from '../../../helper/log';
import { CategoryResponse } from '../../../model/category/CategoryResponse';
import { fakeScreen } from '../../../testing/cartTestKit';
import { renderWithApp, type AppRender, type RenderWithAppOptions } from '../../../testing/renderWithApp';
import { ProductListCard } from './ProductListCard';

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));

function variant(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    product_id: '10',
    product_name: 'Alphonso Mango',
    product_img: 'images/product/10.svg',
    category_name: 'Fresh',
    subcat_name: 'Fruits',
    varient_id: '100',
    varient_price: '50',
    varient_spcl_price: '40',
    varient_offer_price: '35',
    name: 'Weight',
    attr_value: '1 kg',
    ...fields,
  };
}

function DetailStandIn() {
  return <Text>detail</Text>;
}

const detailEntry: NonNullable<RenderWithAppOptions['screens']>[number] = { name: 'ProductDetail', path: 'product/:productId', component: DetailStandIn };

/** A card for one variant, with the cart holding `inCart` of it (none when 0). */
async function cardFor(fields: Record<string, unknown>, inCart: number): Promise<AppRender> {
  const view = await renderWithApp(<ProductListCard index={0} />, { screens: [detailEntry] });
  const { category, cart } = view.holders;
  jest.spyOn(cart, 'addToCart').mockResolvedValue();
  jest.spyOn(cart, 'updateCart').mockResolvedValue();
  await act(async () => {
    category.categoryResponse = CategoryResponse.fromJson({ status: true, msg: '', data: { products: [variant(fields)] } });
    await category.filterProductBySubCategory(fakeScreen(), 'Fruits');
    if (inCart > 0) category.productRows = [withCartCount(category.productRows[0], '7', String(inCart))];
    category.changeLoading(true);
  });
  return view;
}

describe('ProductListCard', () => {
  it('shows the picture, name, attribute, selling and struck-through prices and the quantity', async () => {
    await cardFor({}, 0);
    expect(screen.getByText('Alphonso Mango')).toBeOnTheScreen();
    expect(screen.getByText('Weight : 1 kg')).toBeOnTheScreen();
    expect(screen.getByText('₹35')).toBeOnTheScreen();
    expect(screen.getByText('₹50')).toBeOnTheScreen();
    expect(screen.getByTestId('product-card-quantity-0')).toHaveTextContent('0');
    expect(screen.getByRole('image', { name: 'Alphonso Mango' })).toBeOnTheScreen();
  });

  it('leaves out the struck-through price when there is no list price', async () => {
    await cardFor({ varient_price: null, varient_offer_price: '' }, 0);
    expect(screen.getByText('₹40')).toBeOnTheScreen();
    expect(screen.queryByText(/₹50/)).toBeNull();
  });

  it('shows the spinner in place of the quantity while the cart is busy', async () => {
    const view = await cardFor({}, 2);
    await act(async () => {
      view.holders.cart.cartReady = false;
      view.holders.cart.notifyListeners();
    });
    expect(screen.queryByTestId('product-card-quantity-0')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  it.each([
    // [quantity in the cart, control, expected call]
    [0, 'Increase quantity', ['addToCart', '10', '100', '1']],
    [2, 'Increase quantity', ['updateCart', '7', '3', '100']],
    [2, 'Decrease quantity', ['updateCart', '7', '1', '100']],
    [1, 'Decrease quantity', null],
  ])('with %p in the cart, %s sends %p', async (inCart, control, expected) => {
    const view = await cardFor({}, inCart);
    const { cart } = view.holders;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: control }));
    });
    const add = jest.mocked(cart.addToCart);
    const update = jest.mocked(cart.updateCart);
    if (expected === null) {
      expect(add).not.toHaveBeenCalled();
      expect(update).not.toHaveBeenCalled();
    } else if (expected[0] === 'addToCart') {
      expect(add).toHaveBeenCalledWith(expect.anything(), ...expected.slice(1));
      expect(update).not.toHaveBeenCalled();
    } else {
      expect(update).toHaveBeenCalledWith(expect.anything(), ...expected.slice(1));
      expect(add).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['"1" is out of stock: the band shows and plus is disabled', '1', true],
    ['"0" is in stock', '0', false],
  ])('stock flag %s', async (_, flag, out) => {
    const view = await cardFor({ product_active_status: flag }, 0);
    expect(screen.queryByTestId('product-card-out-of-stock-0') !== null).toBe(out);
    expect(screen.queryByText('Out of Stock') !== null).toBe(out);
    const plus = screen.getByRole('button', { name: 'Increase quantity' });
    expect(plus.props.accessibilityState?.disabled ?? false).toBe(out);
    await act(async () => {
      fireEvent.press(plus);
    });
    expect(jest.mocked(view.holders.cart.addToCart).mock.calls.length).toBe(out ? 0 : 1);
  });

  it('still lowers a line of a product out of stock that is already in the cart', async () => {
    const view = await cardFor({ product_active_status: '1' }, 3);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    });
    expect(view.holders.cart.updateCart).toHaveBeenCalledWith(expect.anything(), '7', '2', '100');
  });

  it('sends nothing offline and tells the list to show its no-internet view', async () => {
    const view = await renderWithApp(<ProductListCard index={0} />, { ports: { network: { connectionType: async () => 'none' } } });
    const { category, cart } = view.holders;
    const add = jest.spyOn(cart, 'addToCart').mockResolvedValue();
    await act(async () => {
      category.categoryResponse = CategoryResponse.fromJson({ status: true, msg: '', data: { products: [variant({})] } });
      await category.filterProductBySubCategory(fakeScreen(), 'Fruits');
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    });
    expect(add).not.toHaveBeenCalled();
    expect(category.networkAvailable).toBe(false);
  });

  it('opens the detail of this variant when tapped outside the quantity control', async () => {
    const view = await cardFor({ product_id: '12', varient_id: '121' }, 0);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Alphonso Mango' }));
    });
    expect(view.currentScreen()).toBe('ProductDetail');
    expect(view.currentParams()).toEqual({ productId: '12', variantId: '121' });
  });
});
