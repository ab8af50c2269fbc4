import { startHarness, type Harness } from '../testkit';

let shop: Harness;
beforeEach(async () => {
  shop = await startHarness();
});
afterEach(() => shop.close());

type Line = Record<string, string>;

const lines = (answer: Record<string, unknown>) => answer.data as Line[];
const brief = (answer: Record<string, unknown>) => lines(answer).map((l) => [l.cart_variant_id, l.cart_qty]);

function variantsOfProduct(productId: number): number[] {
  return (shop.db.prepare('SELECT varient_id FROM variants WHERE varient_pid = ? ORDER BY varient_id').all(productId) as {
    varient_id: number;
  }[]).map((row) => row.varient_id);
}

const add = (prod: number, variant: number, qty: string, user = '1') =>
  shop.post('add_to_cart', { prod_id: String(prod), variant_id: String(variant), qty, user_id: user });

describe('the cart endpoints answer with the whole cart', () => {
  it('adds, merges a repeated add, updates and removes lines', async () => {
    const [a, b] = variantsOfProduct(1);
    const [c] = variantsOfProduct(2);
    expect(brief(await add(1, a, '1'))).toEqual([[String(a), '1']]);
    expect(brief(await add(2, c, '3'))).toEqual([[String(a), '1'], [String(c), '3']]);
    expect(brief(await add(1, a, '2'))).toEqual([[String(a), '3'], [String(c), '3']]);
    const withB = await add(1, b, '1');
    expect(brief(withB)).toEqual([[String(a), '3'], [String(c), '3'], [String(b), '1']]);

    const cartId = lines(withB)[1].cart_id;
    const updated = await shop.post('update_cart', { cart_id: cartId, qty: '5', user_id: '1' });
    expect(updated).toMatchObject({ status: true, msg: 'Cart updated' });
    expect(brief(updated)[1]).toEqual([String(c), '5']);

    const removed = await shop.post('remove_from_cart', { cart_id: cartId, user_id: '1' });
    expect(brief(removed)).toEqual([[String(a), '3'], [String(b), '1']]);
    expect(brief(await shop.get('get_cart?user_id=1'))).toEqual(brief(removed));
  });

  it('carries the 33 keys of a line in order, with the product and its stock flag', async () => {
    const [a] = variantsOfProduct(2);
    const [line] = lines(await add(2, a, '1'));
    expect(Object.keys(line)).toHaveLength(33);
    expect(Object.keys(line).slice(0, 9)).toEqual(['cart_id', 'cart_status', 'cart_prod_id', 'cart_variant_id', 'cart_qty', 'cart_user_id', 'created_at', 'updated_at', 'product_id']);
    expect(line).toMatchObject({ product_id: '2', varient_id: String(a), product_active_status: '1' });
  });

  it('an empty cart is an empty list', async () => {
    expect(await shop.get('get_cart?user_id=1')).toEqual({ status: true, msg: 'Your cart', data: [] });
  });

  it("refuses another customer's line and still answers with the caller's own cart", async () => {
    const reg = await shop.post('register', { name: 'B', mobile: '9111111111', email: 'b@example.com', uid: 'u', reffered_by: '', fcm: 't' });
    const other = (reg.data as { user: Line }).user.customer_id;
    const [a] = variantsOfProduct(3);
    const theirs = lines(await add(3, a, '1', other))[0].cart_id;
    const answer = await shop.post('update_cart', { cart_id: theirs, qty: '9', user_id: '1' });
    expect(answer).toEqual({ status: false, msg: 'This item is no longer in your cart', data: [] });
    expect(brief(await shop.get(`get_cart?user_id=${other}`))).toEqual([[String(a), '1']]);
  });
});
