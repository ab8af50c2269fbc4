import { ChangeNotifier } from '../../app/ChangeNotifier';
import type { HolderDeps } from '../../app/providers';
import { TextController } from '../../app/TextController';
import { debugLog } from '../../helper/log';
import type { DeepLink } from '../../platform/ports';
import type { HomeResponse } from '../../model/home/HomeResponse';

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

  private unsubscribeLinks: (() => void) | null = null;

  constructor(protected readonly deps: HolderDeps) {
    super();
  }

  protected get ports() {
    return this.deps.ports;
  }

  changeLoading(value: boolean): void {
    this.loading = value;
    this.notifyListeners();
  }

  /** Fetches this device's push token, which sign-in and registration send as "fcm". */
  async setFCM(): Promise<void> {
    this.fcmToken = await this.ports.messaging.getToken();
    this.notifyListeners();
  }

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
