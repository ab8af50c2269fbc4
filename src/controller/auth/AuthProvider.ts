import { ChangeNotifier } from '../../app/ChangeNotifier';
import type { HolderDeps } from '../../app/providers';
import type { ScreenHandle } from '../../app/ScreenHandle';
import { TextController } from '../../app/TextController';
import type { Backend } from '../../api/request';
import { debugLog } from '../../helper/log';
import type { DeepLink, Ports } from '../../platform/ports';
import type { HomeResponse } from '../../model/home/HomeResponse';
import * as store from './accountStore';
import { googleAuth } from './googleSignIn';
import { addCategory, homeApi } from './homeLoad';
import { mobileAuth, resendOTP, verifyOTP } from './phoneSignIn';
import { signOut, updateProfile } from './profile';
import { registerUser } from './registration';

/** The account: who is signed in, the sign-in and profile form fields, the last home record. */
export class AuthProvider extends ChangeNotifier {
  userId: string | null = null;
  fcmToken: string | null = null;
  uid: string | null = null;
  name: string | null = null;
  mobile: string | null = null;
  email: string | null = null;
  readonly mobileController = new TextController();
  readonly otpController = new TextController();
  readonly nameController = new TextController();
  readonly emailController = new TextController();
  readonly referController = new TextController();
  networkAvailable = true;
  loading = false;
  readonly categoryIds: string[] = [];
  homeResponse: HomeResponse | null = null;
  /** The text of the last home load's caught failure; null while loading and after a move. */
  homeError: string | null = null;

  private unsubscribeLinks: (() => void) | null = null;

  constructor(protected readonly deps: HolderDeps) {
    super();
  }

  get ports(): Ports {
    return this.deps.ports;
  }

  get backend(): Backend {
    return this.deps.settings;
  }

  changeLoading(value: boolean): void {
    this.loading = value;
    this.notifyListeners();
  }

  setNetworkAvailable(value: boolean): void {
    this.networkAvailable = value;
    this.notifyListeners();
  }

  // Preference store and profile

  /** Persists the customer of `homeResponse` and marks the customer signed in. */
  setSharedPrefsData(): Promise<void> {
    return store.setSharedPrefsData(this);
  }

  /** Reloads `userId`, `name`, `mobile` and `email` from the store. */
  setUserProfile(): Promise<void> {
    return store.setUserProfile(this);
  }

  /** Fills the profile form from memory. */
  setUpdateProfile(): Promise<void> {
    return store.setUpdateProfile(this);
  }

  updateProfile(screen: ScreenHandle): Promise<void> {
    return updateProfile(this, screen);
  }

  signOut(screen: ScreenHandle): Promise<void> {
    return signOut(this, screen);
  }

  // Sign-in and registration

  mobileAuth(screen: ScreenHandle): Promise<void> {
    return mobileAuth(this, screen);
  }

  resendOTP(screen: ScreenHandle): Promise<void> {
    return resendOTP(this, screen);
  }

  verifyOTP(screen: ScreenHandle, verificationId: string): Promise<void> {
    return verifyOTP(this, screen, verificationId);
  }

  googleAuth(screen: ScreenHandle): Promise<void> {
    return googleAuth(this, screen);
  }

  registerUser(screen: ScreenHandle): Promise<void> {
    return registerUser(this, screen);
  }

  // Home data

  /** Resolves true when it moved to "/home" or "/update"; see homeLoad.ts. */
  homeApi(screen: ScreenHandle): Promise<boolean> {
    return homeApi(this, screen);
  }

  addCategory(): Promise<void> {
    return addCategory(this);
  }

  // Device token

  /** Fetches this device's push token, which sign-in and registration send as "fcm". */
  async setFCM(): Promise<void> {
    this.fcmToken = await this.ports.messaging.getToken();
    this.notifyListeners();
  }

  /** The push token, asked for again when the start-up fetch failed; null if it still fails. */
  async deviceToken(): Promise<string | null> {
    if (this.fcmToken === null) await this.setFCM().catch((error) => debugLog('setFCM failed: ', error));
    return this.fcmToken;
  }

  // Referral links

  /** Registers the referral-link handlers (replacing earlier ones) and looks at the start link. */
  async initDynamicLinks(): Promise<void> {
    this.unsubscribeLinks?.();
    this.unsubscribeLinks = this.ports.referralLinks.onLink(
      (link) => void this.onReferralLink(link),
      (message) => debugLog('onLinkError', message),
    );
    const initial = await this.ports.referralLinks.getInitialLink();
    if (initial && initial.queryParameters.id !== undefined) debugLog(initial.queryParameters.id);
    this.notifyListeners();
  }

  private async onReferralLink(link: DeepLink | null): Promise<void> {
    debugLog(link?.link ?? 'null', ' ', link?.queryParameters ?? {});
    if (!link || !link.link) return;
    if (!this.isTrustedLink(link.link)) {
      debugLog('Ignoring a link from an unknown host');
      return;
    }
    const inner = link.queryParameters.link ?? 'null';
    const pieces = inner.split('id=');
    if (pieces.length < 2) return;
    const code = pieces[1];
    try {
      await this.ports.preferences.setString('referStored', code);
    } catch (error) {
      debugLog(error);
      return;
    }
    this.referController.text = code;
    debugLog(code);
  }

  // Only links of the shop's own hosts may put a referral code into the registration form.
  private isTrustedLink(address: string): boolean {
    try {
      return this.deps.settings.referralHosts.includes(new URL(address).hostname.toLowerCase());
    } catch {
      return false;
    }
  }

  /** Copies a referral code stored by an earlier link into the registration form. */
  async getReferred(): Promise<void> {
    const stored = await this.ports.preferences.getString('referStored');
    if (stored !== null) {
      this.referController.text = stored;
      debugLog(stored);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.unsubscribeLinks?.();
    super.dispose();
  }
}
