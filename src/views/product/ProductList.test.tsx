// The category list screen over a fixed-answer server.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setLogSink } from '../../helper/log';
import { FixedAnswerServer } from '../../testing/cartTestKit';
import { renderWithApp } from '../../testing/renderWithApp';
import { ProductListView } from './ProductList';

jest.setTimeout(30_000);

const server = new FixedAnswerServer();
let apiBaseUrl: string;
beforeAll(async () => {
  setLogSink(() => undefined);
  apiBaseUrl = await server.start();
});
afterAll(async () => {
  setLogSink(null);
  await server.stop();
});

function products(subcategories: string[]) {
  return {
    status: true,
    msg: 'Products',
    data: {
      products: subcategories.map((subcat, i) => ({
        product_id: String(10 + i),
        product_name: `Product ${i}`,
        product_img: '',
        category_name: 'Fresh',
        subcat_name: subcat,
        varient_id: String(100 + i),
        varient_price: '50',
        varient_spcl_price: '40',
        varient_offer_price: '',
        name: 'Weight',
        attr_value: '1 kg',
      })),
    },
  };
}

async function open(categoryId = '3') {
  // The cart first: a page opened from its address has none yet.
  return renderWithApp(<ProductListView categoryId={categoryId} />, { settings: { apiBaseUrl } });
}

it('loads the category it was opened for, titled by its name, with a labelled tab per subcategory', async () => {
  server.answer({ status: true, msg: 'Your cart', data: [] });
  server.answer(products(['Fruits', 'Vegetables', 'Fruits']));
  await open('3');
  expect(await screen.findByText('Product 0')).toBeOnTheScreen();
  expect(server.requests.map((r) => r.endpoint)).toEqual(['get_cart?user_id=null', 'get_productby_cat?cat_id=3']);
  expect(screen.getByRole('header')).toHaveTextContent('Fresh');
  expect(screen.getByRole('tab', { name: 'Fruits' })).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'Vegetables' })).toBeOnTheScreen();
  expect(screen.getByText('Product 2')).toBeOnTheScreen();
  expect(screen.queryByText('Product 1')).toBeNull();
});

it('a single subcategory has a tab without a label', async () => {
  server.requests.length = 0;
  server.answer({ status: true, msg: 'Your cart', data: [] });
  server.answer(products(['Fruits', 'Fruits']));
  await open('4');
  expect(await screen.findByText('Product 1')).toBeOnTheScreen();
  expect(screen.queryByText('Fruits')).toBeNull();
});

it('a failed load says so and its retry loads again', async () => {
  server.answer({ status: true, msg: 'Your cart', data: [] });
  server.answerText('<html>busy</html>');
  await open('5');
  expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  expect(screen.queryByTestId('product-list-shimmer')).toBeNull();
  server.answer(products(['Fruits']));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  });
  expect(await screen.findByText('Product 0')).toBeOnTheScreen();
});

it('an empty category is an empty page, not a placeholder', async () => {
  server.answer({ status: true, msg: 'Your cart', data: [] });
  server.answer(products([]));
  const { holders } = await open('6');
  await waitFor(() => expect(server.requests.at(-1)?.endpoint).toBe('get_productby_cat?cat_id=6'));
  await waitFor(() => expect(holders.category.cartCountReady && holders.category.loaded).toBe(true));
  // The list body follows the counts in a deferred render; nothing else on this page lets it run.
  await act(async () => undefined);
  expect(screen.queryByTestId('product-list-shimmer')).toBeNull();
  expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
});

it('offline it shows the no-internet view and sends nothing', async () => {
  const before = server.requests.length;
  await renderWithApp(<ProductListView categoryId="7" />, { settings: { apiBaseUrl }, ports: { network: { connectionType: async () => 'none' } } });
  expect(await screen.findByTestId('no-internet')).toBeOnTheScreen();
  expect(screen.queryByRole('header')).toBeNull();
  expect(server.requests.length).toBe(before);
});

it('a refused load shows the message bar and then the no-internet view', async () => {
  server.answer({ status: true, msg: 'Your cart', data: [] });
  server.answerWithStatus(500, { status: false, msg: 'Internal error' });
  await open('8');
  expect(await screen.findByText('Something went wrong! Please try again later')).toBeOnTheScreen();
  expect(await screen.findByTestId('no-internet')).toBeOnTheScreen();
});
