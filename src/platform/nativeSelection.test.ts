/*
 * Checks the port set that createPorts builds for the 'native' setting, with each phone SDK
 * replaced by a small fake. Two module-level collections stand between the fakes and the tests: a
 * map that receives stored preferences and a set of link listeners that a test can call itself.
 * The link cases switch the global __DEV__ flag and compare which addresses get through.
 */
import type { Settings } from '../helper/settings';
import { createPorts } from '.';

// The phone SDKs, each reduced to what this test reaches.
const mockSecureStore = new Map<string, string>();
const mockUrlListeners = new Set<(event: { url: string }) => void>();

// Jest lifts these calls above the imports and lets a factory use an outer variable only if its
// name starts with "mock". Both collections are touched inside functions, so they exist by the
// time they are used.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 1,
  // A Map gives undefined for a missing key, while the preferences port promises null.
  getItemAsync: async (key: string) => mockSecureStore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockSecureStore.set(key, value),
  deleteItemAsync: async (key: string) => void mockSecureStore.delete(key),
}));
jest.mock('expo-linking', () => ({
  getInitialURL: async () => null,
  openURL: async () => true,
  addEventListener: (_type: string, listener: (event: { url: string }) => void) => {
    mockUrlListeners.add(listener);
    return { remove: () => mockUrlListeners.delete(listener) };
  },
}));
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({}) }));
jest.mock('@react-native-firebase/messaging', () => ({ AuthorizationStatus: {} }));
jest.mock('@react-native-firebase/auth', () => ({}));
jest.mock('@react-native-google-signin/google-signin', () => ({ GoogleSignin: {}, statusCodes: {} }));
jest.mock('@notifee/react-native', () => ({ __esModule: true, default: {}, AndroidImportance: {}, AndroidStyle: {} }));
jest.mock('expo-audio', () => ({ createAudioPlayer: () => ({}) }));
jest.mock('expo-file-system', () => ({ File: class {}, Paths: {} }));

const settings = {
  platformAdapters: 'native',
  referralHosts: ['quelvanto.page.link', 'localhost'],
  storePageUrl: 'https://play.google.com/store/apps/details?id=com.quelvanto.shopper',
} as Settings;

const runtime = globalThis as { __DEV__?: boolean };

// linksOpened never unsubscribes, so without the clearing an earlier row's listener would stay in
// the set.
afterEach(() => {
  runtime.__DEV__ = true;
  mockUrlListeners.clear();
});

/**
 * Delivery is synchronous: the result is compared without waiting, so a link passed on later would
 * be missed.
 */
function linksOpened(addresses: string[]): string[] {
  const got: string[] = [];
  createPorts(settings, '1.0.0').referralLinks.onLink((link) => got.push(link.link), () => undefined);
  for (const url of addresses) mockUrlListeners.forEach((listener) => listener({ url }));
  return got;
}

describe('the "native" setting', () => {
  it('keeps the preferences in the secure store', async () => {
    await createPorts(settings, '1.0.0').preferences.setString('id', '17');
    expect(mockSecureStore.get('id')).toBe('17');
  });

  it.each([
    [true, ['https://quelvanto.page.link/?id=A', 'http://localhost/?id=B']],
    [false, ['https://quelvanto.page.link/?id=A']],
  ])('with development build %s takes referral links from %j', (dev, expected) => {
    // Set before the ports are created, so the flag already holds for creation and for each link.
    runtime.__DEV__ = dev;
    expect(linksOpened(['https://quelvanto.page.link/?id=A', 'http://localhost/?id=B'])).toEqual(expected);
  });
});
