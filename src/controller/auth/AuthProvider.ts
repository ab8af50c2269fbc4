import { debugLog } from '../../helper/log';
import type { DeepLink } from '../../platform/ports';
import type { ScreenHandle } from '../core/ScreenHandle';
import { AccountState } from './AccountState';
import * as store from './accountStore';
import { googleAuth } from './googleSignIn';
import { addCategory, homeApi, loadHomeRecord } from './homeLoad';
import { mobileAuth, resendOTP, verifyOTP, type VerifyOutcome } from './phoneSignIn';
import { signOut, updateProfile } from './profile';
import { registerUser } from './registration';

/** The account: who is signed in, the sign-in and profile form fields, the last home record. */
export class AuthProvider extends AccountState {
  private unsubscribeLinks: (() => void) | null = null;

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

  verifyOTP(screen: ScreenHandle, verificationId: string): Promise<VerifyOutcome> {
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

  /** The home record alone, without the version check or a move; see homeLoad.ts. */
  loadHomeRecord(): Promise<boolean> {
    return loadHomeRecord(this);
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
      return this.settings.referralHosts.includes(new URL(address).hostname.toLowerCase());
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
    this.unsubscribeLinks = null;
    super.dispose();
  }
}
