import type { Settings } from '../../helper/settings';
import type { Ports } from '../ports';
import { asyncStoragePreferences } from '../shared/asyncStoragePreferences';
import { browserAudio } from '../shared/browserAudio';
import { BrowserDocuments } from '../shared/browserDocuments';
import { browserNetwork } from '../shared/browserNetwork';
import { browserNotifications, workerAt } from '../shared/browserNotifications';
import { bundledAssets } from '../shared/bundledAssets';
import { pageLinks } from '../shared/pageLinks';
import { FirebaseWeb } from './firebaseWeb';
import { webGoogleSignIn } from './webGoogleSignIn';
import { webMessaging } from './webMessaging';
import { browserShareSheet, browserStorePage } from './webPage';
import { webPhoneAuth } from './webPhoneAuth';

/** The worker of the web root that receives push messages; it is given the app's public settings. */
export function messagingWorkerUrl(settings: NonNullable<Settings['firebaseWeb']>): string {
  return '/firebase-messaging-sw.js?config=' + encodeURIComponent(JSON.stringify(settings.config));
}

/** The browser set: the Firebase JS SDK for sign-in and push, the page itself for the rest. */
export function createWebPorts(settings: Settings, appVersion: string): Ports {
  if (!settings.firebaseWeb) throw new Error('The web services need the Firebase web settings (EXPO_PUBLIC_FIREBASE_*)');
  const firebase = new FirebaseWeb(settings.firebaseWeb);
  const worker = workerAt(messagingWorkerUrl(settings.firebaseWeb));
  // Installed at start: push tokens and notifications both need it.
  void worker();
  const documents = new BrowserDocuments();
  const links = pageLinks(window);
  return {
    // The web has no safer store than the page's own storage.
    preferences: asyncStoragePreferences,
    network: browserNetwork,
    installedApp: { version: async () => appVersion },
    firebase,
    messaging: webMessaging(firebase, worker),
    phoneAuth: webPhoneAuth(firebase),
    googleSignIn: webGoogleSignIn(firebase),
    referralLinks: {
      getInitialLink: async () => links.initialLink(),
      onLink: (onLink) => links.onLink(onLink),
    },
    storePage: browserStorePage(settings),
    share: browserShareSheet,
    notifications: browserNotifications(documents, worker),
    audio: browserAudio,
    documents,
    assets: bundledAssets,
  };
}
