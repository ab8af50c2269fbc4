import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { HomeResponse } from '../../model/home/HomeResponse';
import { Open } from '../../testing/Open';
import { renderWithApp } from '../../testing/renderWithApp';
import { BACK_WINDOW_MS, leavesOnBackPress } from './doubleBackExit';
import { UpdateScreen } from './UpdateScreen';

describe('leavesOnBackPress', () => {
  it.each([
    ['the first press', null, 1000, false],
    ['a second press at once', 1000, 1000, true],
    ['a second press just inside the window', 1000, 1000 + BACK_WINDOW_MS, true],
    ['a second press after three seconds', 1000, 4000, false],
  ])('%s', (_, last, now, leaves) => expect(leavesOnBackPress(last, now)).toBe(leaves));
});

const storedHome = HomeResponse.fromJson({ status: true, msg: 'ok', data: { settings: { android_version: '9.0.0' } } });

async function renderUpdate() {
  let backPress: (() => boolean | null | undefined) | null = null;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backPress = handler;
    return { remove: () => (backPress = null) };
  });
  const open = jest.fn(async () => undefined);
  // The home load stores its record, then opens the update screen.
  const view = await renderWithApp(<Open name="Update" prepare={(app) => (app.auth.homeResponse = storedHome)} />, {
    ports: { storePage: { open } },
    screens: [{ name: 'Update', path: 'update', component: UpdateScreen }],
  });
  const back = () => {
    let stays: boolean | null | undefined;
    act(() => {
      stays = backPress?.();
    });
    return stays;
  };
  return { view, open, back };
}

afterEach(() => jest.restoreAllMocks());

describe('UpdateScreen', () => {
  it('shows the texts and opens the store page', async () => {
    const { open } = await renderUpdate();
    await screen.findByText('New Version Available');
    expect(screen.getByText('Please update the app to keep shopping.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('stays on a back press with a hint, leaves on a second within two seconds, and hints again after three', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    const { view, back } = await renderUpdate();
    await screen.findByText('New Version Available');
    expect(back()).toBe(true);
    expect(view.snackBars.current?.text).toBe('Press back again to exit');
    now.mockReturnValue(11_500);
    expect(back()).toBe(false);
    now.mockReturnValue(14_500);
    expect(back()).toBe(true);
    expect(view.snackBars.pending).toBe(2);
  });

  it('opened without a home record, as from a reloaded page, goes to the start route', async () => {
    const view = await renderWithApp(<UpdateScreen />);
    await waitFor(() => expect(view.currentScreen()).toBe('Splash'));
  });
});
