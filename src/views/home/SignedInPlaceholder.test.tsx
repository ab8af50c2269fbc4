import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HomeResponse } from '../../model/home/HomeResponse';
import { Open } from '../../testing/Open';
import { renderWithApp } from '../../testing/renderWithApp';
import { SignedInPlaceholder } from './SignedInPlaceholder';

const home = HomeResponse.fromJson({
  status: true,
  msg: 'ok',
  data: { user: { customer_id: '7', customer_name: 'Ananya Rao', customer_mobile: '9000000001', customer_email: 'demo.shopper@example.com' } },
});

describe('SignedInPlaceholder', () => {
  it('names the signed-in shopper and signs out', async () => {
    const view = await renderWithApp(<Open name="Home" prepare={(app) => (app.auth.homeResponse = home)} />, {
      screens: [{ name: 'Home', path: 'home', component: SignedInPlaceholder }],
    });
    const signOut = jest.spyOn(view.providers.auth, 'signOut').mockResolvedValue();
    expect(await screen.findByText('Ananya Rao')).toBeOnTheScreen();
    expect(screen.getByText('+91 9000000001')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('opened by a reload, before any home load, goes to the start route', async () => {
    const view = await renderWithApp(<SignedInPlaceholder />);
    await waitFor(() => expect(view.currentScreen()).toBe('Splash'));
  });
});
