import { act, fireEvent, screen } from '@testing-library/react-native';
import { lightTheme } from '../../helper/theme';
import { render } from '../../testing/render';
import { chooseGoogleAccount } from './googleAccountBridge';
import { GoogleAccountChooser } from './GoogleAccountChooser';

const accounts = [
  { email: 'demo.shopper@example.com', displayName: 'Ananya Rao' },
  { email: 'new.shopper@example.com', displayName: null },
];

function mountChooser() {
  return render(<GoogleAccountChooser theme={lightTheme} />);
}

describe('GoogleAccountChooser', () => {
  it('shows nothing until asked, then lists the accounts and answers with the one pressed', async () => {
    mountChooser();
    expect(screen.queryByText('Choose an account')).toBeNull();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = chooseGoogleAccount(accounts);
    });
    expect(screen.getByText('Ananya Rao')).toBeTruthy();
    expect(screen.getByText('new.shopper@example.com')).toBeTruthy();
    fireEvent.press(screen.getByText('new.shopper@example.com'));
    await expect(answer).resolves.toEqual(accounts[1]);
    expect(screen.queryByText('Choose an account')).toBeNull();
  });

  it('answers null on Cancel and when it is unmounted', async () => {
    const view = mountChooser();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = chooseGoogleAccount(accounts);
    });
    fireEvent.press(screen.getByText('Cancel'));
    await expect(answer).resolves.toBeNull();

    act(() => {
      answer = chooseGoogleAccount(accounts);
    });
    view.unmount();
    await expect(answer).resolves.toBeNull();
  });
});
