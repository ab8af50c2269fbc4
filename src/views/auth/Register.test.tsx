/*
 * Checks the registration form after each kind of sign-in: the messages for bad fields, which
 * field is locked, and when registerUser is called. signedInBy fills the holder as that sign-in
 * would, and renderRegister opens the screen, replaces registerUser with a spy and types the given
 * values. Since the verified field is already filled, a test types only the others. Without a
 * prepared holder the screen gives way to the start route.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppHolders } from '../../controller/AppHolders';
import type { LoginType } from '../../controller/core/navigation';
import { accountScreens, Open } from '../../testing/accountScreens';
import { renderWithApp } from '../../testing/renderWithApp';


/**
 * A field left out is not touched and keeps what the holder has, while an empty string is really
 * typed into it.
 */
interface Typed {
  name?: string;
  mobile?: string;
  email?: string;
}

/** What the sign-in before registration leaves in the holder: the Firebase user and the verified value. */
function signedInBy(loginType: LoginType) {
  return (app: AppHolders) => {
    // Register leaves for the start route while uid is null, so both kinds of sign-in set it.
    app.auth.uid = 'firebase-uid-1';
    // Only the verified value is filled. The other one stays empty, as the shopper still has to
    // give it.
    if (loginType === 'phone') app.auth.mobileController.text = '9876543210';
    else app.auth.emailController.text = 'asha@example.com';
  };
}

async function renderRegister(loginType: LoginType, typed: Typed = {}) {
  const view = await renderWithApp(<Open name="Register" params={{ loginType }} prepare={signedInBy(loginType)} />, {
    screens: accountScreens,
  });
  const auth = view.holders.auth;
  const registerUser = jest.spyOn(auth, 'registerUser').mockResolvedValue();
  // Finding the name field shows that the form is on screen before anything is typed into it.
  await screen.findByLabelText('Your Name');
  if (typed.name !== undefined) fireEvent.changeText(screen.getByLabelText('Your Name'), typed.name);
  if (typed.mobile !== undefined) fireEvent.changeText(screen.getByLabelText('Mobile Number'), typed.mobile);
  if (typed.email !== undefined) fireEvent.changeText(screen.getByLabelText('Email'), typed.email);
  return { view, auth, registerUser };
}

const pressRegister = () => fireEvent.press(screen.getByRole('button', { name: 'Register' }));

describe('Register', () => {
  // Each row has a single bad value, and the number is already filled by the phone sign-in, so the
  // message can only come from the field under test. 'A' is one short of the two characters a name
  // needs.
  it.each([
    ['an empty name', { name: '', email: 'asha@example.com' }, 'Please enter your name'],
    ['a one-letter name', { name: 'A', email: 'asha@example.com' }, 'Name must have at least 2 characters'],
    ['an empty e-mail', { name: 'Asha', email: '' }, 'Please enter your email'],
    ['an e-mail without a domain', { name: 'Asha', email: 'asha@' }, 'Please enter a valid email'],
    ['an e-mail with a capital in its domain', { name: 'Asha', email: 'asha@Example.com' }, 'Please enter a valid email'],
  ])('after phone sign-in refuses %s', async (_, typed, message) => {
    const { registerUser } = await renderRegister('phone', typed);
    pressRegister();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(registerUser).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty mobile number', '', 'Please enter your mobile number'],
    ['nine digits', '987654321', 'Enter a valid 10-digit mobile number'],
  ])('after Google sign-in refuses %s', async (_, mobile, message) => {
    const { registerUser } = await renderRegister('email', { name: 'Asha', mobile });
    pressRegister();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(registerUser).not.toHaveBeenCalled();
  });

  // The e-mail comes filled from the sign-in, so two messages are expected and not three. Matches
  // are returned in the order of the rendered tree, which is what makes the comparison a check of
  // the form's order.
  it('shows every failing field at once, in the order of the form', async () => {
    await renderRegister('email', { name: '', mobile: '' });
    pressRegister();
    await screen.findByText('Please enter your name');
    const messages = screen.getAllByText(/Please enter/).map((node) => node.props.children);
    expect(messages).toEqual(['Please enter your name', 'Please enter your mobile number']);
  });

  it('opens from a reloaded page, with no sign-in before it, on the start route', async () => {
    // The login type is valid here, so it is the missing uid that sends the screen away.
    const view = await renderWithApp(<Open name="Register" params={{ loginType: 'phone' }} />, { screens: accountScreens });
    await waitFor(() => expect(view.currentScreen()).toBe('Splash'));
  });

  // The const assertion keeps 'phone' and 'email' as literal types, which renderRegister needs for
  // its login type.
  it.each([
    ['phone', 'Mobile Number', 'Email'],
    ['email', 'Email', 'Mobile Number'],
  ] as const)('after %s sign-in keeps %s read-only and %s editable', async (loginType, locked, open) => {
    await renderRegister(loginType);
    expect(screen.getByLabelText(locked).props.editable).toBe(false);
    // An open field may leave the property undefined, which React Native treats as editable, so
    // the test rules out false instead of asking for true.
    expect(screen.getByLabelText(open).props.editable).not.toBe(false);
  });

  it('sends a valid form, an empty referral code included', async () => {
    const { auth, registerUser } = await renderRegister('phone', { name: 'Asha', email: 'asha@example.com' });
    pressRegister();
    // The call follows the network check, so it is not there yet right after the press.
    await waitFor(() => expect(registerUser).toHaveBeenCalledTimes(1));
    expect(auth.referController.text).toBe('');
    expect(screen.queryByText(/Please enter/)).toBeNull();
  });
});
