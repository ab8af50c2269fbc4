// The cart holder on carts the shop server never sends: lines without prices, one variant on two
// lines, absent line lists, answers that do not decode, answers arriving out of order.
import { setLogEnabled, setLogSink } from '../../helper/log';
import { cartAnswer, cartLine, fakeScreen, FixedAnswerServer, gate, makeCart } from '../../testing/cartTestKit';
import { CART_ID, CART_QUANTITY, CART_VARIANT_ID, OFFER_PRICE, SPECIAL_PRICE } from './cartRow';

/**
 * Checks how the cart holder treats answers that each case scripts itself. A new server per case
 * hands out the queued answers in the order requests arrive and records those requests, so answers
 * must be queued in the order the holder will ask, including the extra read it makes after a
 * failed change. A gate can hold an answer back to force overlaps. The cases then compare rows,
 * total, selection, busy flag and number of announcements, which together show which path through
 * the holder was taken.
 */
let server: FixedAnswerServer;
let apiBase: string;
let logLines: string[];

beforeEach(async () => {
  server = new FixedAnswerServer();
  apiBase = await server.start();
  logLines = [];
  setLogEnabled(true);
  setLogSink((line) => logLines.push(line));
});

afterEach(async () => {
  setLogSink(null);
  await server.stop();
});

/**
 * Shared by the cases that do not look at messages. A case that checks snackBars makes its own
 * screen, since messages from earlier cases would still be listed here.
 */
const screen = fakeScreen();

describe('totals', () => {
  // The price rule and the stock rule, with numbers. Two at an offer of 9 give 18.0 although the
  // special price is 10.5, and three at 10.1 must give 30.3 exactly, which binary fractions cannot
  // promise. In the mixed cart only the line with flag "0" counts, 2 x 45 = 90, while the lines
  // with "1" or no flag stay as rows. The total of a line that is not orderable is not computed at
  // all, so its missing price cannot stop the build.
  it.each([
    ['an empty offer price falls back to the special price', [cartLine({ cart_qty: '2', varient_offer_price: '', varient_spcl_price: '10.5' })], '21.0'],
    ['an offer price wins over the special price', [cartLine({ cart_qty: '2', varient_offer_price: '9', varient_spcl_price: '10.5' })], '18.0'],
    ['an offer price sent as a number counts by its text', [cartLine({ cart_qty: '2', varient_offer_price: 9 })], '18.0'],
    ['a null offer price falls back to the special price', [cartLine({ cart_qty: '1', varient_offer_price: null, varient_spcl_price: '52.50' })], '52.5'],
    ['lines add up as whole rupees', [cartLine({ cart_id: '1', cart_qty: '2', varient_spcl_price: '45' }), cartLine({ cart_id: '2', cart_qty: '1', varient_spcl_price: '20' })], '110.0'],
    ['three of 10.1 are exactly 30.3', [cartLine({ cart_qty: '3', varient_spcl_price: '10.1' })], '30.3'],
    ['the list price never counts', [cartLine({ cart_qty: '1', varient_price: '999', varient_spcl_price: '1' })], '1.0'],
    [
      'only lines that will be ordered count',
      [
        cartLine({ cart_id: '1', cart_qty: '2', varient_spcl_price: '45', product_active_status: '0' }),
        cartLine({ cart_id: '2', cart_qty: '1', varient_spcl_price: '20', product_active_status: '1' }),
        cartLine({ cart_id: '3', cart_qty: '1', varient_spcl_price: '7', product_active_status: undefined }),
      ],
      '90.0',
    ],
    ['an out-of-stock line whose price does not parse breaks nothing', [cartLine({ varient_offer_price: null, varient_spcl_price: null, product_active_status: '1' })], '0.0'],
  ])('%s', async (_case, lines, total) => {
    server.answer(cartAnswer(lines));
    const { cart, announcements } = makeCart(apiBase, { userId: '42' });
    await cart.getCart();
    expect(cart.cartTotalText).toBe(total);
    expect(cart.cartItems).toHaveLength(lines.length);
    expect(announcements()).toBe(1);
  });

  it('keeps missing values missing in the row and an offer number as text', async () => {
    server.answer(cartAnswer([cartLine({ varient_offer_price: 9, product_img: null })]));
    const { cart } = makeCart(apiBase, { userId: '42' });
    await cart.getCart();
    expect(cart.cartItems[0][OFFER_PRICE]).toBe('9');
    expect(cart.cartItems[0][3]).toBeUndefined();
  });
});

describe('lines set apart', () => {
  const lines = [
    cartLine({ cart_id: '1', cart_variant_id: '100', product_active_status: '1' }),
    cartLine({ cart_id: '2', cart_variant_id: '200', product_active_status: '0' }),
    cartLine({ cart_id: '3', cart_variant_id: '300', product_active_status: '2' }),
  ];

  it('splits the rows into the ordered and the others, each in cart order', async () => {
    server.answer(cartAnswer(lines));
    const { cart } = makeCart(apiBase, { userId: '42' });
    await cart.getCart();
    expect(cart.cartItems.map((row) => row[CART_ID])).toEqual(['1', '2', '3']);
    expect(cart.orderableItems.map((row) => row[CART_ID])).toEqual(['2']);
    expect(cart.unorderableItems.map((row) => row[CART_ID])).toEqual(['1', '3']);
    // The split rows are the rows of the cart, not copies.
    expect(cart.orderableItems[0]).toBe(cart.cartItems[1]);
  });

  it('keeps a list whose rows did not change, so its cards do not render again', async () => {
    server.answer(cartAnswer(lines));
    server.answer(cartAnswer([lines[0], cartLine({ cart_id: '2', cart_variant_id: '200', cart_qty: '5', product_active_status: '0' }), lines[2]]));
    const { cart } = makeCart(apiBase, { userId: '42' });
    await cart.getCart();
    const [orderable, others] = [cart.orderableItems, cart.unorderableItems];
    await cart.updateCart(screen, '2', '5', '200');
    expect(cart.unorderableItems).toBe(others);
    expect(cart.orderableItems).not.toBe(orderable);
    expect(cart.orderableItems[0][CART_QUANTITY]).toBe('5');
  });
});

describe('numbers that do not parse', () => {
  // The first line gives 2 x 10 = 20. The second has neither price, so its total throws after its
  // row was stored, and the third line is not reached.
  const lines = [
    cartLine({ cart_id: '1', cart_variant_id: '100', cart_qty: '2', varient_spcl_price: '10' }),
    cartLine({ cart_id: '2', cart_variant_id: '200', varient_offer_price: null, varient_spcl_price: null }),
    cartLine({ cart_id: '3', cart_variant_id: '300', varient_spcl_price: '5' }),
  ];

  it('getCart keeps the rows up to the failing line and the total before it, announcing nothing', async () => {
    server.answer(cartAnswer(lines));
    const { cart, announcements } = makeCart(apiBase, { userId: '42' });
    await cart.getCart();
    expect(cart.cartItems.map((row) => row[CART_ID])).toEqual(['1', '2']);
    expect(cart.cartItems[1][SPECIAL_PRICE]).toBeUndefined();
    expect(cart.cartTotalText).toBe('20.0');
    // The build throws before getCart comes to its announcement. The answer had already been
    // stored as a finished load by then, so the error is logged and not reported as a failed read.
    expect(announcements()).toBe(0);
    expect(logLines).toContain('NumberFormatError: Invalid double: null');
  });

  it('a change keeps the selection before the failing line and still announces the cart', async () => {
    server.answer(cartAnswer(lines));
    const seen: number[] = [];
    // Sees two rows because the rebuild publishes what it has even when it throws, and the
    // category step still runs after that error was caught.
    const category = { addCartCount: () => seen.push(cart.cartItems.length) };
    const { cart, announcements } = makeCart(apiBase, { userId: '42', category });
    await cart.addToCart(screen, '10', '100', '1');
    expect(cart.selected.map((row) => row[CART_ID])).toEqual(['1']);
    expect(cart.added).toBe(true);
    expect(cart.cartItems).toHaveLength(2);
    expect(cart.cartReady).toBe(true);
    expect(seen).toEqual([2]);
    // A clean change announces twice, once from the rebuild and once at its end. Here the rebuild
    // threw before its own announcement, which leaves the one at the end.
    expect(announcements()).toBe(1);
  });

  it('a quantity that is not a number names itself', async () => {
    server.answer(cartAnswer([cartLine({ cart_qty: 'two' })]));
    const { cart } = makeCart(apiBase, { userId: '42' });
    await cart.getCart();
    expect(cart.cartItems).toHaveLength(1);
    expect(cart.cartTotalText).toBe('0.0');
    expect(logLines).toContain('NumberFormatError: Invalid double: two');
  });
});

describe('selection', () => {
  it('selects every line of the variant, in order, and logs each match', async () => {
    server.answer(
      cartAnswer([
        cartLine({ cart_id: '7', cart_variant_id: '100', cart_qty: '1' }),
        cartLine({ cart_id: '8', cart_variant_id: '101', cart_qty: '4' }),
        cartLine({ cart_id: '9', cart_variant_id: '100', cart_qty: '2' }),
      ]),
    );
    const { cart } = makeCart(apiBase, { userId: '42' });
    await cart.updateCart(screen, '7', '1', '100');
    expect(cart.selected.map((row) => [row[CART_ID], row[CART_QUANTITY]])).toEqual([
      ['7', '1'],
      ['9', '2'],
    ]);
    expect(cart.added).toBe(true);
    expect(logLines.filter((line) => line === 'added')).toHaveLength(2);
    expect(logLines.find((line) => line.startsWith('selected '))).toContain('"7"');
  });

  it('matches the variant id as exact text', async () => {
    server.answer(cartAnswer([cartLine({ cart_variant_id: '100' })]));
    const { cart } = makeCart(apiBase, { userId: '42' });
    await cart.getCart();
    // As a number this would equal 100; the ids are compared as strings, so neither a leading zero
    // nor a trailing space matches.
    cart.checkIfExistInCart('0100');
    expect(cart.added).toBe(false);
    cart.checkIfExistInCart('100 ');
    expect(cart.added).toBe(false);
    cart.checkIfExistInCart('100');
    expect(cart.added).toBe(true);
  });

  it('fails before any answer, after emptying what it rebuilds', () => {
    const { cart, announcements } = makeCart(apiBase);
    // Set by hand so that the reset can be seen. With no answer there is no line list and the
    // rebuild throws, but the flag is cleared before that and the empty lists are published on the
    // way out. The error is only logged, so nothing is announced.
    cart.selected = [['x']];
    cart.added = true;
    cart.checkIfExistInCart('100');
    expect(cart).toMatchObject({ added: false, selected: [], cartItems: [] });
    expect(announcements()).toBe(0);
  });
});

describe('removing the last line', () => {
  // Removal is the one change whose answer may lack a list. With an empty list the rebuild runs
  // through; with an absent or null one it throws before the first row, yet still publishes empty
  // rows, a zero total and no selection. The number of announcements differs between these paths,
  // so the case only asks for more than before.
  it.each([
    ['an empty line list', cartAnswer([])],
    ['an absent line list', cartAnswer(undefined)],
    ['a null line list', { status: true, msg: 'Removed', data: null }],
  ])('empties the cart and announces it with %s', async (_case, answer) => {
    server.answer(cartAnswer([cartLine({ cart_id: '5', cart_variant_id: '100', cart_qty: '3', varient_spcl_price: '12' })]));
    server.answer(answer);
    const { cart, announcements } = makeCart(apiBase, { userId: '42' });
    await cart.addToCart(screen, '10', '100', '3');
    expect(cart.cartTotalText).toBe('36.0');
    const heard = announcements();

    await cart.deleteFromCart(screen, '5', '100');
    expect(cart.cartItems).toEqual([]);
    expect(cart.cartTotalText).toBe('0.0');
    expect(cart.added).toBe(false);
    expect(cart.selected).toEqual([]);
    expect(announcements()).toBeGreaterThan(heard);
  });

  it('getCart with an absent line list keeps the cart shown and announces that the read failed', async () => {
    server.answer(cartAnswer([cartLine({ cart_qty: '1', varient_spcl_price: '12' })]));
    server.answer(cartAnswer(undefined));
    const { cart, announcements } = makeCart(apiBase, { userId: '42' });
    await cart.getCart();
    const rows = cart.cartItems;
    await cart.getCart();
    // A read is stricter than a removal: without a list it is settled as a failure before any
    // rebuild, so even the array of rows stays the same object.
    expect(cart.cartItems).toBe(rows);
    expect(cart.cartTotalText).toBe('12.0');
    expect(cart.cartKnown).toBe(true);
    expect(cart.cartFailure?.kind).toBe('undecodable');
    expect(announcements()).toBe(2);
  });
});

describe('requests', () => {
  it('sends the fields in order with the stored user, or "null" without one', async () => {
    for (let i = 0; i < 4; i++) server.answer(cartAnswer([]));
    const anonymous = makeCart(apiBase).cart;
    await anonymous.getCart();
    await anonymous.addToCart(screen, '10', '100', '1');
    // The space in the id shows where encoding happens: the request body carries 42+7, while the
    // log carries the plain 42 7.
    const known = makeCart(apiBase, { userId: '42 7' }).cart;
    await known.updateCart(screen, '5', '3', '100');
    await known.deleteFromCart(screen, '5', '100');
    expect(server.requests).toEqual([
      { method: 'GET', endpoint: 'get_cart?user_id=null', body: '' },
      { method: 'POST', endpoint: 'add_to_cart', body: 'prod_id=10&variant_id=100&qty=1&user_id=null' },
      { method: 'POST', endpoint: 'update_cart', body: 'cart_id=5&qty=3&user_id=42+7' },
      { method: 'POST', endpoint: 'remove_from_cart', body: 'cart_id=5&user_id=42+7' },
    ]);
    // The holder keeps no id; only the request writes "null".
    expect(anonymous.currentUserId).toBeNull();
    expect(logLines).toEqual(expect.arrayContaining(['cart_id=5&qty=3&user_id=42 7', 'cart_id=5&user_id=42 7']));
    expect(logLines).not.toContain('prod_id=10&variant_id=100&qty=1&user_id=null');
  });

  it('reads the user id again before every request', async () => {
    server.answer(cartAnswer([]));
    server.answer(cartAnswer([]));
    const { cart, preferences } = makeCart(apiBase);
    await cart.getCart();
    // Changes the stored id between two reads of the same holder, so an id remembered from the
    // first request would show up in the second.
    preferences.values.set('id', '42');
    await cart.getCart();
    expect(server.requests.map((r) => r.endpoint)).toEqual(['get_cart?user_id=null', 'get_cart?user_id=42']);
  });

  it('asks for the customer the account holds once it has one, not an older stored id', async () => {
    server.answer(cartAnswer([]));
    server.answer(cartAnswer([]));
    const { cart, auth, preferences } = makeCart(apiBase, { userId: '7' });
    await cart.getCart();
    // Another customer signs in: the account names them before the store is read again.
    auth.userId = '42';
    await cart.getCart();
    expect(preferences.values.get('id')).toBe('7');
    expect(server.requests.map((r) => r.endpoint)).toEqual(['get_cart?user_id=7', 'get_cart?user_id=42']);
  });

  it('sends nothing without a cart id, and leaves the cart ready, saying so', async () => {
    const { cart } = makeCart(apiBase, { userId: '42' });
    const here = fakeScreen();
    // A request without a cart id cannot be written, which the holder treats as unsendable: it
    // shows the general message and skips the usual read, since the server cannot have changed
    // anything. A read would appear in the request list, which must stay empty.
    await cart.updateCart(here, undefined, '2', '100');
    expect(server.requests).toEqual([]);
    expect(cart.cartReady).toBe(true);
    expect(here.snackBars).toEqual(['Something went wrong. Please try again.']);
  });
});

describe('answers that do not decode', () => {
  it.each([
    ['not JSON', '<html>busy</html>'],
    ['a quantity sent as a number', JSON.stringify(cartAnswer([cartLine({ cart_qty: 2 })]))],
    ['a line list that is not a list', JSON.stringify({ status: true, msg: 'x', data: {} })],
    ['an answer without its line list', JSON.stringify({ status: true, msg: 'x' })],
  ])('read the cart again, show what the server holds and end the spinner: %s', async (_case, body) => {
    server.answer(cartAnswer([cartLine({ cart_qty: '1' })]));
    // Spoils the answer to the update, whichever way the table says. The quantity must be text,
    // unlike an offer price, which may arrive as a number. The next answer in the queue serves the
    // read that the holder makes by itself.
    server.answerText(body);
    // The server made the change before its answer went bad: the read shows it.
    server.answer(cartAnswer([cartLine({ cart_qty: '2' })]));
    server.answer(cartAnswer([cartLine({ cart_qty: '3' })]));
    const { cart, announcements } = makeCart(apiBase, { userId: '42' });
    await cart.addToCart(screen, '10', '100', '1');
    const heard = announcements();
    const here = fakeScreen();

    await cart.updateCart(here, '1', '2', '100');
    expect(server.requests.map((r) => r.endpoint)).toEqual(['add_to_cart', 'update_cart', 'get_cart?user_id=42']);
    expect(cart.cartItems[0][CART_QUANTITY]).toBe('2');
    // A read alone leaves the selection untouched, so this shows that the failed change also
    // selected its variant again from the newly read rows.
    expect(cart.selected[0][CART_QUANTITY]).toBe('2');
    expect(cart.cartReady).toBe(true);
    expect(here.snackBars).toEqual(['Something went wrong. Please try again.']);
    expect(announcements()).toBeGreaterThan(heard);

    // The failed update must have given up its queue for the line; otherwise this call would only
    // be added to it and send nothing.
    await cart.updateCart(screen, '1', '3', '100');
    expect(cart.cartItems[0][CART_QUANTITY]).toBe('3');
  });

  it('a refusal that decodes is processed like any answer', async () => {
    // The status is not looked at when a line list is present: the server's 100 replaces the 101
    // asked for.
    server.answer({ status: false, msg: 'Quantity can be at most 100', data: [cartLine({ cart_qty: '100' })] });
    const { cart } = makeCart(apiBase, { userId: '42' });
    await cart.updateCart(screen, '1', '101', '100');
    expect(cart.cartItems[0][CART_QUANTITY]).toBe('100');
    expect(cart.added).toBe(true);
  });
});

describe('the busy flag', () => {
  it('is lowered while an add or update is on its way and raised when it ends, answered or not', async () => {
    const held = gate();
    server.answerText('not json', held.promise);
    server.answer(cartAnswer([]));
    const { cart } = makeCart(apiBase, { userId: '42' });
    const adding = cart.addToCart(screen, '10', '100', '1');
    // Gives the request time to go out. The flag is already down before that, and the closed gate
    // keeps it down until the answer is let through.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cart.cartReady).toBe(false);
    held.open();
    await adding;
    expect(cart.cartReady).toBe(true);
    expect(cart.cartItems).toEqual([]);
  });
});

describe('overlapping updates', () => {
  it('apply in arrival order: the first answer to arrive makes the cart ready, the last one wins', async () => {
    const firstHeldBack = gate();
    server.answer(cartAnswer([cartLine({ cart_qty: '2' })]), firstHeldBack.promise);
    server.answer(cartAnswer([cartLine({ cart_qty: '3' })]));
    const { cart } = makeCart(apiBase, { userId: '42' });

    // With no cart read yet, neither call can express its quantity as taps, so both skip the
    // line's queue and are really on their way together. Had a quantity been shown, the second
    // would have waited for the first.
    const first = cart.updateCart(screen, '1', '2', '100');
    // The first request must have reached the server before the second is sent, or the held answer
    // could go to the wrong one.
    await waitFor(() => server.requests.length === 1);
    const second = cart.updateCart(screen, '1', '3', '100');
    await second;
    // The flag is a plain boolean and not a count of open requests, so one answer raises it while
    // the other is still held back.
    expect(cart.cartReady).toBe(true);
    expect(cart.cartItems[0][CART_QUANTITY]).toBe('3');
    expect(cart.selected[0][CART_QUANTITY]).toBe('3');

    firstHeldBack.open();
    await first;
    // Answers carry no order of sending: the late one replaces the newer quantity 3 with 2.
    expect(cart.cartItems[0][CART_QUANTITY]).toBe('2');
    expect(cart.selected[0][CART_QUANTITY]).toBe('2');
    expect(server.requests.map((r) => r.body)).toEqual(['cart_id=1&qty=2&user_id=42', 'cart_id=1&qty=3&user_id=42']);
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  // Polls up to 200 times, 5 ms apart, so about a second at least before it gives up.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!condition()) throw new Error('timed out waiting');
}

it('skips the category step while there are no category lists', async () => {
  server.answer(cartAnswer([cartLine({ cart_variant_id: '100' })]));
  const { cart, announcements } = makeCart(apiBase, { userId: '42' });
  await cart.addToCart(screen, '10', '100', '1');
  expect(cart.added).toBe(true);
  expect(cart.cartItems[0][CART_VARIANT_ID]).toBe('100');
  expect(announcements()).toBe(2);
});

describe('published rows', () => {
  it('are replaced, never changed: an unchanged line keeps its row, a changed one gets a new one', async () => {
    const milk = cartLine({ cart_id: '1', cart_variant_id: '100', cart_qty: '1' });
    const bread = cartLine({ cart_id: '2', cart_variant_id: '200', cart_qty: '1' });
    server.answer(cartAnswer([milk, bread]));
    server.answer(cartAnswer([{ ...milk, cart_qty: '2' }, bread]));
    const { cart } = makeCart(apiBase, { userId: '42' });
    await cart.getCart();
    const [milkRow, breadRow] = cart.cartItems;
    const items = cart.cartItems;
    await cart.updateCart(screen, '1', '2', '100');
    expect(cart.cartItems).not.toBe(items);
    expect(cart.cartItems[1]).toBe(breadRow);
    expect(cart.cartItems[0]).not.toBe(milkRow);
    // The old row still reads 1 after the update, so a screen that kept it can compare it with the
    // new one by identity.
    expect([milkRow[CART_QUANTITY], cart.cartItems[0][CART_QUANTITY]]).toEqual(['1', '2']);
  });
});

describe("the detail's quantity steps", () => {
  it('not in the cart: step the quantity to add at once, never below 1, with nothing to send', () => {
    const { cart, announcements } = makeCart(apiBase, { userId: '42' });
    expect(cart.stepDetailQuantity(screen, 1)).toBeNull();
    expect(cart.stepDetailQuantity(screen, 1)).toBeNull();
    // From 1, two steps up give 3 with one announcement each. The three steps down then go to 2,
    // to 1 and stay there, so only two more are heard, four in all.
    expect([cart.quantity, cart.detailQuantity, announcements()]).toEqual([3, '3', 2]);
    cart.stepDetailQuantity(screen, -1);
    cart.stepDetailQuantity(screen, -1);
    cart.stepDetailQuantity(screen, -1);
    // The step at 1 changes nothing and says nothing.
    expect([cart.quantity, announcements()]).toEqual([1, 4]);
  });

  it.each([
    // [quantity of the line, step, quantity sent, or null for nothing to send]
    ['2', 1, '3'],
    ['2', -1, '1'],
    ['1', -1, null],
    ['two', 1, null],
  ] as const)('in the cart with %p, a step of %p sends %p', async (quantity, step, sent) => {
    server.answer(cartAnswer([cartLine({ cart_id: '7', cart_variant_id: '100', cart_qty: quantity, varient_spcl_price: '1' })]));
    const { cart, announcements } = makeCart(apiBase, { userId: '42' });
    await cart.getCart();
    // Reading the cart does not mark the variant as being in it. Without this check the step would
    // change the quantity to add instead of the line.
    cart.checkIfExistInCart('100');
    const send = cart.stepDetailQuantity(screen, step);
    if (sent === null) {
      expect(send).toBeNull();
      return;
    }
    server.answer(cartAnswer([cartLine({ cart_id: '7', cart_variant_id: '100', cart_qty: sent })]));
    const before = announcements();
    // Only this call sends; the step before it merely prepared the change. The update lowers the
    // busy flag first and the announcement follows, so listeners already find null as the
    // quantity.
    const sending = send?.();
    // Announced as it starts, so the box shows its spinner until the answer.
    expect([cart.detailQuantity, announcements()]).toEqual([null, before + 1]);
    await sending;
    // The first recorded request is the read of the cart, so the update is looked up from the end.
    expect(server.requests.at(-1)?.body).toBe(`cart_id=7&qty=${sent}&user_id=42`);
    expect(cart.detailQuantity).toBe(sent);
  });
});
