import type { GoogleAccount, GoogleSignIn } from '../ports';
import type { DevServer } from './devServer';
import { chooseGoogleAccount } from './googleAccountBridge';

function accountsOf(answer: unknown): GoogleAccount[] {
  if (!Array.isArray(answer)) throw new Error('The test accounts are not a list');
  return answer.flatMap((entry: unknown) => {
    const { email, name } = (entry ?? {}) as { email?: unknown; name?: unknown };
    return typeof email === 'string' ? [{ email, displayName: typeof name === 'string' ? name : null }] : [];
  });
}

/** Google sign-in on the dev server's test accounts, picked in the on-screen chooser. */
export function localGoogleSignIn(dev: DevServer): GoogleSignIn {
  return {
    async signIn() {
      const accounts = accountsOf(await dev.getJson('/dev/auth/google/accounts'));
      return chooseGoogleAccount(accounts);
    },
    // The stand-in's id token is the account's address; its sign-in endpoint takes it as "email".
    authentication: async (account) => ({ accessToken: null, idToken: account.email }),
    signOut: async () => undefined,
  };
}
