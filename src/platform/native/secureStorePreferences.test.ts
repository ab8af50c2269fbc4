/*
 * Exercises the preference store against an in-memory secure store: values go into a map, and the
 * options of each call are collected so that the accessibility setting can be checked across
 * writes, reads and removals alike.
 */
import { secureStorePreferences } from './secureStorePreferences';

const mockStore = { values: new Map<string, string>(), options: [] as unknown[] };

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 'after-first-unlock',
  getItemAsync: async (key: string, options: unknown) => {
    mockStore.options.push(options);
    // A missing key reads as null, which the test expects to see after a removal.
    return mockStore.values.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string, options: unknown) => {
    mockStore.options.push(options);
    mockStore.values.set(key, value);
  },
  deleteItemAsync: async (key: string, options: unknown) => {
    mockStore.options.push(options);
    mockStore.values.delete(key);
  },
}));

describe('the phones’ preference store', () => {
  it('writes, reads and removes entries in the secure store, readable after the first unlock', async () => {
    await secureStorePreferences.setString('id', '17');
    await secureStorePreferences.setString('isLogin', 'true');
    await expect(secureStorePreferences.getString('id')).resolves.toBe('17');
    await secureStorePreferences.remove('id');
    await expect(secureStorePreferences.getString('id')).resolves.toBeNull();
    await expect(secureStorePreferences.getString('isLogin')).resolves.toBe('true');
    // Equal option objects become equal strings and collapse in the set, so one call with
    // different options, or none, would add a second entry and fail.
    expect(new Set(mockStore.options.map((o) => JSON.stringify(o)))).toEqual(new Set(['{"keychainAccessible":"after-first-unlock"}']));
  });
});
