import { writeCall, type FormFields } from '../../api/request';
import { errorText } from '../../helper/errors';
import { getTranslated } from '../../helper/localization';
import { debugLog } from '../../helper/log';
import { isNetworkAvailable } from '../../helper/network';
import type { HomeResponse } from '../../model/home/HomeResponse';
import { type Address, type AddressFields, AddressResponse } from '../../model/profile/AddressResponse';
import { ChangeNotifier } from '../core/ChangeNotifier';
import type { HolderDeps } from '../core/holder';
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

/** How a fetch of the book ended. */
export type AddressLoad = { kind: 'loaded' } | { kind: 'failed'; message: string };

/**
 * How a save or a delete ended: `done` when the backend said "status" true, `refused` when it
 * did not (its "msg", if any, is already shown for a save), `failed` when no answer decoded.
 */
export type AddressChange = { kind: 'done' } | { kind: 'refused'; message: string | undefined } | { kind: 'failed'; message: string };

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
  isLoading = false;
  addressId: string | undefined = undefined;
  userId: string | undefined = undefined;
  readonly nameField = new TextController();
  readonly mobileField = new TextController();
  readonly houseNoField = new TextController();
  readonly landmarkField = new TextController();
  readonly areaField = new TextController();
  readonly cityField = new TextController();
  readonly pinCodeField = new TextController();
  addressType = HOME_TYPE;
  networkAvailable = true;
  cityList: string[] = [];
  areaList: string[] = [];
  /** Why the last fetch of the book failed, until an answer arrives; the list offers a retry. */
  loadError: string | null = null;
  private response: AddressResponse | undefined = undefined;

  constructor(private readonly deps: HolderDeps<AddressPeers>) {
    super();
  }

  /** The last address answer decoded; checkout stores the book it fetches here too. */
  get addressResponse(): AddressResponse | undefined {
    return this.response;
  }

  set addressResponse(next: AddressResponse | undefined) {
    this.response = next;
    // A book has arrived, whoever fetched it: the failure before it is over.
    this.loadError = null;
  }

  /** The held book; absent when no answer carried an "address" list. */
  get addresses(): readonly Address[] | undefined {
    return this.addressResponse?.address;
  }

  async getAddress(): Promise<AddressLoad> {
    try {
      // Raised before the user id is read, so a screen opened with the call shows its placeholder.
      this.isLoading = true;
      const userId = await this.readUserId();
      this.loadError = null;
      await this.post('get_address_all', [['user_id', userId]]);
      this.isLoading = false;
      this.notifyListeners();
      return { kind: 'loaded' };
    } catch (error) {
      const message = this.fail(error);
      this.loadError = message;
      this.notifyListeners();
      return { kind: 'failed', message };
    }
  }

  addAddress(screen: ScreenHandle): Promise<AddressChange> {
    return this.save(screen, 'add_address', null);
  }

  updateAddress(screen: ScreenHandle): Promise<AddressChange> {
    return this.save(screen, 'update_address', this.addressId);
  }

  async deleteAddress(screen: ScreenHandle, dialog: AddressDialog, addressId: string | undefined): Promise<AddressChange> {
    try {
      this.isLoading = true;
      const userId = await this.readUserId();
      const response = await this.post('remove_address', [
        ['address_id', addressId],
        ['user_id', userId],
      ]);
      let outcome: AddressChange = { kind: 'refused', message: response.msg };
      if (response.status === true) {
        this.notifyListeners();
        dialog.close();
        if (response.msg !== undefined) screen.showSnackBar(response.msg);
        outcome = { kind: 'done' };
      }
      this.isLoading = false;
      this.notifyListeners();
      return outcome;
    } catch (error) {
      return this.failChange(screen, error);
    }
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
    try {
      this.cityList = [];
      this.areaList = [];
      const cities = this.homeData().city;
      if (cities === undefined) throw new Error('The home data has no "city" list');
      for (const city of cities) {
        if (city.city_name === undefined) throw new Error('A city of the home data has no "city_name"');
        this.cityList.push(city.city_name);
      }
      debugLog(this.cityList);
      this.notifyListeners();
    } catch (error) {
      debugLog(error);
    }
  }

  /** Rebuilds the area names of one city: the areas whose "city" is that name, letter for letter. */
  async addArea(_screen: ScreenHandle, cityName: string): Promise<void> {
    try {
      this.areaList = [];
      const areas = this.homeData().area;
      if (areas === undefined) throw new Error('The home data has no "area" list');
      for (const area of areas) {
        if (area.city !== cityName) continue;
        if (area.area === undefined) throw new Error(`An area of ${cityName} has no "area"`);
        this.areaList.push(area.area);
      }
      debugLog(cityName);
      this.notifyListeners();
    } catch (error) {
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

  /** The form redraws its own choice, so nothing is announced. */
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

  /** `addressId` null sends no "address_id" at all, whatever the form last held. */
  private async save(screen: ScreenHandle, endpoint: string, addressId: string | undefined | null): Promise<AddressChange> {
    try {
      this.isLoading = true;
      const userId = await this.readUserId();
      const fields: [string, string | undefined][] = [
        ['full_name', this.nameField.text],
        ['mobile', this.mobileField.text],
        ['pincode', this.pinCodeField.text],
        ['houseno', this.houseNoField.text],
        ['area', this.areaField.text],
        ['landmark', this.landmarkField.text],
        ['city', this.cityField.text],
        ['address_type', this.addressType],
      ];
      if (addressId !== null) fields.push(['address_id', addressId]);
      fields.push(['user_id', userId]);
      const response = await this.post(endpoint, fields);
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
      this.isLoading = false;
      this.notifyListeners();
      return outcome;
    } catch (error) {
      return this.failChange(screen, error);
    }
  }

  /** Posts, logs the raw answer and keeps its book; a failure keeps the book held before. */
  private async post(endpoint: string, fields: FormFields): Promise<AddressResponse> {
    const answer = await writeCall(this.deps.settings, endpoint, fields);
    debugLog(answer.body);
    const response = AddressResponse.fromJson(answer.json);
    this.addressResponse = response;
    // Lowered before the follow-ups announce, so the list never flashes its placeholder over the new book.
    this.isLoading = false;
    return response;
  }

  /** A change that got no decodable answer: the open form or dialog stays, with a message on it. */
  private failChange(screen: ScreenHandle, error: unknown): AddressChange {
    const message = this.fail(error);
    if (screen.mounted()) screen.showSnackBar(getTranslated(screen, 'somethingMSg'));
    this.notifyListeners();
    return { kind: 'failed', message };
  }

  private fail(error: unknown): string {
    debugLog(error);
    this.isLoading = false;
    return errorText(error);
  }

  private homeData() {
    const home = this.deps.app.auth.homeResponse;
    if (home === null) throw new Error('No home data has been loaded');
    const data = home.data;
    if (data === undefined) throw new Error('The home data has no "data"');
    return data;
  }

  private async readUserId(): Promise<string> {
    const id = await this.deps.app.auth.currentUserId();
    this.userId = id ?? 'null';
    return this.userId;
  }
}

const FORM_ORDER: readonly FormKey[] = ['nameField', 'mobileField', 'pinCodeField', 'houseNoField', 'areaField', 'landmarkField', 'cityField'];

function required(address: Address, key: keyof AddressFields): string {
  const value = address[key];
  if (value === undefined) throw new Error(`The address has no "${key}"`);
  return value;
}
