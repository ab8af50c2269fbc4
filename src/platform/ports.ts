// One interface per outside service, holding only the operations the app calls.
// Holders and screens see these; only the adapter sets import SDKs.
import type { ComponentType } from 'react';
import type { AssetBundle } from '../helper/localization';
import type { NetworkState } from '../helper/network';
import type { AppTheme } from '../helper/theme';

// The helpers describe these services in their own terms; the adapters see them here.
export type { AssetBundle } from '../helper/localization';
export type { ConnectionType, NetworkState } from '../helper/network';

/** Persistent key-value text store ("isLogin", "id", "name", …). */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface InstalledApp {
  /** The installed app's version text, e.g. "1.0.0". */
  version(): Promise<string>;
}

export interface FirebaseCore {
  initializeApp(): Promise<void>;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushMessage {
  notification?: { title?: string | null; body?: string | null; android?: { imageUrl?: string | null } | null } | null;
}

export interface Messaging {
  requestPermission(options: { alert: true; badge: true; sound: true }): Promise<AuthorizationStatus>;
  getToken(): Promise<string>;
  /** Subscribes the foreground handler; returns the unsubscribe function. */
  onMessage(handler: (message: PushMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** Exactly one of these is called per verification request. */
export interface PhoneVerificationCallbacks {
  codeSent(verificationId: string, resendToken: number | null): void;
  verificationFailed(code: string, message: string): void;
  verificationCompleted(credential: AuthCredential): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface AuthCredential {
  readonly providerId: 'phone' | 'google.com';
  readonly payload: Readonly<Record<string, string>>;
}

export interface SignedInUser {
  uid: string;
  email: string | null;
}

/** Failure of a credential sign-in; `code` is the service's error code text. */
export class AuthError extends Error {
  constructor(readonly code: string, message: string) {
    super(message);
    this.name = 'AuthError';
  }
}

export interface PhoneAuth {
  verifyPhoneNumber(
    phoneNumber: string,
    options: { timeoutSeconds: number; forceResendingToken?: number | null },
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void>;
  phoneCredential(verificationId: string, code: string): AuthCredential;
  googleCredential(accessToken: string | null, idToken: string | null): AuthCredential;
  signInWithCredential(credential: AuthCredential): Promise<SignedInUser>;
  signOut(): Promise<void>;
}

export interface GoogleAccount {
  email: string;
  displayName: string | null;
}

export interface GoogleSignIn {
  /** Interactive sign-in; null when the shopper cancels. */
  signIn(): Promise<GoogleAccount | null>;
  authentication(account: GoogleAccount): Promise<{ accessToken: string | null; idToken: string | null }>;
  signOut(): Promise<void>;
}

export interface DeepLink {
  link: string;
  queryParameters: Record<string, string>;
}

export interface ReferralLinks {
  getInitialLink(): Promise<DeepLink | null>;
  onLink(onLink: (link: DeepLink) => void, onError: (message: string) => void): () => void;
}

export interface StorePage {
  open(): Promise<void>;
}

/** How a share ended: the sheet was shown (or closed by the shopper), or the text was copied instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareSheet {
  share(text: string): Promise<ShareOutcome>;
}

/** Faces for the letters of a language's script, where the platform has none of its own. */
export interface ScriptFonts {
  /** Makes the language's script drawable; resolves when its faces are ready. */
  load(languageCode: string): Promise<void>;
}

/** The languages the device or browser is set to, most preferred first. */
export interface DeviceLocale {
  /** Language codes such as "hi" or "en", without their region. */
  languageCodes(): string[];
}

export interface LocalNotification {
  /** Unique per message, so that no notification replaces another. */
  id: number;
  title: string | null;
  body: string | null;
  /** The saved picture, or null when the message had none or it could not be fetched. */
  bigPicturePath: string | null;
  /** The Android channel's name and description, in the shopper's language. */
  channel: { name: string; description: string };
}

/** A shopper's act on a shown notification: a tap, a swipe away, or anything else. */
export interface NotificationEvent {
  kind: 'pressed' | 'dismissed' | 'other';
  notificationId: string | null;
}

export interface LocalNotifications {
  show(notification: LocalNotification): Promise<void>;
  /**
   * Takes the events of notifications acted on while the app is in the background or not
   * running. On phones it is set when the bundle loads, before any screen.
   */
  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void;
}

export interface AudioPlayer {
  /** Plays an asset once; resolves when playback has started. */
  playAsset(path: string): Promise<void>;
}

export interface Documents {
  directoryPath(): Promise<string>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}

/** The app's bundled text assets (language files). */

/** What an adapter's own views are drawn with. */
export interface AdapterOverlayProps {
  theme: AppTheme;
}

/** Every service the app uses, as one set picked by a setting. */
export interface Ports {
  preferences: Preferences;
  network: NetworkState;
  installedApp: InstalledApp;
  firebase: FirebaseCore;
  messaging: Messaging;
  phoneAuth: PhoneAuth;
  googleSignIn: GoogleSignIn;
  referralLinks: ReferralLinks;
  storePage: StorePage;
  share: ShareSheet;
  deviceLocale: DeviceLocale;
  scriptFonts: ScriptFonts;
  notifications: LocalNotifications;
  audio: AudioPlayer;
  documents: Documents;
  assets: AssetBundle;
  /** Views of the adapter set itself (the stand-in account picker), shown above every screen. */
  overlay?: ComponentType<AdapterOverlayProps>;
}
