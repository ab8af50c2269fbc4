import type { ExpoConfig } from 'expo/config';

// Build-time settings. Every value can be overridden with the EXPO_PUBLIC_* variable of the
// same meaning; the defaults point at the stand-in shop backend of `npm start`.
const env = process.env;

const config: ExpoConfig = {
  name: 'Quelvanto',
  slug: 'quelvanto',
  version: '1.0.0',
  scheme: 'quelvanto',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: 'com.quelvanto.shopper' },
  ios: { bundleIdentifier: 'com.quelvanto.shopper', supportsTablet: true },
  web: { name: 'Quelvanto', shortName: 'Quelvanto', bundler: 'metro', output: 'single' },
  extra: {
    apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL ?? 'http://localhost:8080/supermarket/api/android/',
    imageBaseUrl: env.EXPO_PUBLIC_IMAGE_BASE_URL ?? 'http://localhost:8080/supermarket/',
    defaultAvatarUrl: env.EXPO_PUBLIC_DEFAULT_AVATAR_URL ?? 'http://localhost:8080/supermarket/images/avatar.svg',
    storePageUrl: env.EXPO_PUBLIC_STORE_PAGE_URL ?? 'https://play.google.com/store/apps/details?id=com.quelvanto.shopper',
    platformAdapters: env.EXPO_PUBLIC_PLATFORM_ADAPTERS ?? 'local',
    referralHosts: env.EXPO_PUBLIC_REFERRAL_HOSTS ?? 'quelvanto.page.link,localhost',
    allowDevHttp: env.EXPO_PUBLIC_ALLOW_DEV_HTTP ?? '0',
    // The browser set (EXPO_PUBLIC_PLATFORM_ADAPTERS=web): the web app's public settings.
    firebaseApiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    firebaseAuthDomain: env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN ?? '',
    firebaseProjectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    firebaseAppId: env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    firebaseMessagingSenderId: env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    firebaseVapidKey: env.EXPO_PUBLIC_FIREBASE_VAPID_KEY ?? '',
    firebaseAuthEmulator: env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR ?? '',
    // On the web the API is taken from the page's own address unless a URL is given above.
    webSameOrigin: env.EXPO_PUBLIC_API_BASE_URL ? '0' : '1',
  },
};

export default config;
