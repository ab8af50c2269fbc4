import type { CallFailureKind, CallResult } from '../../api/callResult';
import { type AddressForm, addAddress, getAddressBook, removeAddress, updateAddress } from '../../api/shop';
import { getTranslated } from '../../helper/localization';
import { debugLog } from '../../helper/log';
import { isNetworkAvailable } from '../../helper/network';
import type { HomeResponse } from '../../model/home/HomeResponse';
import { type Address, type AddressFields, type AddressResponse } from '../../model/profile/AddressResponse';
import { ChangeNotifier } from '../core/ChangeNotifier';
import type { HolderDeps } from '../core/holder';
import { failureMessageKey, Load, type LoadFailure, type LoadRun, type LoadState, stepOf, undecodableFailure } from '../core/LoadState';
import type { ScreenHandle } from '../core/ScreenHandle';
import { TextController } from '../core/TextController';

/** What the address book asks of the other holders. */
export interface AddressPeers {
  readonly auth: {
    currentUserId(): Promise<string | null>;
    /** The home data, whose city and area lists the form offers. */
    readonly homeResponse: HomeResponse | null;
    /** Loads the home data where no start-up load ran (a screen opened from its web address). */
    loadHomeRecord(): Promise<boolean>;
  };
}

/** The calling part of a delete: the confirmation dialog, closed when the backend agrees. */
export interface AddressDialog {
  close(): void;
}

/**
 * How a fetch of the book ended; `superseded` when a later fetch or change took over the book.
 * A failure's `message` is the technical text, for the log: screens show the book's failure kind.
 */
/** A failed load says only its kind; the detail went to the log. */
export type AddressLoad = { kind: 'loaded' } | { kind: 'failed'; failure: LoadFailure['kind'] } | { kind: 'superseded' };

/**
 * How a save or a delete ended: `done` when the backend said "status" true, `refused` when it
 * did not (its "msg", if any, is already shown for a save), `failed` when no answer decoded.
 */
export type AddressChange = { kind: 'done' } | { kind: 'refused'; message: string | undefined } | { kind: 'failed'; failure: CallFailureKind };

/** How opening the book from another screen ended. */
export type AddressOpen = AddressLoad | { kind: 'offline' };

export const HOME_TYPE = '1';
export const OFFICE_TYPE = '2';

/** The address form's values, in the order the form sends them. */
type FormKey = 'nameField' | 'mobileField' | 'pinCodeField' | 'houseNoField' | 'areaField' | 'landmarkField' | 'cityField';

/**
 * The shopper's address book and the one address form of the app. The backend owns the book:
 * every endpoint answers with the whole of it, so each answer replaces what is held.
 */
export class AddressProvider extends ChangeNotifier {
  addressId: string | undefined = undefined;
  /** The customer id of the last request; null when none was stored. */
  userId: string | null = null;
  readonly nameField = new TextController();
  readonly mobileField = new TextController();
  readonly houseNoField = new TextController();
  readonly landmarkField = new TextController();
  readonly areaField = new TextController();
  readonly cityField = new TextController();
  readonly pinCodeField = new TextController();
  /** The type code as the form follows it: a choice redraws the form, the holder announces nothing. */
  readonly addressTypeField = new TextController();
  networkAvailable = true;
  cityList: readonly string[] = [];
  areaList: readonly string[] = [];
  /** The book: fetched here or for checkout, and replaced by every save and delete answer. */
  private readonly book = new Load<AddressResponse>();
  /** A save or a delete is on its way. */
  private changing = false;

  constructor(private readonly deps: HolderDeps<AddressPeers>) {
    super();
    this.addressTypeField.text = HOME_TYPE;
  }

  get addressType(): string {
    return this.addressTypeField.text;
  }

  set addressType(code: string) {
    this.addressTypeField.text = code;
  }

  /** True while a request of this holder is on its way; the list shows its placeholder. */
  get isLoading(): boolean {
    return this.book.isLoading || this.changing;
  }

  /** Why the last fetch of the book failed, until a book arrives; the list offers a retry. */
  get loadError(): string | null {
    return this.book.failure?.message ?? null;
  }

  get loadFailure(): LoadFailure | null {
    return this.book.failure;
  }

  /** Where the fetch of the book stands, for checkout, which fetches it through this holder. */
  get bookState(): LoadState<AddressResponse> {
    return this.book.state;
  }

  /** The last address answer decoded. */
  get addressResponse(): AddressResponse | undefined {
    return this.book.value;
  }

  /** Holds a book that came another way; a failure before it is over. */
  set addressResponse(next: AddressResponse | undefined) {
    if (next === undefined) this.book.reset();
    else this.book.set(next);
  }

  /** The held book; absent when no answer carried an "address" list. */
  get addresses(): readonly Address[] | undefined {
    return this.addressResponse?.address;
  }

  /**
   * Fetches the book and holds it, announcing nothing: checkout fetches through this and
   * announces on its own holder. `isLoading` is up from the call on, before the user id is read.
   */
  loadBook(): Promise<LoadRun<AddressResponse>> {
    return this.book.run(async () => {
      const result = await getAddressBook(this.deps.settings, await this.readUserId());
      if (!result.ok) debugLog(result.failure.error);
      // An empty book comes as an empty list: an answer without one that is no refusal (whose
      // words the list shows) says nothing of the book.
      if (result.ok && result.value.address === undefined && result.value.status !== false) {
        debugLog('The address book answer has no address list: ', result.value.msg ?? 'null');
        return { ok: false, failure: undecodableFailure('The address book answer has no address list') };
      }
      return stepOf(result);
    });
  }

  async getAddress(): Promise<AddressLoad> {
    const run = await this.loadBook();
    if (run.kind === 'superseded') return run;
    this.notifyListeners();
    if (run.kind === 'loaded') return { kind: 'loaded' };
    debugLog(run.failure.detail ?? run.failure.message);
    return { kind: 'failed', failure: run.failure.kind };
  }

  addAddress(screen: ScreenHandle): Promise<AddressChange> {
    return this.save(screen, undefined, (userId) => addAddress(this.deps.settings, userId, this.form()));
  }

  updateAddress(screen: ScreenHandle): Promise<AddressChange> {
    return this.save(screen, this.addressId, (userId) => updateAddress(this.deps.settings, userId, this.addressId, this.form()));
  }

  async deleteAddress(screen: ScreenHandle, dialog: AddressDialog, addressId: string | undefined): Promise<AddressChange> {
    const answer = await this.change(async (userId) => removeAddress(this.deps.settings, userId, addressId));
    if (!answer.ok) {
      // The shop may have removed it before its answer was lost: a book read again without the
      // entry counts as done, and shows the book as the shop holds it.
      if (answer.kind !== 'unsendable' && (await this.removedMeanwhile(addressId))) {
        debugLog('The remove answer was lost, but the address was removed');
        dialog.close();
        this.notifyListeners();
        return { kind: 'done' };
      }
      return this.failChange(screen, answer.kind);
    }
    const response = answer.value;
    let outcome: AddressChange = { kind: 'refused', message: response.msg };
    if (response.status === true) {
      this.notifyListeners();
      dialog.close();
      if (response.msg !== undefined) screen.showSnackBar(response.msg);
      outcome = { kind: 'done' };
    }
    this.notifyListeners();
    return outcome;
  }

  /** Loads the address at `index` of the book into the form; false when one of its values is missing. */
  async setAddress(index: number): Promise<boolean> {
    try {
      const address = this.addresses?.[index];
      if (address === undefined) throw new Error(`No address at position ${index}`);
      this.addressId = required(address, 'address_id');
      this.nameField.text = required(address, 'address_customer_name');
      this.mobileField.text = required(address, 'address_customer_mob');
      this.houseNoField.text = required(address, 'address_customer_houseno');
      this.landmarkField.text = required(address, 'address_customer_landmark');
      this.areaField.text = required(address, 'address_customer_area');
      this.cityField.text = required(address, 'address_customer_city');
      this.pinCodeField.text = required(address, 'address_customer_pin');
      this.addressType = required(address, 'address_type');
      this.notifyListeners();
      return true;
    } catch (error) {
      debugLog(error);
      return false;
    }
  }

  async clearAddressField(): Promise<void> {
    this.addressId = '';
    for (const key of FORM_ORDER) this[key].clear();
    this.addressType = HOME_TYPE;
    this.notifyListeners();
  }

  /** Rebuilds the city names from the home data; the area names wait for a city. */
  async addCity(_screen: ScreenHandle): Promise<void> {
    this.areaList = [];
    // A failure keeps the names before it.
    const names: string[] = [];
    try {
      const cities = this.homeData().city;
      if (cities === undefined) throw new Error('The home data has no "city" list');
      for (const city of cities) {
        if (city.city_name === undefined) throw new Error('A city of the home data has no "city_name"');
        names.push(city.city_name);
      }
      this.cityList = names;
      debugLog(this.cityList);
      this.notifyListeners();
    } catch (error) {
      this.cityList = names;
      debugLog(error);
    }
  }

  /** Rebuilds the area names of one city: the areas whose "city" is that name, letter for letter. */
  async addArea(_screen: ScreenHandle, cityName: string): Promise<void> {
    const names: string[] = [];
    try {
      const areas = this.homeData().area;
      if (areas === undefined) throw new Error('The home data has no "area" list');
      for (const area of areas) {
        if (area.city !== cityName) continue;
        if (area.area === undefined) throw new Error(`An area of ${cityName} has no "area"`);
        names.push(area.area);
      }
      this.areaList = names;
      debugLog(cityName);
      this.notifyListeners();
    } catch (error) {
      this.areaList = names;
      debugLog(error);
    }
  }

  /** The form's city choice: another city empties the area, the same city keeps it. */
  chooseCity(screen: ScreenHandle, cityName: string): Promise<void> {
    if (cityName !== this.cityField.text) this.areaField.clear();
    this.cityField.text = cityName;
    return this.addArea(screen, cityName);
  }

  chooseArea(areaName: string): void {
    this.areaField.text = areaName;
  }

  /** The form follows `addressTypeField`, so the holder announces nothing. */
  chooseAddressType(code: typeof HOME_TYPE | typeof OFFICE_TYPE): void {
    this.addressType = code;
  }

  /** Checks the network for the address screens and keeps the answer; a change is announced. */
  async checkNetwork(): Promise<boolean> {
    const available = await isNetworkAvailable(this.deps.ports.network);
    this.setNetworkAvailable(available);
    return available;
  }

  /** Keeps a network check's answer without announcing it: what follows the check announces. */
  storeNetworkCheck(available: boolean): void {
    this.networkAvailable = available;
  }

  setNetworkAvailable(available: boolean): void {
    if (available === this.networkAvailable) return;
    this.networkAvailable = available;
    this.notifyListeners();
  }

  /** What opening the address book does: a network check, then the book and the city names. */
  async openBook(screen: ScreenHandle): Promise<AddressOpen> {
    const available = await isNetworkAvailable(this.deps.ports.network);
    this.networkAvailable = available;
    if (!available) {
      this.notifyListeners();
      return { kind: 'offline' };
    }
    const loads = Promise.all([this.getAddress(), this.loadCities(screen)]);
    // The fetch raised `isLoading` without a word: the list shows its placeholder from now on.
    this.notifyListeners();
    const [load] = await loads;
    return load;
  }

  /** `addCity`, first loading the home data when none is held. */
  async loadCities(screen: ScreenHandle): Promise<void> {
    const auth = this.deps.app.auth;
    if (auth.homeResponse === null) await auth.loadHomeRecord();
    await this.addCity(screen);
  }

  /** The form's save: a network check, then an update in edit mode, else a new address. */
  async saveForm(screen: ScreenHandle, isEdit: boolean): Promise<AddressChange | { kind: 'offline' }> {
    if (!(await this.checkNetwork())) return { kind: 'offline' };
    return isEdit ? this.updateAddress(screen) : this.addAddress(screen);
  }

  private form(): AddressForm {
    return {
      fullName: this.nameField.text,
      mobile: this.mobileField.text,
      pincode: this.pinCodeField.text,
      houseNo: this.houseNoField.text,
      area: this.areaField.text,
      landmark: this.landmarkField.text,
      city: this.cityField.text,
      addressType: this.addressType,
    };
  }

  /** `editing`: the id of the address an update saves; undefined for a new one. */
  private async save(screen: ScreenHandle, editing: string | undefined, send: (userId: string | null) => Promise<CallResult<AddressResponse>>): Promise<AddressChange> {
    const form = this.form();
    const known = new Set((this.addresses ?? []).map((entry) => entry.address_id));
    const answer = await this.change(send);
    if (!answer.ok) {
      // No idempotency key: the shop may have saved before its answer was lost, so the book is
      // read again and a saved entry with the form's fields counts as done.
      if (answer.kind !== 'unsendable' && (await this.savedMeanwhile(form, editing, known))) {
        debugLog('The save answer was lost, but the address was saved');
        if (screen.mounted()) screen.navigation.pop();
        await this.clearAddressField();
        this.notifyListeners();
        return { kind: 'done' };
      }
      return this.failChange(screen, answer.kind);
    }
    const response = answer.value;
    let outcome: AddressChange = { kind: 'refused', message: response.msg };
    if (response.status === true) {
      // The shopper may have left the form already; closing would then close another screen.
      if (screen.mounted()) screen.navigation.pop();
      if (response.msg !== undefined) screen.showSnackBar(response.msg);
      await this.clearAddressField();
      outcome = { kind: 'done' };
    } else if (response.status === false && response.msg !== undefined) {
      screen.showSnackBar(response.msg);
    }
    this.notifyListeners();
    return outcome;
  }

  /** Reads the book again: true when it no longer holds the entry. */
  private async removedMeanwhile(addressId: string | undefined): Promise<boolean> {
    const run = await this.loadBook();
    // A refusal carries no book and so says nothing of the entry.
    const book = run.kind === 'loaded' ? run.value.address : undefined;
    return book !== undefined && !book.some((entry) => entry.address_id === addressId);
  }

  /** Reads the book again and looks for the saved form: the edited entry, or one that is new. */
  private async savedMeanwhile(form: AddressForm, editing: string | undefined, known: Set<string | undefined>): Promise<boolean> {
    const run = await this.loadBook();
    if (run.kind !== 'loaded') return false;
    const book = run.value.address ?? [];
    return book.some((entry) => (editing !== undefined ? entry.address_id === editing : !known.has(entry.address_id)) && holdsForm(entry, form));
  }

  /**
   * Sends a save or a delete and holds the book it answers with; a failure keeps the book held
   * before. The flag is down again before the follow-ups announce, so the list never flashes
   * its placeholder over the new book.
   */
  private async change(
    send: (userId: string | null) => Promise<CallResult<AddressResponse>>,
  ): Promise<{ ok: true; value: AddressResponse } | { ok: false; kind: CallFailureKind }> {
    this.changing = true;
    try {
      const result = await send(await this.readUserId());
      if (!result.ok) {
        debugLog(result.failure.error ?? result.failure.message);
        return { ok: false, kind: result.failure.kind };
      }
      // As for a read: an answer without the book that is no refusal says nothing of it, and
      // may come after the shop acted, so it is unreadable rather than an empty or a done save.
      if (result.value.address === undefined && result.value.status !== false) {
        debugLog('The address answer has no address list: ', result.value.msg ?? 'null');
        return { ok: false, kind: 'undecodable' };
      }
      this.book.set(result.value);
      return { ok: true, value: result.value };
    } finally {
      this.changing = false;
    }
  }

  /** A change that got no decodable answer: the open form or dialog stays, with a message on it. */
  private failChange(screen: ScreenHandle, kind: CallFailureKind): AddressChange {
    if (screen.mounted()) screen.showSnackBar(getTranslated(screen, failureMessageKey({ kind })));
    this.notifyListeners();
    return { kind: 'failed', failure: kind };
  }

  private homeData() {
    const home = this.deps.app.auth.homeResponse;
    if (home === null) throw new Error('No home data has been loaded');
    const data = home.data;
    if (data === undefined) throw new Error('The home data has no "data"');
    return data;
  }

  private async readUserId(): Promise<string | null> {
    this.userId = await this.deps.app.auth.currentUserId();
    return this.userId;
  }
}

/** Whether a saved entry carries what the form sent. */
function holdsForm(entry: Address, form: AddressForm): boolean {
  return (
    entry.address_customer_name === form.fullName &&
    entry.address_customer_mob === form.mobile &&
    entry.address_customer_pin === form.pincode &&
    entry.address_customer_houseno === form.houseNo &&
    entry.address_customer_area === form.area &&
    entry.address_customer_landmark === form.landmark &&
    entry.address_customer_city === form.city &&
    entry.address_type === form.addressType
  );
}

const FORM_ORDER: readonly FormKey[] = ['nameField', 'mobileField', 'pinCodeField', 'houseNoField', 'areaField', 'landmarkField', 'cityField'];

function required(address: Address, key: keyof AddressFields): string {
  const value = address[key];
  if (value === undefined) throw new Error(`The address has no "${key}"`);
  return value;
}
