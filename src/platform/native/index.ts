/*
 * Puts together the set of service adapters for phones from the settings, the app version and the
 * Expo config. Most adapters are passed on as they are; a few are built here because they need a
 * value, such as the trusted link hosts or the web client id. The platform's results are reduced
 * to what the ports expect, for example by dropping what a share returns.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Linking from 'expo-linking';
import { Share } from 'react-native';
import type { Settings } from '../../helper/settings';
import type { Ports } from '../ports';
import { bundledAssets } from '../shared/bundledAssets';
import { networkState } from '../shared/networkState';
import { appLinkReferrals, trustedLinkHosts } from './appLinks';
import { channelNameReader } from './channelName';
import { nativeAudio } from './nativeAudio';
import { nativeDocuments } from './nativeDocuments';
import { nativeGoogleSignIn } from './nativeGoogleSignIn';
import { nativeFirebase, nativeMessaging } from './nativeMessaging';
import { nativeNotifications } from './nativeNotifications';
import { nativePhoneAuth } from './nativePhoneAuth';
import { secureStorePreferences } from './secureStorePreferences';

/**
 * A missing or non-string value becomes an empty string, on which nativeGoogleSignIn configures
 * the SDK without a web client id.
 */
function googleWebClientId(): string {
  const value = Constants.expoConfig?.extra?.googleWebClientId;
  return typeof value === 'string' ? value : '';
}

/** The real services of a store build on Android and iOS. */
export function createNativePorts(settings: Settings, appVersion: string): Ports {
  // The same store serves as the app's preferences and as the source of the language for the
  // notification channel's name.
  const preferences = secureStorePreferences;
  return {
    preferences,
    network: networkState,
    installedApp: { version: async () => Application.nativeApplicationVersion ?? appVersion },
    firebase: nativeFirebase,
    messaging: nativeMessaging(),
    phoneAuth: nativePhoneAuth(),
    googleSignIn: nativeGoogleSignIn(googleWebClientId()),
    referralLinks: appLinkReferrals(trustedLinkHosts(settings.referralHosts, !__DEV__)),
    storePage: { open: () => Linking.openURL(settings.storePageUrl).then(() => undefined) },
    share: { share: (text) => Share.share({ message: text }).then(() => undefined) },
    notifications: nativeNotifications(channelNameReader(preferences, bundledAssets)),
    audio: nativeAudio,
    documents: nativeDocuments,
    assets: bundledAssets,
  };
}
