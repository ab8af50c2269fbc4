// Sign-in with a Google account, found at the backend by its e-mail address.
import { valueOrThrow } from '../../api/callResult';
import { verify } from '../../api/shop/account';
import { debugLog } from '../../helper/log';
import { AuthError, type GoogleAccount } from '../../platform/ports';
import type { ScreenHandle } from '../core/ScreenHandle';
import type { AccountState } from './AccountState';
import { enterAsCustomer } from './signedIn';

export const GOOGLE_SIGN_IN_FAILED = 'Error occurred using Google Sign In. Try again.';

const authErrorMessages: Record<string, string> = {
  'account-exists-with-different-credential': 'The account already exists with a different credential',
  'invalid-credential': 'Error occurred while accessing credentials. Try again.',
};

/** The bar for a failure after the account was chosen; other sign-in service errors show none. */
export function googleFailureMessage(error: unknown): string | null {
  if (error instanceof AuthError) return authErrorMessages[error.code] ?? null;
  return GOOGLE_SIGN_IN_FAILED;
}

/** The chosen account and its tokens, or null when the shopper cancelled or the chooser failed. */
async function chooseAccount(auth: AccountState): Promise<{ accessToken: string | null; idToken: string | null } | null> {
  const google = auth.ports.googleSignIn;
  let account: GoogleAccount | null;
  try {
    account = await google.signIn();
    if (!account) return null;
    return await google.authentication(account);
  } catch (error) {
    debugLog(error);
    return null;
  }
}

export async function googleAuth(auth: AccountState, screen: ScreenHandle): Promise<void> {
  const tokens = await chooseAccount(auth);
  if (!tokens) return;
  try {
    const phone = auth.ports.phoneAuth;
    const user = await phone.signInWithCredential(phone.googleCredential(tokens.accessToken, tokens.idToken));
    auth.uid = user.uid;
    if (!user.email) throw new Error('The Google account has no e-mail address');
    auth.emailController.text = user.email;
    debugLog(user);
    const fcm = await auth.deviceToken();
    const record = valueOrThrow(await verify(auth.backend, { email: auth.emailController.text }, fcm));
    auth.homeResponse = record;
    if (record.status === true) await enterAsCustomer(auth, screen);
    else if (record.status === false) screen.navigation.push('Register', { loginType: 'email' });
  } catch (error) {
    debugLog(error);
    const message = googleFailureMessage(error);
    if (message) screen.showSnackBar(message);
  }
}
