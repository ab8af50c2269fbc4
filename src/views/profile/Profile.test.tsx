/*
 * Renders the profile tab in the app's test harness and checks what it shows, what it hands to the
 * ports and what ends up in the stored preferences. A shared helper seeds the preferences, renders
 * the tab, has the stored profile read and waits for the name, so the tests that use it start from
 * a settled screen. Holder methods are spied on where a real load or sign-out would get in the
 * way. Results that arrive later are awaited before the assertions that depend on them.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { setLogSink } from '../../helper/log';
import { HomeResponse } from '../../model/home/HomeResponse';
import type { ConnectionType, ShareOutcome } from '../../platform/ports';
import { MemoryPreferences } from '../../testing/MemoryPreferences';
import { renderWithApp } from '../../testing/renderWithApp';
import { Profile } from './Profile';
import { shareText } from './shareText';

/**
 * Doubles as the stored profile and as the text expected on screen; its keys are the preference
 * keys that the seeded store is given.
 */
const demo = { id: '1', name: 'Ananya Rao', mobile: '9000000001', email: 'demo.shopper@example.com' };
const storePageUrl = 'https://play.google.com/store/apps/details?id=com.quelvanto.shopper';

// Several cases make an operation fail or log on purpose, so the log is swallowed during each test
// and the sink is reset afterwards.
beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

/**
 * Takes the place of the real address screen under the same route name. Pressing it goes back,
 * which lets a test leave the book and open it again.
 */
function AddressBookStandIn() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Address book</Text>
    </Pressable>
  );
}

/**
 * What a test may vary: how sharing ends, extra or overriding preferences, and the kind of
 * connection. Left out, sharing succeeds, only the demo profile is stored and the connection is
 * wifi.
 */
interface ProfileOptions {
  share?: () => Promise<ShareOutcome>;
  stored?: Record<string, string>;
  connection?: ConnectionType;
}

/**
 * Values in `stored` win over the demo ones because they are spread last. The name must stay the
 * demo name, though: the helper waits for that text before it returns and would time out on
 * another.
 */
async function renderProfile(options: ProfileOptions = {}) {
  const preferences = new MemoryPreferences({ ...demo, ...options.stored });
  // Wrapped in a mock so that a test can check the text passed to the port as well as choose its
  // outcome.
  const share = jest.fn(options.share ?? (async (): Promise<ShareOutcome> => 'shared'));
  const network = { connectionType: async () => options.connection ?? 'wifi' };
  const view = await renderWithApp(<Profile />, {
    ports: { preferences, share: { share }, network },
    settings: { storePageUrl },
    screens: [{ name: 'ManageAddress', path: 'addresses', component: AddressBookStandIn }],
  });
  // As the shell does when the tab is chosen.
  await act(() => view.holders.auth.setUserProfile());
  // Waiting for the name proves the stored profile has reached the header before the test goes on.
  expect(await screen.findByText(demo.name)).toBeOnTheScreen();
  return { view, preferences, share };
}

describe('shareText', () => {
  // The second link starts with two spaces, yet both rows expect the same text, so leading blanks
  // of a configured link must not widen the gap.
  it.each([
    ['https://store.example/app', 'BRISKALON - The Supermarket App Download Now https://store.example/app'],
    ['  https://store.example/app', 'BRISKALON - The Supermarket App Download Now https://store.example/app'],
  ])('puts exactly one space between the message and %p', (link, text) => {
    expect(shareText(link)).toBe(text);
    // The pattern takes one or more spaces, so a doubled gap would match as a longer string and
    // fail the comparison with 'Now h'.
    expect(shareText(link).match(/Now +h/)?.[0]).toBe('Now h');
  });
});

describe('Profile', () => {
  it('shows the stored name, e-mail and mobile beside the named avatar', async () => {
    await renderProfile();
    expect(screen.getByText(demo.email)).toBeOnTheScreen();
    // The store holds the bare ten digits; the prefix is added by the header when it draws them.
    expect(screen.getByText('+91 ' + demo.mobile)).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Profile picture' })).toBeOnTheScreen();
    for (const entry of ['Share App', 'Language', 'Logout']) expect(screen.getByRole('button', { name: entry })).toBeOnTheScreen();
  });

  // Renders without the helper, because the helper would already have read the stored profile. The
  // home record and the store carry different names here, so the text shows which of the two
  // sources is in use.
  it('before the stored profile is read it names the customer of the home record; then the stored one', async () => {
    const preferences = new MemoryPreferences({ ...demo, name: 'Ananya R. Rao' });
    const view = await renderWithApp(<Profile />, { ports: { preferences } });
    await act(async () => {
      view.holders.auth.homeResponse = HomeResponse.fromJson({
        status: true,
        data: { user: { customer_id: '1', customer_name: demo.name, customer_mobile: demo.mobile, customer_email: demo.email } },
      });
      // The record is assigned straight to the field, so the listeners are notified by hand to
      // make the header select again.
      view.holders.auth.notifyListeners();
    });
    expect(screen.getByTestId('profile-name')).toHaveTextContent(demo.name);
    expect(screen.getByText(demo.email)).toBeOnTheScreen();
    // From here the stored name is set and wins over the one in the home record.
    await act(() => view.holders.auth.setUserProfile());
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ananya R. Rao');
  });

  // Only 'copied' gives a message. For the other two outcomes `message` is null and the test
  // checks that nothing was said.
  it.each([
    ['the sheet was shown', null, 'shared' as const],
    ['the sheet was closed', null, 'dismissed' as const],
    ['the text was copied instead', 'Copied to the clipboard', 'copied' as const],
  ])('shares the message and the store link; when %s the screen says %p', async (_, message, outcome) => {
    const { share, view } = await renderProfile({ share: async () => outcome });
    fireEvent.press(screen.getByRole('button', { name: 'Share App' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share).toHaveBeenCalledWith('BRISKALON - The Supermarket App Download Now ' + storePageUrl);
    if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
    else {
      // There is no event to wait for when nothing should happen, so a short pause gives a late
      // message the time to appear before the queue is checked.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(view.snackBars.current).toBeNull();
    }
  });

  // The rejected share has to be caught inside the screen: no message is queued and the entry can
  // still be pressed.
  it('a share that fails leaves the screen as it was', async () => {
    const { share, view } = await renderProfile({ share: async () => Promise.reject(new Error('no sheet')) });
    fireEvent.press(screen.getByRole('button', { name: 'Share App' }));
    await waitFor(() => expect(share).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(view.snackBars.current).toBeNull();
    expect(screen.getByRole('button', { name: 'Share App' })).toBeOnTheScreen();
  });

  it('the switch and a tap on its entry both toggle the theme, and the switch shows it', async () => {
    const { preferences, view } = await renderProfile({ stored: { isDark: 'Light' } });
    const theme = view.holders.theme;
    // A function rather than a constant, so each check queries the switch as it is rendered at
    // that moment.
    const themeSwitch = () => screen.getByRole('switch', { name: 'Dark Mode' });
    expect(themeSwitch()).not.toBeChecked();

    fireEvent.press(themeSwitch());
    // The stored value is awaited first, since the press starts an asynchronous save; the holder
    // and the switch are compared after it.
    await waitFor(() => expect(preferences.values.get('isDark')).toBe('Dark'));
    expect(theme.darkTheme).toBe(true);
    expect(themeSwitch()).toBeChecked();

    // Presses the label of the row, not the switch, and must bring back 'Light'. If one press ran
    // the toggle twice, the value would end where it began.
    fireEvent.press(screen.getByText('Dark Mode'));
    await waitFor(() => expect(preferences.values.get('isDark')).toBe('Light'));
    expect(theme.darkTheme).toBe(false);
    expect(themeSwitch()).not.toBeChecked();
  });

  it('offers the four languages in their own scripts and stores the one chosen', async () => {
    const { preferences, view } = await renderProfile();
    // Set before the dialog is opened, because the loads start when it appears and a later spy
    // would miss them.
    const fonts = jest.spyOn(view.ports.scriptFonts, 'load');
    fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    const choice = within(await screen.findByTestId('language-choice'));
    const names = choice.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel);
    expect(names).toEqual(['English', 'हिन्दी', 'മലയാളം', 'العربية']);
    expect(choice.getByRole('radio', { name: 'English' })).toBeChecked();
    // The names need their scripts' faces before any of them is chosen.
    expect(fonts.mock.calls.map(([code]) => code)).toEqual(['en', 'hi', 'ml', 'ar']);

    fireEvent.press(choice.getByRole('radio', { name: 'العربية' }));
    // Checked without waiting: the locale changes at once, while the stored code below may follow
    // later.
    expect(view.holders.language.locale).toBe('ar');
    await waitFor(() => expect(preferences.values.get('languageCode')).toBe('ar'));
    expect(screen.queryByTestId('language-choice')).toBeNull();
  });

  it('choosing the language already shown closes the choice and stores nothing', async () => {
    const { preferences } = await renderProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Language' }));
    fireEvent.press(within(await screen.findByTestId('language-choice')).getByRole('radio', { name: 'English' }));
    await waitFor(() => expect(screen.queryByTestId('language-choice')).toBeNull());
    // Asks whether the key exists at all, since no language was seeded; a rewrite of 'en' would
    // show up here.
    expect(preferences.values.has('languageCode')).toBe(false);
  });

  // Both rows open the address screen. With 'wifi' the two loads are called once each; with 'none'
  // neither is called and the holder is marked as offline.
  it.each([
    ['online', 'wifi' as const, true],
    ['offline', 'none' as const, false],
  ])('%s, the address entry opens the book and loads it only with a network', async (_, connection, online) => {
    const { view } = await renderProfile({ connection });
    const address = view.holders.address;
    // Held open, so the book can be seen to open before its loads have ended.
    const getAddress = jest.spyOn(address, 'getAddress').mockReturnValue(new Promise(() => undefined));
    // Left pending like the load above, so opening the book must not depend on the city names
    // either.
    const addCity = jest.spyOn(address, 'addCity').mockReturnValue(new Promise(() => undefined));
    fireEvent.press(screen.getByRole('button', { name: 'Manage Addresses' }));
    expect(await screen.findByText('Address book')).toBeOnTheScreen();
    expect(address.networkAvailable).toBe(online);
    expect(getAddress).toHaveBeenCalledTimes(online ? 1 : 0);
    expect(addCity).toHaveBeenCalledTimes(online ? 1 : 0);
    expect(view.stack()).toEqual(['Test', 'ManageAddress']);
  });

  // Guards against loading the book just once per visit to the tab: two openings must give two
  // calls.
  it('opening the address book twice loads it each time', async () => {
    const { view } = await renderProfile();
    const getAddress = jest.spyOn(view.holders.address, 'getAddress').mockResolvedValue({ kind: 'loaded' });
    jest.spyOn(view.holders.address, 'addCity').mockResolvedValue();
    // Each round waits until the stack is back to the tab alone, so the next press starts from the
    // profile again.
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Manage Addresses' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Address book' }));
      await waitFor(() => expect(view.stack()).toEqual(['Test']));
    }
    expect(getAddress).toHaveBeenCalledTimes(2);
  });

  it('Logout signs out from this screen', async () => {
    const { view } = await renderProfile();
    // Replaced by a resolved mock, so the test covers the wiring of the button and not the
    // sign-out itself.
    const signOut = jest.spyOn(view.holders.auth, 'signOut').mockResolvedValue();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(signOut).toHaveBeenCalledTimes(1);
    // The first argument must be the screen with its navigation, which the holder is handed for
    // the sign-out.
    expect(signOut.mock.calls[0][0].navigation).toBeDefined();
  });
});
