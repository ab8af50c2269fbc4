import type { ExpoConfig } from 'expo/config';

// Build-time settings. Every value can be overridden with the EXPO_PUBLIC_* variable of the
// same meaning; the defaults point at the stand-in shop backend of `npm start`.
const env = process.env;

const referralHosts: string = env.EXPO_PUBLIC_REFERRAL_HOSTS ?? 'quelvanto.page.link,localhost';

// App links and universal links need a public https host that vouches for the app; this
// machine's names never can.
const appLinkHosts: string[] = referralHosts
  .split(',')
  .map((h) => h.trim().toLowerCase())
  .filter((h) => h !== '' && !/^(localhost|127(\.\d{1,3}){3}|\[::1\])$/.test(h));

const config: ExpoConfig = {
  name: 'Quelvanto',
  slug: 'quelvanto',
  version: '1.0.0',
  scheme: 'quelvanto',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.quelvanto.shopper',
    // Android 13 and later show notifications only with the shopper's yes to this one.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The Firebase project's Android app file (Firebase console → project settings).
    googleServicesFile: env.GOOGLE_SERVICES_JSON ?? './google-services.json',
    intentFilters:
      appLinkHosts.length > 0
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              data: appLinkHosts.map((host) => ({ scheme: 'https', host })),
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ]
        : [],
  },
  ios: {
    bundleIdentifier: 'com.quelvanto.shopper',
    supportsTablet: true,
    // The Firebase project's iOS app file.
    googleServicesFile: env.GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist',
    associatedDomains: appLinkHosts.map((host) => `applinks:${host}`),
    entitlements: { 'aps-environment': 'production' },
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  web: { name: 'Quelvanto', shortName: 'Quelvanto', bundler: 'metro', output: 'single' },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    '@react-native-firebase/messaging',
    // Without options it reads the client ids from the Firebase files above.
    '@react-native-google-signin/google-signin',
    // React Native Firebase's iOS pods are static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    // The secure store's entries stay out of Android backups: the Keystore key that encrypts them
    // does not move to a restored phone. No biometrics, so no Face ID prompt text.
    ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
    './plugins/withNotificationSound',
  ],
  extra: {
    apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL ?? 'http://localhost:8080/supermarket/api/android/',
    imageBaseUrl: env.EXPO_PUBLIC_IMAGE_BASE_URL ?? 'http://localhost:8080/supermarket/',
    defaultAvatarUrl: env.EXPO_PUBLIC_DEFAULT_AVATAR_URL ?? 'http://localhost:8080/supermarket/images/avatar.svg',
    storePageUrl: env.EXPO_PUBLIC_STORE_PAGE_URL ?? 'https://play.google.com/store/apps/details?id=com.quelvanto.shopper',
    platformAdapters: env.EXPO_PUBLIC_PLATFORM_ADAPTERS ?? 'local',
    referralHosts,
    allowDevHttp: env.EXPO_PUBLIC_ALLOW_DEV_HTTP ?? '0',
    // The Firebase project's web client id: Google sign-in on Android gives Firebase no id token without it.
    googleWebClientId: env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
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
