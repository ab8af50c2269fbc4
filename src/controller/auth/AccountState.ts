import type { Backend } from '../../api/request';
import { debugLog } from '../../helper/log';
import type { Settings } from '../../helper/settings';
import type { HomeResponse } from '../../model/home/HomeResponse';
import type { Ports, SignedInUser } from '../../platform/ports';
import { ChangeNotifier } from '../core/ChangeNotifier';
import type { HolderServices } from '../core/holder';
import { Load, type LoadFailure } from '../core/LoadState';
import { TextController } from '../core/TextController';

/**
 * The account's fields and the few services its operations share. The operations live in
 * their own modules and work on this state; `AuthProvider` puts them together.
 */
export class AccountState extends ChangeNotifier {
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
  /** Replaced, never changed in place, so a screen that selects it sees each addition. */
  categoryIds: readonly string[] = [];
  /** The last home record from "home", "verify", "register" or "update_profile". */
  homeResponse: HomeResponse | null = null;
  /** The load of the home record by "home": its latest call, and why it failed. */
  readonly homeLoad = new Load<HomeResponse>();
  /** The number the last accepted SMS code proved, kept for a Verify the backend did not answer. */
  confirmedPhone: { verificationId: string; mobile: string; user: SignedInUser } | null = null;
  /**
   * The code screen's verification: the id it was opened with, and the id of the newest code
   * sent to its number. A resend starts a new session whose SMS carries a new code.
   */
  phoneVerification: { opened: string; current: string } | null = null;
  /** A registration's answer was lost: the shop may hold the shopper already, and refuse a second one. */
  registrationLost = false;

  constructor(protected readonly deps: HolderServices) {
    super();
  }

  get ports(): Ports {
    return this.deps.ports;
  }

  get backend(): Backend {
    return this.deps.settings;
  }

  get settings(): Settings {
    return this.deps.settings;
  }

  /** The shopper's words (a language key) for the last home load's failure; null while loading and after a move. */
  get homeError(): string | null {
    return this.homeLoad.failure?.message ?? null;
  }

  get homeFailure(): LoadFailure | null {
    return this.homeLoad.failure;
  }

  /** Keeps a connectivity check's answer quietly: the screen that checked shows it when it chooses. */
  storeNetworkCheck(available: boolean): void {
    this.networkAvailable = available;
  }

  /** Keeps a connectivity check's answer and announces it: the screens that follow the flag show it now. */
  setNetworkAvailable(available: boolean): void {
    this.networkAvailable = available;
    this.notifyListeners();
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

  /** The push token, asked for again when the start-up fetch failed; null if it still fails. */
  async deviceToken(): Promise<string | null> {
    if (this.fcmToken === null) await this.setFCM().catch((error) => debugLog('setFCM failed: ', error));
    return this.fcmToken;
  }

  /**
   * The signed-in customer's id: the one in memory, or the stored one until the account has
   * been loaded in this run.
   */
  async currentUserId(): Promise<string | null> {
    this.userId ??= await this.ports.preferences.getString('id');
    return this.userId;
  }
}
