/*
 * Runs the two ways of leaving the order confirmation, the button and the system back, through the
 * same expectations. The opening helper renders the screen, catches its back handler and replaces
 * the two reloads with spies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Open } from '../../testing/Open';
import { renderWithApp } from '../../testing/renderWithApp';
import { fullHome } from '../home/homeFixtures';
import { OrderPlaced } from './OrderPlaced';

afterEach(() => jest.restoreAllMocks());

/** The confirmation as a placed order leaves it: the only screen, with the home record loaded. */
async function openOrderPlaced() {
  // Holds the handler registered last; removing a subscription clears it, so a later back does
  // nothing.
  let backPress: (() => boolean | null | undefined) | null = null;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backPress = handler;
    return { remove: () => (backPress = null) };
  });
  // The home record has to be set before the screen mounts: with null it draws nothing and goes to
  // the splash screen.
  const view = await renderWithApp(<Open name="OrderPlaced" prepare={(app) => (app.auth.homeResponse = fullHome)} />, {
    screens: [{ name: 'OrderPlaced', path: 'order', component: OrderPlaced }],
  });
  const getCart = jest.spyOn(view.holders.cart, 'getCart').mockResolvedValue();
  const homeApi = jest.spyOn(view.holders.auth, 'homeApi').mockResolvedValue(true);
  expect(await screen.findByText('Order Placed!')).toBeOnTheScreen();
  return { view, getCart, homeApi, back: () => backPress?.() };
}

describe('OrderPlaced', () => {
  // The back handler is called directly, so that row needs its own act; fireEvent brings one.
  it.each<[string, (back: () => unknown) => void]>([
    ['"Continue Shopping"', () => fireEvent.press(screen.getByRole('button', { name: 'Continue Shopping' }))],
    ['the system back', (back) => act(() => void back())],
  ])('%s reloads the cart and the home data and leaves only the home shell', async (_, leave) => {
    const { view, getCart, homeApi, back } = await openOrderPlaced();
    expect(screen.getByText('Your order has been placed successfully. We will deliver it soon.')).toBeOnTheScreen();
    leave(back);
    // A push instead of a reset would leave OrderPlaced in the stack and fail here.
    await waitFor(() => expect(view.stack()).toEqual(['Home']));
    expect(getCart).toHaveBeenCalledTimes(1);
    expect(homeApi).toHaveBeenCalledTimes(1);
  });
});
