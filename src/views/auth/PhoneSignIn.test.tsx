/*
 * Checks the first sign-in screen: which numbers it refuses, what the field keeps of the typed
 * text, and when mobileAuth or googleAuth is called. renderSignIn mounts the screen with the
 * network on or off and replaces both calls with spies, so no test signs anyone in. Both ways pass
 * an asynchronous network check, which is why the tests wait for a call but can check the stored
 * digits at once. A last test looks at where the pictures come from.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { accountScreens } from '../../testing/accountScreens';
import { renderWithApp } from '../../testing/renderWithApp';
import { PhoneSignIn } from './PhoneSignIn';


const mobileField = () => screen.getByLabelText('Enter mobile number');
const sendOtp = () => fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));

/**
 * The flag fixes the answer of the network port for the whole test. The spies come after the
 * render because the holders are reached through its result.
 */
async function renderSignIn(online = true) {
  const view = await renderWithApp(<PhoneSignIn />, {
    screens: accountScreens,
    ports: { network: { connectionType: async () => (online ? 'wifi' : 'none') } },
  });
  const mobileAuth = jest.spyOn(view.holders.auth, 'mobileAuth').mockResolvedValue();
  const googleAuth = jest.spyOn(view.holders.auth, 'googleAuth').mockResolvedValue();
  return { view, mobileAuth, googleAuth };
}

describe('PhoneSignIn', () => {
  // Nine and eleven digits stand on either side of the ten that are accepted, so a check of only a
  // minimum or only a maximum length would fail one of the rows.
  it.each([
    ['an empty field', '', 'Please enter your mobile number'],
    ['nine digits', '987654321', 'Enter a valid 10-digit mobile number'],
    ['eleven digits', '98765432100', 'Enter a valid 10-digit mobile number'],
  ])('refuses %s with its message and sends nothing', async (_, typed, message) => {
    const { mobileAuth } = await renderSignIn();
    fireEvent.changeText(mobileField(), typed);
    sendOtp();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // By the time the message shows, validation has already stopped the press ahead of the network
    // check, so no late call can follow.
    expect(mobileAuth).not.toHaveBeenCalled();
  });

  it('sends ten digits to mobileAuth once the network check passes', async () => {
    const { view, mobileAuth } = await renderSignIn();
    fireEvent.changeText(mobileField(), '9876543210');
    sendOtp();
    await waitFor(() => expect(mobileAuth).toHaveBeenCalledTimes(1));
    expect(view.holders.auth.mobileController.text).toBe('9876543210');
    expect(screen.queryByText('Enter a valid 10-digit mobile number')).toBeNull();
  });

  // Only characters that are not digits are dropped. The country code stays, so '+91 98765 43210'
  // leaves twelve digits rather than the ten of the number.
  it.each([
    ['typed letters', '98a7b6', '9876'],
    ['a pasted number with country code and spaces', '+91 98765 43210', '919876543210'],
    ['a pasted word', 'hello', ''],
  ])('keeps only digits from %s', async (_, typed, kept) => {
    const { view } = await renderSignIn();
    fireEvent.changeText(mobileField(), typed);
    expect(view.holders.auth.mobileController.text).toBe(kept);
  });

  it('shows the no-internet view after the wait when the network is off', async () => {
    const { view, mobileAuth } = await renderSignIn(false);
    fireEvent.changeText(mobileField(), '9876543210');
    sendOtp();
    // The view comes only after a wait, so the search is given more than its default second.
    expect(await screen.findByText('No Internet', {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(view.holders.auth.networkAvailable).toBe(false);
    expect(mobileAuth).not.toHaveBeenCalled();
  });

  // The field is left empty on purpose: if this button validated the form, the message about the
  // missing number would appear.
  it('starts the Google sign-in without checking the mobile field', async () => {
    const { mobileAuth, googleAuth } = await renderSignIn();
    fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    await waitFor(() => expect(googleAuth).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Please enter your mobile number')).toBeNull();
    expect(mobileAuth).not.toHaveBeenCalled();
  });

  it('veils the screen while an account operation runs', async () => {
    const { view } = await renderSignIn();
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    // The flag is changed outside any press, so act is needed to have the overlay rendered before
    // the next line.
    act(() => view.holders.auth.changeLoading(true));
    expect(screen.getByTestId('progress-overlay')).toBeOnTheScreen();
  });
});

describe('the sign-in pictures', () => {
  it('takes the logo and the Google mark from the app bundle, not from an address', async () => {
    await renderSignIn();
    // The picture view hands its source on as a list of one.
    const logo = screen.getByTestId('sign-in-logo').props.source as unknown;
    const mark = screen.getByTestId('google-mark').props.source as unknown;
    expect(logo).toEqual([require('../../../assets/images/logo.svg')]);
    expect(mark).toEqual([require('../../../assets/images/google.svg')]);
    // Turning the whole source into text finds a web address at whatever depth it is nested.
    for (const source of [logo, mark]) expect(JSON.stringify(source)).not.toMatch(/https?:/);
  });
});
