/*
 * Mounts the code screen in the app harness and checks what it does with typed codes, the answers
 * of verifyOTP, a resend and a lost network. All tests but the last go through renderOtp, which
 * puts a number in the holder, opens the screen and replaces verifyOTP and resendOTP with spies. A
 * test that needs another answer queues it before pressing Verify. The stored code is read from
 * auth.otpController, and what the shopper sees from the rendered screen. The last test leaves the
 * number out and expects the start route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppHolders } from '../../controller/AppHolders';
import type { VerifyOutcome } from '../../controller/auth/phoneSignIn';
import { setLogSink } from '../../helper/log';
import type { ConnectionType } from '../../platform/ports';
import { accountScreens, Open } from '../../testing/accountScreens';
import { renderWithApp, TEST_SCREEN } from '../../testing/renderWithApp';
import * as codeField from './OtpCodeField';

/**
 * OtpScreen hands over to the start route while mobileController is empty, so a test of the screen
 * itself needs this as its prepare step.
 */
const typedNumber = (app: AppHolders) => {
  app.auth.mobileController.text = '9876543210';
};

/**
 * The port reads connection.type at each call, so a test that keeps the object can switch the
 * network while the screen is open.
 */
async function renderOtp(connection: { type: ConnectionType } = { type: 'wifi' }) {
  const view = await renderWithApp(<Open name="OtpScreen" params={{ verificationId: 'vid-1' }} prepare={typedNumber} />, {
    screens: accountScreens,
    ports: { network: { connectionType: async () => connection.type } },
  });
  const auth = view.holders.auth;
  // A spy set after mounting still counts, because the screen looks up auth.verifyOTP only when it
  // calls it. Without a queued answer each call resolves to signedIn.
  const verifyOTP = jest.spyOn(auth, 'verifyOTP').mockResolvedValue({ kind: 'signedIn' });
  const resendOTP = jest.spyOn(auth, 'resendOTP').mockResolvedValue();
  await screen.findByText('OTP Verification');
  return { view, auth, verifyOTP, resendOTP };
}

const WRONG_CODE = 'This code is not right. Check the SMS and try again.';
const codeInput = () => screen.getByTestId('otp-field');

/** Waits until the screen has had the answer of the last Verify. */
async function answered(verifyOTP: jest.SpyInstance) {
  // The call comes after the network check, so it is later than the press. An earlier call
  // satisfies this wait at once: a test with a second Verify must first wait for the second call
  // itself.
  await waitFor(() => expect(verifyOTP).toHaveBeenCalled());
  // Awaiting the promise the screen itself awaits, inside act, lets the state change that follows
  // the answer render before the assertions. at(-1) takes the latest call.
  await act(async () => {
    await verifyOTP.mock.results.at(-1)?.value;
  });
}
const pressVerify = () => fireEvent.press(screen.getByRole('button', { name: 'Verify' }));

afterEach(() => {
  // The sink is shared by the whole log module, so one left in place would go on collecting lines
  // from later tests.
  setLogSink(null);
  jest.restoreAllMocks();
});

describe('OtpScreen', () => {
  it('shows the typed number with the way back to change it', async () => {
    const { view, auth } = await renderOtp();
    expect(screen.getByText('+91 9876543210')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Change Number' }));
    await waitFor(() => expect(view.currentScreen()).toBe(TEST_SCREEN));
    // Going back keeps the number, so the shopper can correct it instead of typing it again.
    expect(auth.mobileController.text).toBe('9876543210');
  });

  it.each([
    ['no characters', ''],
    ['five characters', '12345'],
  ])('with %s shakes the field and sends nothing', async (_, typed) => {
    const shake = jest.spyOn(codeField, 'startShake');
    const { verifyOTP } = await renderOtp();
    fireEvent.changeText(codeInput(), typed);
    pressVerify();
    // No wait is needed: the length is checked during the press, and five characters against six
    // shake the field before any network check starts.
    expect(shake).toHaveBeenCalledTimes(1);
    expect(verifyOTP).not.toHaveBeenCalled();
  });

  it('verifies six characters with the verification id it was opened with', async () => {
    const shake = jest.spyOn(codeField, 'startShake');
    const { auth, verifyOTP } = await renderOtp();
    fireEvent.changeText(codeInput(), '123456');
    expect(auth.otpController.text).toBe('123456');
    pressVerify();
    // The first argument is the screen's own handle, which the test does not hold, so only the id
    // is compared.
    await waitFor(() => expect(verifyOTP).toHaveBeenCalledWith(expect.anything(), 'vid-1'));
    expect(shake).not.toHaveBeenCalled();
  });

  it('marks a refused code under the boxes until the code is edited', async () => {
    const { verifyOTP } = await renderOtp();
    verifyOTP.mockResolvedValueOnce({ kind: 'wrongCode' });
    fireEvent.changeText(codeInput(), '123456');
    pressVerify();
    await answered(verifyOTP);
    expect(screen.getByText(WRONG_CODE)).toBeOnTheScreen();

    // Deleting one digit already clears it.
    fireEvent.changeText(codeInput(), '12345');
    expect(screen.queryByText(WRONG_CODE)).toBeNull();
  });

  it('a new Verify clears the mark of the last refused code', async () => {
    const { verifyOTP } = await renderOtp();
    verifyOTP.mockResolvedValueOnce({ kind: 'wrongCode' });
    fireEvent.changeText(codeInput(), '123456');
    pressVerify();
    await screen.findByText(WRONG_CODE);
    // The empty function only fills the variable until the Promise below hands over its resolver,
    // which happens as soon as that promise is created.
    let answer: (outcome: VerifyOutcome) => void = () => undefined;
    // Holding this answer back gives the test time to look at the screen between the press and the
    // result.
    verifyOTP.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    pressVerify();
    // Gone while the same code is checked again, and stays gone after another kind of answer.
    await waitFor(() => expect(verifyOTP).toHaveBeenCalledTimes(2));
    expect(screen.queryByText(WRONG_CODE)).toBeNull();
    answer({ kind: 'failed', message: 'fetch failed' });
    await answered(verifyOTP);
    expect(screen.queryByText(WRONG_CODE)).toBeNull();
  });

  it.each<[string, VerifyOutcome]>([
    ['a failure (its text is in the bar)', { kind: 'failed', message: 'fetch failed' }],
    ['a sign-in', { kind: 'signedIn' }],
    ['a number to register', { kind: 'mustRegister' }],
  ])('after %s shows no code mark', async (_, outcome) => {
    const { verifyOTP } = await renderOtp();
    verifyOTP.mockResolvedValueOnce(outcome);
    fireEvent.changeText(codeInput(), '123456');
    pressVerify();
    // Without this wait the check below would pass before the outcome had reached the screen.
    await answered(verifyOTP);
    expect(screen.queryByText(WRONG_CODE)).toBeNull();
  });

  it.each([
    ['a pasted code with spaces', '123 456', '123456'],
    ['a pasted text longer than six digits', '12345678', '123456'],
    ['typed letters', '12ab', '12'],
  ])('keeps six digits at most from %s', async (_, typed, kept) => {
    const { auth } = await renderOtp();
    fireEvent.changeText(codeInput(), typed);
    expect(auth.otpController.text).toBe(kept);
    // The pattern matches a text of exactly one digit, so the phone number is not counted. For
    // '12ab' the boxes give ['1', '2'], and the empty ones add nothing.
    expect(screen.getAllByText(/^[0-9]$/).map((node) => node.props.children)).toEqual(kept.split(''));
  });

  it('notes a paste in the log without the code itself', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    await renderOtp();
    fireEvent.changeText(codeInput(), '654321');
    expect(lines).toContain('Allowing to paste ••••••');
    expect(lines.join('\n')).not.toContain('654321');
  });

  it('asks for a new code on resend', async () => {
    const { resendOTP } = await renderOtp();
    fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
    expect(resendOTP).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Didn't receive the OTP?")).toBeOnTheScreen();
  });

  // The two waits of up to 4000 ms can together pass Jest's default limit of 5000 ms, hence the
  // longer limit at the end of this test.
  it('offline shows the no-internet view, and its retry verifies once the network is back', async () => {
    const connection: { type: ConnectionType } = { type: 'none' };
    const { verifyOTP } = await renderOtp(connection);
    fireEvent.changeText(codeInput(), '123456');
    pressVerify();
    await screen.findByText('No Internet', {}, { timeout: 4000 });
    expect(verifyOTP).not.toHaveBeenCalled();
    connection.type = 'wifi';
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(verifyOTP).toHaveBeenCalledWith(expect.anything(), 'vid-1'), { timeout: 4000 });
    expect(screen.queryByText('No Internet')).toBeNull();
  }, 15000);

  it('opened from a reloaded page, without a number, goes to the start route', async () => {
    // The verification id is given here but no number is, so the missing number alone causes the
    // move.
    const view = await renderWithApp(<Open name="OtpScreen" params={{ verificationId: 'vid-1' }} />, { screens: accountScreens });
    await waitFor(() => expect(view.currentScreen()).toBe('Splash'));
  });
});
