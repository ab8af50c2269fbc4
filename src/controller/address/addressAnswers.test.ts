// The address book holder on answers the shop server never sends, and the exact bodies it posts:
// a fixed-answer server records each request and answers from a queue.
import { setLogEnabled, setLogSink } from '../../helper/log';
import { AddressResponse } from '../../model/profile/AddressResponse';
import {
  addressRecord,
  bookAnswer,
  fakeScreen,
  FixedAnswerServer,
  gate,
  homeWith,
  makeAddressBook,
  recordingDialog,
} from '../../testing/addressTestKit';
import type { AddressChange, AddressProvider } from './AddressProvider';

/**
 * Replaced before each test, so `requests` starts at index 0 and no unused answer carries over.
 * Helpers read this variable when they run, which lets a test swap in another server halfway.
 */
let server: FixedAnswerServer;
let apiBase: string;
let logLines: string[];

beforeEach(async () => {
  server = new FixedAnswerServer();
  apiBase = await server.start();
  // The sink looks up `logLines` on each call, so it fills the array assigned here and a test sees
  // just its own log lines.
  logLines = [];
  setLogEnabled(true);
  setLogSink((line) => logLines.push(line));
});

afterEach(async () => {
  setLogSink(null);
  await server.stop();
});

/**
 * Fills the seven text fields only; `addressId` and the type code stay as they were, so a test
 * sets those itself. The trailing space, the comma and the "&" are there to show that values are
 * sent untrimmed and encoded.
 */
function typeForm(address: AddressProvider): void {
  address.nameField.text = 'Meera Nair ';
  address.mobileField.text = '9111111111';
  address.pinCodeField.text = '682 017';
  address.houseNoField.text = '14, Church Lane';
  address.areaField.text = 'Kaloor';
  address.landmarkField.text = 'Behind the stadium & park';
  address.cityField.text = 'Kochi';
}

/**
 * What `typeForm` with type "2" becomes in a form-encoded body: a space turns into "+", so 'Meera
 * Nair ' ends in one, a comma into %2C and "&" into %26. Tests append the closing fields, which
 * differ between add and update.
 */
const formBody =
  'full_name=Meera+Nair+&mobile=9111111111&pincode=682+017&houseno=14%2C+Church+Lane&area=Kaloor' +
  '&landmark=Behind+the+stadium+%26+park&city=Kochi&address_type=2';

describe('form bodies', () => {
  it('add sends the nine fields in order, exactly as typed, and no "address_id" even when one is held', async () => {
    const { address } = makeAddressBook(apiBase, { userId: '42' });
    server.answer(bookAnswer([addressRecord()]));
    await address.getAddress();
    // A refusal on purpose: it ends the save without the second read that an undecodable answer
    // sets off, so the add stays the last request, at index 1 after the fetch.
    server.answer(bookAnswer([addressRecord()], false, 'No'));
    await address.setAddress(0);
    // Must follow `setAddress`, which overwrites the same text fields. The loaded id survives the
    // typing, and that is what makes its absence from the add body worth checking.
    typeForm(address);
    address.chooseAddressType('2');
    expect(address.addressId).toBe('7');
    await address.addAddress(fakeScreen());
    expect(server.requests[1]).toEqual({ method: 'POST', endpoint: 'add_address', body: formBody + '&user_id=42' });
  });

  it('update puts the loaded "address_id" between "address_type" and "user_id"', async () => {
    const { address } = makeAddressBook(apiBase, { userId: '42' });
    // Ids that differ from their positions: index 1 must lead to "9", so a mix-up of position and
    // id would show in the body.
    server.answer(bookAnswer([addressRecord({ address_id: '3' }), addressRecord({ address_id: '9' })]));
    await address.getAddress();
    await address.setAddress(1);
    typeForm(address);
    address.chooseAddressType('2');
    server.answer(bookAnswer([], false, 'No'));
    await address.updateAddress(fakeScreen());
    expect(server.requests[1]).toEqual({ method: 'POST', endpoint: 'update_address', body: formBody + '&address_id=9&user_id=42' });
  });

  // `chooseAddressType` accepts only "1" and "2", so a "0" gets into the form through `setAddress`
  // alone and has to survive the round trip.
  it('an unchanged edit of a default address sends the whole form with type "0"', async () => {
    const { address } = makeAddressBook(apiBase, { userId: '42' });
    server.answer(bookAnswer([addressRecord({ address_type: '0' })]));
    await address.getAddress();
    await address.setAddress(0);
    server.answer(bookAnswer([addressRecord({ address_type: '0' })]));
    await address.updateAddress(fakeScreen());
    // The save succeeded and has emptied the form by now, so the recorded request is the place
    // left to see what was sent.
    expect(server.requests[1].body).toBe(
      'full_name=Meera+Nair&mobile=9111111111&pincode=682017&houseno=14%2C+Church+Lane&area=Kaloor' +
        '&landmark=Behind+the+stadium&city=Kochi&address_type=0&address_id=7&user_id=42',
    );
  });

  // With no user id stored the holder passes null on, and the body carries it as the text "null"
  // instead of dropping the field.
  it('get and remove send their fields in order, "null" for a missing user id', async () => {
    const { address } = makeAddressBook(apiBase);
    server.answer(bookAnswer([]));
    await address.getAddress();
    server.answer(bookAnswer([], false, 'No'));
    // The book held here is empty: the holder sends the id it is given without looking it up
    // first.
    await address.deleteAddress(fakeScreen(), recordingDialog(), '5');
    expect(server.requests.map((r) => [r.endpoint, r.body])).toEqual([
      ['get_address_all', 'user_id=null'],
      ['remove_address', 'address_id=5&user_id=null'],
    ]);
  });
});

describe('answers without a "status"', () => {
  // A missing status is neither true nor false, so `save` takes neither branch: no message, no
  // closing, no clearing. `change` has stored the book before that, because the answer does carry
  // an address list.
  it('a save shows nothing and keeps the form; the book is still replaced', async () => {
    const { address } = makeAddressBook(apiBase, { userId: '42' });
    const screen = fakeScreen();
    typeForm(address);
    server.answer({ msg: 'Odd', address: [addressRecord()] });
    // The backend's words still reach the caller in the outcome, though they are not shown on the
    // screen.
    expect(await address.addAddress(screen)).toEqual({ kind: 'refused', message: 'Odd' });
    expect(screen.snackBars).toEqual([]);
    expect(screen.navigations).toEqual([]);
    expect(address.nameField.text).toBe('Meera Nair ');
    expect(address.addresses).toHaveLength(1);
  });
});

// Each failure: the book held before stays, the flag comes down, the error is logged, and the
// open form or dialog stays with a message on it.
const failures: [string, (s: FixedAnswerServer) => void, string][] = [
  ['an answer that is not JSON', (s) => s.answerText('<html>Bad gateway</html>'), 'BadResponseError'],
  ['a "status" sent as text', (s) => s.answer({ status: 'true', msg: 'ok', address: [] }), 'DecodeError'],
  ['an address id sent as a number', (s) => s.answer(bookAnswer([addressRecord({ address_id: 7 })])), 'DecodeError'],
];

// Runs the whole group once per failure row. `answerBadly` takes the server as an argument because
// the table is built before `beforeEach` has assigned one.
describe.each(failures)('%s', (_, answerBadly, errorName) => {
  // Leaves a book with ids "1" and "2" held and the bad answer next in the queue, so the first
  // request a test makes gets it. Answers a test queues afterwards serve the requests that follow.
  async function heldBook() {
    const world = makeAddressBook(apiBase, { userId: '42' });
    server.answer(bookAnswer([addressRecord({ address_id: '1' }), addressRecord({ address_id: '2' })]));
    await world.address.getAddress();
    answerBadly(server);
    return world;
  }

  it('getAddress keeps the book, lowers the flag and offers a retry', async () => {
    const { address, announcements } = await heldBook();
    const before = announcements();
    const load = await address.getAddress();
    expect(load.kind).toBe('failed');
    expect(address.isLoading).toBe(false);
    expect(address.loadError).not.toBeNull();
    // One announcement for the whole fetch, made once it has ended; raising the flag is not
    // announced by `getAddress` itself.
    expect(announcements()).toBe(before + 1);
    expect(address.addresses?.map((a) => a.address_id)).toEqual(['1', '2']);
    expect(logLines.some((line) => line.startsWith(errorName))).toBe(true);

    // A book stored by another holder ends the failure too.
    address.addressResponse = AddressResponse.fromJson(bookAnswer([]));
    // Storing a book through the setter clears the failure although no fetch succeeded. The next
    // bad answer must bring the error back, and a good one must end it again.
    expect(address.loadError).toBeNull();
    answerBadly(server);
    await address.getAddress();
    expect(address.loadError).not.toBeNull();
    server.answer(bookAnswer([addressRecord({ address_id: '2' })]));
    expect(await address.getAddress()).toEqual({ kind: 'loaded' });
    expect(address.loadError).toBeNull();
    // The answer replaces the book and is not merged into it: id "1" is gone.
    expect(address.addresses?.map((a) => a.address_id)).toEqual(['2']);
  });

  // Both saves end as not saved, for different reasons. For an add, the ids known beforehand are
  // "1" and "2" and the second read brings no other. For an update, entry "2" is found, but its
  // fields differ from the typed form.
  it.each([
    ['addAddress', (a: AddressProvider, s: ReturnType<typeof fakeScreen>) => a.addAddress(s)],
    ['updateAddress', (a: AddressProvider, s: ReturnType<typeof fakeScreen>) => a.updateAddress(s)],
  ])('%s reads the book again, and when the save is not in it keeps the form open with its values and shows a message', async (_op, save) => {
    const { address } = await heldBook();
    // The read after the unreadable answer: the shop saved nothing.
    server.answer(bookAnswer([addressRecord({ address_id: '1' }), addressRecord({ address_id: '2' })]));
    // Sends no request, as it reads the held book, so the queue still gives the bad answer to the
    // save and the good one to the read after it.
    await address.setAddress(1);
    typeForm(address);
    const screen = fakeScreen();
    const outcome: AddressChange = await save(address, screen);
    expect(server.requests.at(-1)?.endpoint).toBe('get_address_all');
    expect(outcome.kind).toBe('failed');
    expect(screen.snackBars).toEqual(['Something went wrong. Please try again.']);
    expect(screen.navigations).toEqual([]);
    // The form is cleared only on a save that counts as done, so the shopper can try again without
    // typing anew.
    expect([address.nameField.text, address.landmarkField.text, address.addressId]).toEqual(['Meera Nair ', 'Behind the stadium & park', '2']);
    expect(address.isLoading).toBe(false);
    expect(address.addresses).toHaveLength(2);
  });

  // The two ways the second read fails to prove a removal: id "1" is still listed, or the refusal
  // brings no list at all. A missing list must not pass for a book without the entry.
  it.each([
    ['still holds the entry', bookAnswer([addressRecord({ address_id: '1' }), addressRecord({ address_id: '2' })])],
    ['is refused', { status: false, msg: 'Try later' }],
  ])('deleteAddress reads the book again; when it %s, keeps the dialog open and shows a message', async (_case, reread) => {
    const { address } = await heldBook();
    server.answer(reread);
    const screen = fakeScreen();
    const dialog = recordingDialog();
    expect((await address.deleteAddress(screen, dialog, '1')).kind).toBe('failed');
    expect(server.requests.at(-1)?.endpoint).toBe('get_address_all');
    expect(dialog.closed).toBe(0);
    expect(screen.snackBars).toEqual(['Something went wrong. Please try again.']);
    expect(address.isLoading).toBe(false);
  });
});

describe('no answer at all', () => {
  it('a stopped server fails the fetch with the book kept and the flag lowered', async () => {
    const { address } = makeAddressBook(apiBase, { userId: '42' });
    server.answer(bookAnswer([addressRecord()]));
    await address.getAddress();
    await server.stop();
    const load = await address.getAddress();
    expect(load.kind).toBe('failed');
    expect(address.isLoading).toBe(false);
    expect(address.addresses).toHaveLength(1);
    expect(logLines.some((line) => line.startsWith('BackendUnreachableError'))).toBe(true);
    // afterEach stops it again.
    server = new FixedAnswerServer();
    // Gives `afterEach` a running server to stop in place of the one stopped above. The new base
    // address is not kept, as no request follows.
    await server.start();
  });

  it('the flag is up while a request is on its way', async () => {
    const { address } = makeAddressBook(apiBase, { userId: '42' });
    const held = gate();
    server.answer(bookAnswer([]), held.promise);
    const load = address.getAddress();
    // Checked without any await after the call: the flag must be up before the user id is read,
    // not just once the request has gone out.
    expect(address.isLoading).toBe(true);
    held.open();
    await load;
    expect(address.isLoading).toBe(false);
  });
});

describe('setAddress', () => {
  it('copies every value in order and announces once', async () => {
    const { address, announcements } = makeAddressBook(apiBase, { userId: '42' });
    // The empty landmark is a valid value: `required` rejects undefined only, so the copy goes on
    // past it to the type.
    server.answer(bookAnswer([addressRecord({ address_id: '1' }), addressRecord({ address_id: '8', address_type: '0', address_customer_landmark: '' })]));
    await address.getAddress();
    const before = announcements();
    expect(await address.setAddress(1)).toBe(true);
    // The id, seven texts and the type are nine writes, yet listeners hear of them once, after the
    // last.
    expect(announcements()).toBe(before + 1);
    expect(address.addressId).toBe('8');
    expect(address.landmarkField.text).toBe('');
    expect(address.addressType).toBe('0');
  });

  // The copy runs id, name, mobile, house, landmark, area, city, pin, type. Index 3 fails before
  // the first write, so both texts are empty; a missing landmark leaves the house set and the area
  // empty; a missing type leaves all the texts set.
  it.each([
    ['an index past the book', 3, {}, '', ''],
    ['an address without a landmark', 0, { address_customer_landmark: null }, '14, Church Lane', ''],
    ['an address without a type', 0, { address_type: undefined }, '14, Church Lane', 'Kaloor'],
  ])('stops at %s, keeping what it copied before and announcing nothing', async (_, index, change, house, area) => {
    const { address, announcements } = makeAddressBook(apiBase, { userId: '42' });
    server.answer(bookAnswer([addressRecord(change)]));
    await address.getAddress();
    const before = announcements();
    expect(await address.setAddress(index)).toBe(false);
    expect(announcements()).toBe(before);
    expect(address.houseNoField.text).toBe(house);
    expect(address.areaField.text).toBe(area);
    // The type is copied last, so none of the three cases reaches it and the home code from the
    // constructor remains.
    expect(address.addressType).toBe('1');
  });

  it('fails with no book held', async () => {
    const { address } = makeAddressBook(apiBase, { userId: '42' });
    // An answer with no address list counts as a failed load, so `addresses` stays undefined and
    // position 0 finds nothing.
    server.answer(bookAnswer(undefined));
    await address.getAddress();
    expect(await address.setAddress(0)).toBe(false);
  });
});

describe('city and area names', () => {
  const cities = [{ city_id: '1', city_name: 'Kochi' }, { city_id: '2', city_name: 'Chennai' }];
  const areas = [
    { id: '1', status: '0', area: 'Kaloor', charge: '30', city: 'Kochi' },
    { id: '2', status: '0', area: 'Adyar', charge: '25', city: 'Chennai' },
    { id: '3', status: '0', area: 'Vyttila', charge: '20', city: 'kochi' },
    { id: '4', status: '0', area: 'Edappally', charge: '20', city: 'Kochi' },
  ];

  // 'Vyttila' belongs to "kochi" in lower case and is skipped, as is Chennai's 'Adyar'; the two
  // left keep the order of the home data.
  it('an area whose city differs by letter case is never offered', async () => {
    const { address, auth } = makeAddressBook(apiBase);
    auth.homeResponse = homeWith({ city: cities, area: areas });
    await address.addCity(fakeScreen());
    expect(address.cityList).toEqual(['Kochi', 'Chennai']);
    await address.chooseCity(fakeScreen(), 'Kochi');
    expect(address.areaList).toEqual(['Kaloor', 'Edappally']);
  });

  // In the last row the nameless second city ends the loop, so 'Chennai' is not reached and
  // 'Kochi' alone is kept. The announcement is the last step of the successful path, hence 0 in
  // each row.
  it.each([
    ['no home data', null, [], 0],
    ['home data without cities', homeWith({ area: areas }), [], 0],
    ['a city without a name', homeWith({ city: [cities[0], { city_id: '3' }, cities[1]] }), ['Kochi'], 0],
  ])('addCity with %s stops, keeping the names before the failure and announcing nothing', async (_, home, names, announced) => {
    const { address, auth, announcements } = makeAddressBook(apiBase);
    // Old names in both lists show that a failure does not leave them standing: the cities are
    // replaced by what was gathered, and the areas are emptied before the home data is read.
    address.cityList = ['Old'];
    address.areaList = ['Old area'];
    auth.homeResponse = home;
    await address.addCity(fakeScreen());
    expect(address.cityList).toEqual(names);
    expect(address.areaList).toEqual([]);
    expect(announcements()).toBe(announced);
  });

  it('addArea stops at a matching area without a name, keeping the ones before', async () => {
    const { address, auth, announcements } = makeAddressBook(apiBase);
    // The nameless area has to be in Kochi to stop the loop, since the city is compared before the
    // name is checked; in another city it would be passed over.
    auth.homeResponse = homeWith({ city: cities, area: [areas[0], { id: '9', city: 'Kochi' }, areas[3]] });
    await address.addArea(fakeScreen(), 'Kochi');
    expect(address.areaList).toEqual(['Kaloor']);
    expect(announcements()).toBe(0);
  });

  it('clearAddressField empties the form and makes the type home again', async () => {
    const { address } = makeAddressBook(apiBase);
    typeForm(address);
    address.addressId = '4';
    address.chooseAddressType('2');
    await address.clearAddressField();
    expect([address.addressId, address.nameField.text, address.pinCodeField.text, address.cityField.text, address.addressType]).toEqual(['', '', '', '', '1']);
  });
});

/**
 * Waits until the server has recorded that many requests, answered or not. The holder reads the
 * user id before it sends, so without this wait a second call could reach the server first and
 * take the answer meant for the first. It has no limit of its own.
 */
async function untilRequests(count: number): Promise<void> {
  while (server.requests.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('one book, whoever asked for it', () => {
  // The fetch is sent first but answered last, with a book that lacks the new entry "2". Storing
  // the save's book supersedes the waiting fetch, so the late answer is dropped.
  it('a save answered while an earlier fetch waits keeps its book when the fetch answers late', async () => {
    const { address, announcements } = makeAddressBook(apiBase, { userId: '42' });
    const held = gate();
    server.answer(bookAnswer([addressRecord({ address_id: '1' })]), held.promise);
    server.answer(bookAnswer([addressRecord({ address_id: '1' }), addressRecord({ address_id: '2' })]));
    const fetching = address.getAddress();
    await untilRequests(1);
    typeForm(address);
    expect(await address.addAddress(fakeScreen())).toEqual({ kind: 'done' });
    const afterSave = announcements();
    held.open();
    expect(await fetching).toEqual({ kind: 'superseded' });
    expect(address.addresses?.map((a) => a.address_id)).toEqual(['1', '2']);
    // A superseded fetch returns before it announces, so the count has not moved since the save.
    expect([address.isLoading, address.loadError, announcements()]).toEqual([false, null, afterSave]);
  });

  // The second fetch answers at once with id "2" while the first is held back; opening the gate
  // afterwards must not bring id "1" into the book.
  it('of two fetches the later one started holds the book, whatever order they answer in', async () => {
    const { address } = makeAddressBook(apiBase, { userId: '42' });
    const first = gate();
    server.answer(bookAnswer([addressRecord({ address_id: '1' })]), first.promise);
    server.answer(bookAnswer([addressRecord({ address_id: '2' })]));
    const older = address.getAddress();
    await untilRequests(1);
    expect(await address.getAddress()).toEqual({ kind: 'loaded' });
    first.open();
    expect(await older).toEqual({ kind: 'superseded' });
    expect(address.addresses?.map((a) => a.address_id)).toEqual(['2']);
  });

  // Screens may still hold a list they were given, so each rebuild has to assign a new array and
  // leave the old one unchanged.
  it('city and area names come as new lists; the lists handed out before stay as they were', async () => {
    const { address, auth } = makeAddressBook(apiBase);
    auth.homeResponse = homeWith({
      city: [{ city_name: 'Kochi' }, { city_name: 'Chennai' }],
      area: [{ city: 'Kochi', area: 'Kaloor' }, { city: 'Chennai', area: 'Adyar' }],
    });
    await address.addCity(fakeScreen());
    const cities = address.cityList;
    await address.addArea(fakeScreen(), 'Kochi');
    const kochi = address.areaList;
    await address.addArea(fakeScreen(), 'Chennai');
    expect([kochi, address.areaList]).toEqual([['Kaloor'], ['Adyar']]);
    await address.addCity(fakeScreen());
    // Compares identity, not content: both lists name the same cities, but they must be separate
    // arrays.
    expect(address.cityList).not.toBe(cities);
    expect(cities).toEqual(['Kochi', 'Chennai']);
  });
});
