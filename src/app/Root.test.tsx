// A start that cannot go on: the shopper reads what happened in their own words, in their language
// when the language file never loaded, with a retry; the technical cause goes to the log only.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import { setLogSink } from '../helper/log';
import type { Ports } from '../platform/ports';
import { render } from '../testing/render';
import { testPorts, testSettings } from '../testing/renderWithApp';
import { afterAppShown, beginStart, Root } from './Root';
import { startWords } from './startWords';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer to outside
 * variables only when the names begin with `mock`.
 */
const mockStartUp = jest.fn<Promise<void>, []>();
const mockLoadShop = jest.fn<Promise<unknown>, []>();
const mockResolveSettings = jest.fn();
let mockPorts: Ports;

// The extra arrow delays reading `mockStartUp` until the root calls it; read directly in the
// lifted factory, the constant might not be initialized yet.
jest.mock('./startup', () => ({ startUp: () => mockStartUp() }));
jest.mock('./loadShopHolders', () => ({ loadShopHolders: () => mockLoadShop() }));
// Reads the variable at call time, so a test can put its own ports in place as long as it does so
// before rendering or calling `beginStart`.
jest.mock('../platform', () => ({ createPorts: () => mockPorts }));
jest.mock('../helper/settings', () => ({ ...jest.requireActual('../helper/settings'), resolveSettings: () => mockResolveSettings() }));
jest.mock('./registry', () => ({
  ...jest.requireActual('./registry'),
  // An empty registry is enough because the mocked `MyApp` reads nothing from it. The core holders
  // are still built by the real module.
  completeRegistry: () => ({}),
  disposeHolders: () => undefined,
}));
// The factory fetches `Text` itself, since a lifted factory cannot use the file's imports.
jest.mock('./MyApp', () => {
  const { Text: MockText } = jest.requireActual<typeof ReactNative>('react-native');
  return { MyApp: () => <MockText>the app is running</MockText> };
});

let logged: string[];

// `mockReset` also discards `Once` results that a test queued but did not use, so they cannot leak
// into the next one. Each test then begins with a start that succeeds and breaks only the step it
// is about.
beforeEach(() => {
  logged = [];
  setLogSink((line) => logged.push(line));
  mockPorts = testPorts();
  mockResolveSettings.mockReset().mockReturnValue(testSettings());
  mockStartUp.mockReset().mockResolvedValue(undefined);
  // The value must be a function and not null: `start` reads null as shop code that did not
  // arrive.
  mockLoadShop.mockReset().mockResolvedValue(() => ({}));
});
afterEach(() => setLogSink(null));

/**
 * One error for each kind of failure: the first is expected to be classed as `unreachable` and
 * show the no-internet words, the second as `unexpected` and show the general ones.
 */
const chunkLost = new Error('Loading module /_expo/static/js/web/shopHolders-0d2b.js failed.');
const codeBroken = new TypeError("Cannot read properties of undefined (reading 'initializeApp')");

// First in this file: whether the page's app has been drawn is kept for the page, and no root of
// this file has drawn it yet.
describe('what waits for the app to be drawn', () => {
  // The first callback waits in the module's list. A failed boot does not release it, the retry's
  // `ready` boot does, and the one added afterwards runs inside the `afterAppShown` call itself,
  // so the last check needs no waiting.
  it('runs once the app is drawn after a failed start and its retry, not before, and at once after that', async () => {
    const ran: string[] = [];
    afterAppShown(() => ran.push('first'));
    // Only the first call rejects; the retry falls back to the resolved default from `beforeEach`.
    mockStartUp.mockRejectedValueOnce(codeBroken);
    render(<Root />);
    expect(await screen.findByText(startWords.en.somethingMSg)).toBeOnTheScreen();
    expect(ran).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: startWords.en.TRY_AGAIN_INT_LBL }));
    expect(await screen.findByText('the app is running')).toBeOnTheScreen();
    await waitFor(() => expect(ran).toEqual(['first']));
    afterAppShown(() => ran.push('later'));
    expect(ran).toEqual(['first', 'later']);
  });
});

describe('Root, when the start cannot go on', () => {
  // Each row gives the case name, how to break the start, the words expected on screen and the
  // cause expected in the log. The breakers all use a `Once` form, so the retry meets working
  // mocks. The third throws inside `prepare`, so its retry has to build the services again and not
  // just repeat the start.
  it.each([
    ['the start-up sequence throws', () => mockStartUp.mockRejectedValueOnce(codeBroken), startWords.en.somethingMSg, codeBroken.message],
    ['the shop code does not arrive', () => mockLoadShop.mockRejectedValueOnce(chunkLost), startWords.en.NO_INTERNET_DISC, chunkLost.message],
    ['the services cannot be set up', () => mockResolveSettings.mockImplementationOnce(() => { throw new Error('apiBaseUrl must use https'); }), startWords.en.somethingMSg, 'apiBaseUrl must use https'],
  ])('%s: says so in words with "Try Again", logs the cause, and the retry starts the app', async (_case, breakIt, words, cause) => {
    breakIt();
    render(<Root />);
    expect(await screen.findByText(words)).toBeOnTheScreen();
    // Searches for the first 20 characters of the cause, so a shortened message on screen would be
    // caught too: for the broken code that is "Cannot read properti". The replacement escapes
    // characters that have a meaning in a regular expression.
    expect(screen.queryByText(new RegExp(cause.slice(0, 20).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))).toBeNull();
    expect(screen.queryByText(/cannot start|could not start|Error/)).toBeNull();
    expect(logged.join('\n')).toContain(cause);

    fireEvent.press(screen.getByRole('button', { name: startWords.en.TRY_AGAIN_INT_LBL }));
    expect(await screen.findByText('the app is running')).toBeOnTheScreen();
  });

  it('a retry while the code still does not arrive keeps the no-internet view', async () => {
    // Rejects on every call, unlike the `Once` form, so the retry fails in the same way.
    mockLoadShop.mockRejectedValue(chunkLost);
    render(<Root />);
    fireEvent.press(await screen.findByRole('button', { name: startWords.en.TRY_AGAIN_INT_LBL }));
    // The same words were on screen before the press, so the second fetch is awaited first;
    // otherwise the next check could pass on the old view.
    await waitFor(() => expect(mockLoadShop.mock.calls.length).toBeGreaterThanOrEqual(2));
    expect(await screen.findByText(startWords.en.NO_INTERNET_DISC)).toBeOnTheScreen();
    expect(screen.queryByText('the app is running')).toBeNull();
    // The start-up itself went through: only the code is fetched again.
    expect(mockStartUp).toHaveBeenCalledTimes(1);
  });

  // A rejected start-up is removed from `startUps`, so the retry finds no entry for the same core
  // holders and calls `startUp` again: two calls, against one when only the shop code failed.
  it('runs a start-up that failed again on the retry', async () => {
    mockStartUp.mockRejectedValueOnce(codeBroken);
    render(<Root />);
    fireEvent.press(await screen.findByRole('button', { name: startWords.en.TRY_AGAIN_INT_LBL }));
    expect(await screen.findByText('the app is running')).toBeOnTheScreen();
    expect(mockStartUp).toHaveBeenCalledTimes(2);
  });
});

describe('the language of a failed start', () => {
  // A function and not a ready promise, so the rejection arises only when the preference is read
  // and has a handler by then.
  const broken = (): Promise<never> => Promise.reject(new Error('storage is gone'));
  it.each([
    ['the stored choice', { stored: 'hi', device: ['ar'] }, 'hi'],
    ['the device language when nothing is stored', { stored: null, device: ['ar', 'en'] }, 'ar'],
    ['English for a device language the app lacks', { stored: null, device: ['fr'] }, 'en'],
    ['the device language when the stored one is not the app\'s', { stored: 'de', device: ['ml'] }, 'ml'],
    ['the device language when the store cannot be read', { stored: broken, device: ['ml'] }, 'ml'],
  ] as const)('is %s', async (_case, { stored, device }, language) => {
    const preferences = testPorts().preferences;
    // A function in the table replaces the read itself, a string is stored under the language key,
    // and null leaves the store without a choice.
    if (typeof stored === 'function') preferences.getString = stored;
    else if (stored !== null) await preferences.setString('languageCode', stored);
    // The table is `as const`, so its lists are readonly; the spread hands out a mutable copy.
    mockPorts = testPorts({ preferences, deviceLocale: { languageCodes: () => [...device] } });
    // The lost chunk is used because the title is drawn only for the `unreachable` kind, which
    // gives three texts to check.
    mockLoadShop.mockRejectedValueOnce(chunkLost);
    render(<Root />);
    const words = startWords[language];
    expect(await screen.findByText(words.NO_INTERNET)).toBeOnTheScreen();
    expect(screen.getByText(words.NO_INTERNET_DISC)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: words.TRY_AGAIN_INT_LBL })).toBeOnTheScreen();
  });
});

describe('Root over a start begun before it mounted', () => {
  it('shows the app at its first render when that start has gone through', async () => {
    const begun = beginStart();
    // `beginStart` attached its own callback to this promise first, so `settled` is filled in
    // before the test goes on to render.
    await begun.started;
    render(<Root early={begun} />);
    // `getByText` does not wait, so it passes only if the app is there straight after rendering.
    expect(screen.getByText('the app is running')).toBeOnTheScreen();
    // The root took the start over: it did not run another.
    expect(mockStartUp).toHaveBeenCalledTimes(1);
  });

  it('takes over one still running, and a failed one keeps its words and a working retry', async () => {
    let fail: (error: Error) => void = () => undefined;
    // The promise is made when `beginStart` calls `startUp`, which sets `fail` before the root is
    // rendered and leaves the start pending until the test ends it.
    mockStartUp.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    const begun = beginStart();
    render(<Root early={begun} />);
    expect(screen.queryByText('the app is running')).toBeNull();
    fail(codeBroken);
    expect(await screen.findByText(startWords.en.somethingMSg)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: startWords.en.TRY_AGAIN_INT_LBL }));
    expect(await screen.findByText('the app is running')).toBeOnTheScreen();
    // One call from `beginStart` and one from the retry; mounting the root added none.
    expect(mockStartUp).toHaveBeenCalledTimes(2);
  });
});

