import { startHarness, type Harness } from '../testkit';

let shop: Harness;
let userId: string;
beforeEach(async () => {
  shop = await startHarness();
  const reg = await shop.post('register', { name: 'Kiran', mobile: '9222222222', email: 'kiran@example.com', uid: 'u', reffered_by: '', fcm: 't' });
  userId = (reg.data as { user: Record<string, string> }).user.customer_id;
});
afterEach(() => shop.close());

type Address = Record<string, string>;

const form = (change: Record<string, string> = {}) => ({
  full_name: 'Kiran Kumar',
  mobile: '9222222222',
  pincode: '600020',
  houseno: '7, Beach Road',
  area: 'Adyar',
  landmark: 'Near the bridge',
  city: 'Chennai',
  address_type: '1',
  user_id: userId,
  ...change,
});

const book = (answer: Record<string, unknown>) => answer.address as Address[];
const defaultAddress = async () =>
  ((await shop.get(`home?id=${userId}`)).data as { user: Record<string, string> }).user.customer_def_address;

describe('address book', () => {
  it('answers with the whole book under "address"; the first address becomes the default', async () => {
    expect(await shop.post('get_address_all', { user_id: userId })).toEqual({ status: true, msg: 'Your addresses', address: [] });
    const first = await shop.post('add_address', form());
    expect(first).toMatchObject({ status: true, msg: 'Address added successfully' });
    expect(Object.keys(book(first)[0])).toEqual([
      'address_id', 'address_status', 'address_customer_name', 'address_customer_mob', 'address_customer_pin',
      'address_customer_houseno', 'address_customer_area', 'address_customer_landmark', 'address_customer_city',
      'address_type', 'address_customer_id',
    ]);
    const second = await shop.post('add_address', form({ full_name: 'Office', area: 'Velachery', address_type: '2' }));
    expect(book(second).map((a) => a.address_customer_name)).toEqual(['Kiran Kumar', 'Office']);
    expect(await defaultAddress()).toBe(book(first)[0].address_id);
  });

  it('updates one address and leaves the others', async () => {
    const [home] = book(await shop.post('add_address', form()));
    await shop.post('add_address', form({ full_name: 'Office' }));
    const answer = await shop.post('update_address', form({ landmark: 'Opposite the temple', address_id: home.address_id }));
    expect(book(answer).map((a) => a.address_customer_landmark)).toEqual(['Opposite the temple', 'Near the bridge']);
  });

  it('removing the default address makes the oldest remaining one the default', async () => {
    const [home] = book(await shop.post('add_address', form()));
    const [, office] = book(await shop.post('add_address', form({ full_name: 'Office' })));
    const answer = await shop.post('remove_address', { address_id: home.address_id, user_id: userId });
    expect(answer).toMatchObject({ status: true, msg: 'Address removed successfully' });
    expect(book(answer).map((a) => a.address_id)).toEqual([office.address_id]);
    expect(await defaultAddress()).toBe(office.address_id);
    await shop.post('remove_address', { address_id: office.address_id, user_id: userId });
    expect(await defaultAddress()).toBe('');
  });

  it("refuses the demo shopper's address for another customer and answers with the caller's book", async () => {
    const [mine] = book(await shop.post('add_address', form()));
    const answer = await shop.post('remove_address', { address_id: '1', user_id: userId });
    expect(answer).toEqual({ status: false, msg: 'This address was not found', address: [mine] });
  });

  it('keeps the default type "0" on an edit of a default address, and refuses it for any other', async () => {
    const [home] = book(await shop.post('add_address', form()));
    shop.db.prepare("UPDATE addresses SET address_type = '0' WHERE address_id = ?").run(Number(home.address_id));
    const kept = await shop.post('update_address', form({ landmark: 'Opposite the temple', address_type: '0', address_id: home.address_id }));
    expect(kept).toMatchObject({ status: true, msg: 'Address updated successfully' });
    expect(book(kept).map((a) => [a.address_type, a.address_customer_landmark])).toEqual([['0', 'Opposite the temple']]);
    const [, other] = book(await shop.post('add_address', form({ full_name: 'Office' })));
    const refused = await shop.post('update_address', form({ address_type: '0', address_id: other.address_id }));
    expect(refused).toMatchObject({ status: false, msg: 'Please choose home or office' });
    expect(book(refused).map((a) => a.address_type)).toEqual(['0', '1']);
  });

  it.each([
    ['an area of another city', { area: 'Indiranagar' }, 'Please choose an area of Chennai'],
    ['a city the shop does not serve', { city: 'Pune' }, 'We do not deliver to Pune yet'],
    ['a PIN code of five digits', { pincode: '60002' }, 'Please enter a valid 6-digit PIN code'],
    ['the default type code', { address_type: '0' }, 'Please choose home or office'],
  ])('refuses %s', async (_, change, msg) => {
    expect(await shop.post('add_address', form(change))).toEqual({ status: false, msg, address: [] });
  });
});
