import type { Settings } from '../../helper/settings';
import type { Ports } from '../ports';
import { asyncStoragePreferences } from '../shared/asyncStoragePreferences';
import { bundledAssets } from '../shared/bundledAssets';
import { deviceLocale } from '../shared/deviceLocale';
import { networkState } from '../shared/networkState';
import { scriptFonts } from '../shared/scriptFonts';
import { systemShareSheet } from '../shared/shareSheet';
import { DevServer } from './devServer';
import { GoogleAccountChooser } from './GoogleAccountChooser';
import { localGoogleSignIn } from './localGoogleSignIn';
import { localNotificationPorts } from './localNotificationPorts';
import { localPhoneAuth } from './localPhoneAuth';
import { localFirebase, localInstalledApp, localMessaging, localReferralLinks, storePageLauncher } from './localServices';

/** The stand-in set: every outside service played by the dev server or the device itself. */
export function createLocalPorts(settings: Settings, appVersion: string): Ports {
  const dev = new DevServer(settings.devOrigin);
  return {
    preferences: asyncStoragePreferences,
    network: networkState,
    installedApp: localInstalledApp(appVersion),
    firebase: localFirebase,
    messaging: localMessaging(dev),
    phoneAuth: localPhoneAuth(dev),
    googleSignIn: localGoogleSignIn(dev),
    referralLinks: localReferralLinks(dev),
    storePage: storePageLauncher(settings),
    share: systemShareSheet,
    deviceLocale,
    scriptFonts,
    ...localNotificationPorts(),
    assets: bundledAssets,
    // Read when the app mounts its overlay, after its first screen: the chooser's module waits till then.
    get overlay() {
      return GoogleAccountChooser;
    },
  };
}
