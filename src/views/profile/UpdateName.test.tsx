/*
 * Drives the name dialog from the pencil button through to the request sent and the name stored,
 * with the app rendered around `Profile`. The first group talks to a server that gives fixed
 * answers, so a test can count the requests and read their bodies; the second runs the save
 * against the test server. The helpers carry the common path: render with a stored account, open
 * the dialog, type, press Update. A fixed answer has to be set before the press that sends the
 * request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { startTestServer, type TestServer } from '../../../server/testing';
import { setLogSink } from '../../helper/log';
import { FixedAnswerServer } from '../../testing/cartTestKit';
import { MemoryPreferences } from '../../testing/MemoryPreferences';
import { renderWithApp } from '../../testing/renderWithApp';
import { Profile } from './Profile';

/**
 * The account a test starts from. Its mobile and e-mail are expected back unchanged in the
 * request, and its name is what the pencil puts in the field.
 */
const demo = { id: '1', name: 'Ananya Rao', mobile: '9000000001', email: 'demo.shopper@example.com' };

// Log lines are swallowed during a test; the null afterwards keeps this sink from outliving it.
beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

async function renderProfile(apiBaseUrl: string) {
  // The spread hands over a copy, so a name saved in one test cannot reach `demo` and the next
  // test.
  const preferences = new MemoryPreferences({ ...demo });
  const view = await renderWithApp(<Profile />, { ports: { preferences }, settings: { apiBaseUrl } });
  // As the shell does when the tab is chosen.
  await act(() => view.holders.auth.setUserProfile());
  // The stored name on the page shows that the profile has been read, so callers start from a
  // loaded account.
  expect(await screen.findByText(demo.name)).toBeOnTheScreen();
  return { view, preferences, auth: view.holders.auth };
}

/**
 * The queries returned are bound to the dialog, so a button name is not matched elsewhere on the
 * page. They belong to this opening: after a close, call it again.
 */
async function openDialog() {
  fireEvent.press(screen.getByRole('button', { name: 'Edit name' }));
  return within(await screen.findByTestId('update-name'));
}

/**
 * Replaces the whole text in one change, so an empty string clears the name filled in by the
 * pencil.
 */
function typeName(dialog: ReturnType<typeof within>, name: string) {
  fireEvent.changeText(dialog.getByLabelText('Your Name'), name);
}

const pressUpdate = (dialog: ReturnType<typeof within>) => fireEvent.press(dialog.getByRole('button', { name: 'Update' }));

describe('UpdateName against fixed answers', () => {
  let shop: FixedAnswerServer;
  let apiBase: string;

  // A new server for each test starts with no requests, which the exact counts below rely on.
  beforeEach(async () => {
    shop = new FixedAnswerServer();
    apiBase = await shop.start();
  });
  afterEach(() => shop.stop());

  // The cases sit just under the limit of 2: '' has length 0 and gets the first message, while 'A'
  // and ' ' have length 1 and get the second. The space is not trimmed down to an empty name.
  it.each([
    ['an empty name', '', 'Please enter your name'],
    ['a one-letter name', 'A', 'Name must have at least 2 characters'],
    ['one space', ' ', 'Name must have at least 2 characters'],
  ])('refuses %s under the field and sends nothing', async (_, name, message) => {
    await renderProfile(apiBase);
    const dialog = await openDialog();
    // Nothing is checked while typing.
    typeName(dialog, name);
    expect(dialog.queryByText(message)).toBeNull();
    pressUpdate(dialog);
    expect(await dialog.findByText(message)).toBeOnTheScreen();
    // A request would arrive some time after the press, so checking at once could pass too early.
    // These 50 ms give one time to show up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shop.requests).toEqual([]);
    expect(screen.getByTestId('update-name')).toBeOnTheScreen();
  });

  it.each([
    ['two spaces', '  '],
    // One letter outside the basic plane is two UTF-16 units, so it is long enough.
    ['a letter beyond the basic plane', '𝒜'],
  ])('accepts %s untrimmed and sends it with the stored mobile and e-mail', async (_, name) => {
    const { preferences } = await renderProfile(apiBase);
    shop.answer({
      status: true,
      msg: 'Profile updated successfully',
      data: { user: { customer_id: '1', customer_name: name, customer_mobile: demo.mobile, customer_email: demo.email, customer_reference: 'REF1' } },
    });
    const dialog = await openDialog();
    typeName(dialog, name);
    pressUpdate(dialog);
    expect(await screen.findByText('Profile updated successfully')).toBeOnTheScreen();
    // Success pops the screen handed to the update, and for this dialog that pop is `onClose`.
    expect(screen.queryByTestId('update-name')).toBeNull();
    expect(shop.requests).toHaveLength(1);
    expect(shop.requests[0].endpoint).toBe('update_profile');
    // Spreading the parsed body gives decoded pairs in the order sent, so a missing, extra,
    // repeated or reordered field fails here.
    expect([...new URLSearchParams(shop.requests[0].body)]).toEqual([
      ['name', name],
      ['mobile', demo.mobile],
      ['email', demo.email],
      ['userId', '1'],
    ]);
    // The name may be stored a moment after the message shows, so this polls.
    await waitFor(() => expect(preferences.values.get('name')).toBe(name));
  });

  it('keeps the dialog open with the refusal shown above it', async () => {
    const { auth } = await renderProfile(apiBase);
    shop.answer({ status: false, msg: 'This mobile number is already registered' });
    const dialog = await openDialog();
    typeName(dialog, 'Ananya R.');
    pressUpdate(dialog);
    // Looked for inside the dialog's own snack bar, because the same text elsewhere on the page
    // would not prove that it shows above the open dialog.
    expect(await within(await screen.findByTestId('dialog-snack-bar')).findByText('This mobile number is already registered')).toBeOnTheScreen();
    expect(screen.getByTestId('update-name')).toBeOnTheScreen();
    // While loading stays true, Update is disabled, and the shopper could not try again after the
    // refusal.
    expect(auth.loading).toBe(false);
  });

  it('Cancel closes and keeps the edited text; the pencil fills the stored name in again', async () => {
    const { auth } = await renderProfile(apiBase);
    let dialog = await openDialog();
    typeName(dialog, 'Ann');
    fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('update-name')).toBeNull());
    // The text lives in the account holder and not in the dialog, so 'Ann' outlasts the closing.
    expect(auth.nameController.text).toBe('Ann');
    expect(shop.requests).toEqual([]);
    dialog = await openDialog();
    expect(dialog.getByLabelText('Your Name').props.value).toBe(demo.name);
    // The last attempt's error is not carried into a new opening.
    typeName(dialog, '');
    pressUpdate(dialog);
    expect(await dialog.findByText('Please enter your name')).toBeOnTheScreen();
    fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
    dialog = await openDialog();
    expect(dialog.queryByText('Please enter your name')).toBeNull();
  });
});

describe('UpdateName against the stand-in shop', () => {
  let server: TestServer;
  // One server serves the whole group. The 60,000 ms limit applies to this hook alone.
  beforeAll(async () => {
    server = await startTestServer();
  }, 60_000);
  // If the start failed, `server` is still undefined; the `?.` avoids a second error on top of the
  // first.
  afterAll(() => server?.stop());

  it('saves the name, closes the dialog and shows the new name in the header', async () => {
    const { preferences } = await renderProfile(server.apiBase);
    const dialog = await openDialog();
    typeName(dialog, 'Ananya R. Rao');
    pressUpdate(dialog);
    // This matches drawn text and not a field's value, so the name typed into the open dialog does
    // not satisfy it.
    expect(await screen.findByText('Ananya R. Rao')).toBeOnTheScreen();
    expect(screen.queryByTestId('update-name')).toBeNull();
    expect(await screen.findByText('Profile updated successfully')).toBeOnTheScreen();
    expect(preferences.values.get('name')).toBe('Ananya R. Rao');
  });
});
