import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Preferences } from '../ports';

/** The platform's key-value store (localStorage on the web). */
export const asyncStoragePreferences = {
  getString: (key: string) => AsyncStorage.getItem(key),
  setString: (key: string, value: string) => AsyncStorage.setItem(key, value),
  remove: (key: string) => AsyncStorage.removeItem(key),
} satisfies Preferences;
