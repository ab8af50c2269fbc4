import * as SecureStore from 'expo-secure-store';
import type { Preferences } from '../ports';

// After the first unlock, so that a start in the background (a push message on a locked
// phone) can still read the shopper's language and account.
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

/**
 * The phones' preference store, in the Keychain (iOS) and the Keystore-encrypted store
 * (Android): "id" is the only thing that names the shopper to the backend.
 */
export const secureStorePreferences = {
  getString: (key: string) => SecureStore.getItemAsync(key, options),
  setString: (key: string, value: string) => SecureStore.setItemAsync(key, value, options),
  remove: (key: string) => SecureStore.deleteItemAsync(key, options),
} satisfies Preferences;
